import { YesNoAnswers } from '../answers/yes_no_answers';
import { DbRecordReader } from './db_record_reader';
import { ListAnswerQuestionDBModel, type ListAnswerInit } from './list_answer_question_db_model';

/** Whether a humidifier runs in the sleep space. A stored name that is no member reads as `YesNoAnswers`'s first member. */
export class SleepSpaceHumidifierQuestionDBModel extends ListAnswerQuestionDBModel<YesNoAnswers> {
  constructor(init: ListAnswerInit<YesNoAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): SleepSpaceHumidifierQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new SleepSpaceHumidifierQuestionDBModel({
      answers: DbRecordReader.members(YesNoAnswers, fields.answers),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
