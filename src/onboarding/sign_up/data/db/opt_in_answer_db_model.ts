import { DbRecordReader } from '../../../data/db/db_record_reader';
import {
  SingleAnswerQuestionDBModel,
  type SingleAnswerInit,
} from '../../../data/db/single_answer_question_db_model';

/**
 * A marketing consent given during sign-up. The choice lives in `answer` alone (a "no" is `false`, not an
 * absent record); `isAnswered` stays false and nothing reads it.
 */
export class OptInAnswerDbModel extends SingleAnswerQuestionDBModel<boolean> {
  constructor(init: SingleAnswerInit<boolean> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): OptInAnswerDbModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new OptInAnswerDbModel({
      answer: DbRecordReader.optionalBool(fields.answer),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
