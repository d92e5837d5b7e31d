/*
 * Rebuilds a multiple-choice question from its stored form: `fromRecord` checks the raw value,
 * converts its fields through `DbRecordReader` and hands them to the constructor, which passes
 * them on to the list model.
 */
import { SleepSpaceAccessoriesAnswers } from '../answers/sleep_space_accessories_answers';
import { DbRecordReader } from './db_record_reader';
import { ListAnswerQuestionDBModel, type ListAnswerInit } from './list_answer_question_db_model';

/** The baby's sleep accessories. A stored name that is no member reads as `SleepSpaceAccessoriesAnswers`'s first member. */
export class SleepSpaceAccessoriesQuestionDBModel extends ListAnswerQuestionDBModel<SleepSpaceAccessoriesAnswers> {
  constructor(init: ListAnswerInit<SleepSpaceAccessoriesAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): SleepSpaceAccessoriesQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    // Null makes the question absent in its group, unlike a question with an empty list.
    if (!fields) return null;
    return new SleepSpaceAccessoriesQuestionDBModel({
      answers: DbRecordReader.members(SleepSpaceAccessoriesAnswers, fields.answers),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
