import type { QuestionRecord } from '../../../data/db/question_db_model';
import { DbRecordReader } from '../../../data/db/db_record_reader';
import { OptInAnswerDbModel } from './opt_in_answer_db_model';

export interface SignUpQuestionsFields {
  smsOptIn?: OptInAnswerDbModel | null;
  emailOptIn?: OptInAnswerDbModel | null;
}

export interface SignUpQuestionsRecord {
  smsOptIn: QuestionRecord | null;
  emailOptIn: QuestionRecord | null;
}

/** The consents given during sign-up; a new group has both absent. */
export class SignUpQuestionsDBModel {
  smsOptIn: OptInAnswerDbModel | null;
  emailOptIn: OptInAnswerDbModel | null;

  constructor(fields: SignUpQuestionsFields = {}) {
    this.smsOptIn = fields.smsOptIn ?? null;
    this.emailOptIn = fields.emailOptIn ?? null;
  }

  toRecord(): SignUpQuestionsRecord {
    return { smsOptIn: this.smsOptIn?.toRecord() ?? null, emailOptIn: this.emailOptIn?.toRecord() ?? null };
  }

  static fromRecord(raw: unknown): SignUpQuestionsDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new SignUpQuestionsDBModel({
      smsOptIn: OptInAnswerDbModel.fromRecord(fields.smsOptIn),
      emailOptIn: OptInAnswerDbModel.fromRecord(fields.emailOptIn),
    });
  }
}
