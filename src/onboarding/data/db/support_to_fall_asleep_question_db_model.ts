import { SupportToFallAsleepAnswers } from '../answers/support_to_fall_asleep_answers';
import { DbRecordReader } from './db_record_reader';
import { SingleAnswerQuestionDBModel, type SingleAnswerInit } from './single_answer_question_db_model';

/** The support the baby gets to fall asleep. A stored name that is no member reads as no answer. */
export class SupportToFallAsleepQuestionDBModel extends SingleAnswerQuestionDBModel<SupportToFallAsleepAnswers> {
  constructor(init: SingleAnswerInit<SupportToFallAsleepAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): SupportToFallAsleepQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new SupportToFallAsleepQuestionDBModel({
      answer: DbRecordReader.member(SupportToFallAsleepAnswers, fields.answer),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
