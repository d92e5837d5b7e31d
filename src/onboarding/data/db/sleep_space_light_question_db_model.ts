import { SleepSpaceLightAnswers } from '../answers/sleep_space_light_answers';
import { DbRecordReader } from './db_record_reader';
import { ListAnswerQuestionDBModel, type ListAnswerInit } from './list_answer_question_db_model';

/** Light in the sleep space. A stored name that is no member reads as `SleepSpaceLightAnswers`'s first member. */
export class SleepSpaceLightQuestionDBModel extends ListAnswerQuestionDBModel<SleepSpaceLightAnswers> {
  constructor(init: ListAnswerInit<SleepSpaceLightAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): SleepSpaceLightQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new SleepSpaceLightQuestionDBModel({
      answers: DbRecordReader.members(SleepSpaceLightAnswers, fields.answers),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
