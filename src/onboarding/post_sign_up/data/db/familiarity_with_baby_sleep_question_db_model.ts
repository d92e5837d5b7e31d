import { FamiliarityWithBabySleepAnswers } from '../../../data/answers/familiarity_with_baby_sleep_answers';
import { DbRecordReader } from '../../../data/db/db_record_reader';
import {
  SingleAnswerQuestionDBModel,
  type SingleAnswerInit,
} from '../../../data/db/single_answer_question_db_model';

/** How familiar the parent feels with baby sleep. A stored name that is no member reads as no answer. */
export class FamiliarityWithBabySleepQuestionDBModel extends SingleAnswerQuestionDBModel<FamiliarityWithBabySleepAnswers> {
  constructor(init: SingleAnswerInit<FamiliarityWithBabySleepAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): FamiliarityWithBabySleepQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new FamiliarityWithBabySleepQuestionDBModel({
      answer: DbRecordReader.member(FamiliarityWithBabySleepAnswers, fields.answer),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
