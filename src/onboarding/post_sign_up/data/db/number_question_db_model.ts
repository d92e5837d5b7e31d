import { DbRecordReader } from '../../../data/db/db_record_reader';
import {
  SingleAnswerQuestionDBModel,
  type SingleAnswerInit,
} from '../../../data/db/single_answer_question_db_model';

/** The old whole-number form of the number of naps: kept with the record, set and read by nothing. */
export class NumberQuestionDBModel extends SingleAnswerQuestionDBModel<number> {
  constructor(init: SingleAnswerInit<number> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): NumberQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new NumberQuestionDBModel({
      answer: DbRecordReader.integer(fields.answer),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
