import { WhyNuvessaAnswers } from '../../../data/answers/why_nuvessa_answers';
import { DbRecordReader } from '../../../data/db/db_record_reader';
import {
  ListAnswerQuestionDBModel,
  type ListAnswerInit,
} from '../../../data/db/list_answer_question_db_model';

/** How the app can help. A stored name that is no member reads as `WhyNuvessaAnswers`'s first member. */
export class WhyNuvessaQuestionDBModel extends ListAnswerQuestionDBModel<WhyNuvessaAnswers> {
  constructor(init: ListAnswerInit<WhyNuvessaAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): WhyNuvessaQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new WhyNuvessaQuestionDBModel({
      answers: DbRecordReader.members(WhyNuvessaAnswers, fields.answers),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
