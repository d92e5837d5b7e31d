import { ChildGenderAnswers } from '../../../../core/user_info/data/child_gender_answers';
import { DbRecordReader } from '../../../data/db/db_record_reader';
import {
  SingleAnswerQuestionDBModel,
  type SingleAnswerInit,
} from '../../../data/db/single_answer_question_db_model';

/** The baby's gender, matched by exact name (letter case included). A stored name that is no member reads as no answer. */
export class ChildGenderQuestionDBModel extends SingleAnswerQuestionDBModel<ChildGenderAnswers> {
  constructor(init: SingleAnswerInit<ChildGenderAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): ChildGenderQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new ChildGenderQuestionDBModel({
      answer: DbRecordReader.member(ChildGenderAnswers, fields.answer),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
