import { DbRecordReader } from '../../../data/db/db_record_reader';
import {
  SingleAnswerQuestionDBModel,
  type SingleAnswerInit,
} from '../../../data/db/single_answer_question_db_model';

/** A typed answer (the baby's name), kept exactly as given; an empty text stays empty. */
export class FreeTextQuestionDBModel extends SingleAnswerQuestionDBModel<string> {
  constructor(init: SingleAnswerInit<string> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): FreeTextQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new FreeTextQuestionDBModel({
      answer: DbRecordReader.text(fields.answer),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
