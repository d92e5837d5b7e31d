import { DbRecordReader } from '../../../data/db/db_record_reader';
import {
  SingleAnswerQuestionDBModel,
  type SingleAnswerInit,
  type SingleAnswerRecord,
} from '../../../data/db/single_answer_question_db_model';
import { TimeOfDayDBModel, type TimeOfDayRecord } from './time_of_day_db_model';

/** The baby's usual bedtime or wake-up time. */
export class TimeOfDayQuestionDBModel extends SingleAnswerQuestionDBModel<TimeOfDayDBModel> {
  constructor(init: SingleAnswerInit<TimeOfDayDBModel> = {}) {
    super(init);
  }

  override toRecord(): SingleAnswerRecord<TimeOfDayRecord> {
    return { isAnswered: this.isAnswered, answer: this.answer?.toRecord() ?? null };
  }

  static fromRecord(raw: unknown): TimeOfDayQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new TimeOfDayQuestionDBModel({
      answer: TimeOfDayDBModel.fromRecord(fields.answer),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
