import { NapDurationAnswers } from '../../../data/answers/nap_duration_answers';
import { DbRecordReader } from '../../../data/db/db_record_reader';
import {
  SingleAnswerQuestionDBModel,
  type SingleAnswerInit,
} from '../../../data/db/single_answer_question_db_model';

/** One nap length (the usual, morning or afternoon nap). A stored name that is no member reads as no answer. */
export class NapDurationQuestionDBModel extends SingleAnswerQuestionDBModel<NapDurationAnswers> {
  constructor(init: SingleAnswerInit<NapDurationAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): NapDurationQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new NapDurationQuestionDBModel({
      answer: DbRecordReader.member(NapDurationAnswers, fields.answer),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
