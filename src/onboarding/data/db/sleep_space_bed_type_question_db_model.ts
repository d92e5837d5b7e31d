/*
 * Reads a list of bed types back from storage: the raw value is first taken apart by
 * `DbRecordReader`, then its converted fields go through the constructor into the shared list
 * model.
 */
import { SleepSpaceBedTypeAnswers } from '../answers/sleep_space_bed_type_answers';
import { DbRecordReader } from './db_record_reader';
import { ListAnswerQuestionDBModel, type ListAnswerInit } from './list_answer_question_db_model';

/** Where the baby sleeps. A stored name that is no member reads as `SleepSpaceBedTypeAnswers`'s first member. */
export class SleepSpaceBedTypeQuestionDBModel extends ListAnswerQuestionDBModel<SleepSpaceBedTypeAnswers> {
  constructor(init: ListAnswerInit<SleepSpaceBedTypeAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): SleepSpaceBedTypeQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    // A group keeps this null as an absent question and writes it back as null.
    if (!fields) return null;
    return new SleepSpaceBedTypeQuestionDBModel({
      answers: DbRecordReader.members(SleepSpaceBedTypeAnswers, fields.answers),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
