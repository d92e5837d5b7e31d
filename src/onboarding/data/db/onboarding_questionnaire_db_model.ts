import {
  PostSignUpQuestionsDBModel,
  type PostSignUpQuestionsRecord,
} from '../../post_sign_up/data/db/post_sign_up_questions_db_model';
import {
  PreSignUpQuestionsDBModel,
  type PreSignUpQuestionsRecord,
} from '../../pre_sign_up/data/db/pre_sign_up_questions_db_model';
import {
  SignUpQuestionsDBModel,
  type SignUpQuestionsRecord,
} from '../../sign_up/data/db/sign_up_questions_db_model';
import { DateTimeQuestionDBModel } from './date_time_question_db_model';
import { DbRecordReader, type StoredFields } from './db_record_reader';
import type { SingleAnswerRecord } from './single_answer_question_db_model';

export interface OnboardingQuestionnaireFields {
  id?: number;
  version?: number | null;
  preSignUpQuestions?: PreSignUpQuestionsDBModel | null;
  postSignUpQuestions?: PostSignUpQuestionsDBModel | null;
  signUpQuestions?: SignUpQuestionsDBModel | null;
  lastUpdate?: DateTimeQuestionDBModel | null;
}

/** The stored form: plain data, date-times as epoch milliseconds, absent parts as null. */
export interface OnboardingQuestionnaireRecord {
  id?: number;
  version: number | null;
  preSignUpQuestions: PreSignUpQuestionsRecord | null;
  postSignUpQuestions: PostSignUpQuestionsRecord | null;
  signUpQuestions: SignUpQuestionsRecord | null;
  lastUpdate: SingleAnswerRecord<number> | null;
}

/**
 * The onboarding answers of one questionnaire version (3 or 4), stored whole in "OnboardingQuestionnaire"
 * and found by its `version` index. `id` is given by the database on the first save.
 */
export class OnboardingQuestionnaireDBModel {
  static readonly collectionName = 'OnboardingQuestionnaire';

  id?: number;
  version: number | null;
  preSignUpQuestions: PreSignUpQuestionsDBModel | null;
  postSignUpQuestions: PostSignUpQuestionsDBModel | null;
  signUpQuestions: SignUpQuestionsDBModel | null;
  /** When any answer was last saved. */
  lastUpdate: DateTimeQuestionDBModel | null;

  constructor(fields: OnboardingQuestionnaireFields = {}) {
    if (fields.id !== undefined) this.id = fields.id;
    this.version = fields.version ?? null;
    this.preSignUpQuestions = fields.preSignUpQuestions ?? null;
    this.postSignUpQuestions = fields.postSignUpQuestions ?? null;
    this.signUpQuestions = fields.signUpQuestions ?? null;
    this.lastUpdate = fields.lastUpdate ?? null;
  }

  /** A record of the version that is not stored yet: three empty groups, no `lastUpdate`, no id. */
  static empty(version: number): OnboardingQuestionnaireDBModel {
    return new OnboardingQuestionnaireDBModel({
      version,
      preSignUpQuestions: new PreSignUpQuestionsDBModel(),
      postSignUpQuestions: new PostSignUpQuestionsDBModel(),
      signUpQuestions: new SignUpQuestionsDBModel(),
    });
  }

  toRecord(): OnboardingQuestionnaireRecord {
    return {
      ...(this.id !== undefined ? { id: this.id } : {}),
      version: this.version,
      preSignUpQuestions: this.preSignUpQuestions?.toRecord() ?? null,
      postSignUpQuestions: this.postSignUpQuestions?.toRecord() ?? null,
      signUpQuestions: this.signUpQuestions?.toRecord() ?? null,
      lastUpdate: this.lastUpdate?.toRecord() ?? null,
    };
  }

  /**
   * Reads a stored record, whatever form it was stored in. Absent groups and an absent `lastUpdate` stay
   * absent; nothing is filled in with empty records.
   */
  static fromRecord(raw: unknown): OnboardingQuestionnaireDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    const id = DbRecordReader.integer(fields.id);
    return new OnboardingQuestionnaireDBModel({
      ...(id !== null ? { id } : {}),
      version: DbRecordReader.integer(fields.version),
      preSignUpQuestions: PreSignUpQuestionsDBModel.fromRecord(fields.preSignUpQuestions),
      postSignUpQuestions: PostSignUpQuestionsDBModel.fromRecord(fields.postSignUpQuestions),
      signUpQuestions: SignUpQuestionsDBModel.fromRecord(fields.signUpQuestions),
      lastUpdate: DateTimeQuestionDBModel.fromRecord(fields.lastUpdate),
    });
  }

  /** The database's reader for this collection. */
  static fromDb(raw: StoredFields): OnboardingQuestionnaireDBModel {
    return OnboardingQuestionnaireDBModel.fromRecord(raw) ?? new OnboardingQuestionnaireDBModel();
  }
}
