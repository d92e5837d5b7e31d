import type { DateTime } from 'luxon';
import { DbRecordReader } from './db_record_reader';
import {
  SingleAnswerQuestionDBModel,
  type SingleAnswerInit,
  type SingleAnswerRecord,
} from './single_answer_question_db_model';

/**
 * A date-time answer: the baby's birth date or due date, or the questionnaire's last change. Stored as its
 * instant and read back in the phone's current zone.
 */
export class DateTimeQuestionDBModel extends SingleAnswerQuestionDBModel<DateTime> {
  constructor(init: SingleAnswerInit<DateTime> = {}) {
    super(init);
  }

  override toRecord(): SingleAnswerRecord<number> {
    return { isAnswered: this.isAnswered, answer: DbRecordReader.instant(this.answer) };
  }

  static fromRecord(raw: unknown): DateTimeQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new DateTimeQuestionDBModel({
      answer: DbRecordReader.dateTime(fields.answer),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
