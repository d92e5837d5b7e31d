import { SleepSpaceSoundAnswers } from '../answers/sleep_space_sound_answers';
import { DbRecordReader } from './db_record_reader';
import { ListAnswerQuestionDBModel, type ListAnswerInit } from './list_answer_question_db_model';

/** Noise in the sleep space. A stored name that is no member reads as `SleepSpaceSoundAnswers`'s first member. */
export class SleepSpaceSoundQuestionDBModel extends ListAnswerQuestionDBModel<SleepSpaceSoundAnswers> {
  constructor(init: ListAnswerInit<SleepSpaceSoundAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): SleepSpaceSoundQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new SleepSpaceSoundQuestionDBModel({
      answers: DbRecordReader.members(SleepSpaceSoundAnswers, fields.answers),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
