import { BarriersToBetterSleepAnswers } from '../answers/barriers_to_better_sleep_answers';
import { DbRecordReader } from './db_record_reader';
import { ListAnswerQuestionDBModel, type ListAnswerInit } from './list_answer_question_db_model';

/** The baby's sleep challenges. A stored name that is no member reads as `BarriersToBetterSleepAnswers`'s first member. */
export class BarriersToBetterSleepQuestionDBModel extends ListAnswerQuestionDBModel<BarriersToBetterSleepAnswers> {
  constructor(init: ListAnswerInit<BarriersToBetterSleepAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): BarriersToBetterSleepQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new BarriersToBetterSleepQuestionDBModel({
      answers: DbRecordReader.members(BarriersToBetterSleepAnswers, fields.answers),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
