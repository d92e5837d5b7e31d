import { DbRecordReader } from '../../../data/db/db_record_reader';
import {
  SingleAnswerQuestionDBModel,
  type SingleAnswerInit,
} from '../../../data/db/single_answer_question_db_model';

/** The number of naps per day as text: "0" to "5" ("5" also stands for more), or "NotSure". */
export class NumberV3QuestionDBModel extends SingleAnswerQuestionDBModel<string> {
  constructor(init: SingleAnswerInit<string> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): NumberV3QuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new NumberV3QuestionDBModel({
      answer: DbRecordReader.text(fields.answer),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
