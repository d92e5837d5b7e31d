import {
  OtherInterestTopicsAnswer,
  type OtherInterestTopicsAnswerRecord,
} from '../../../data/answers/other_interest_topics_answer';
import { DbRecordReader } from '../../../data/db/db_record_reader';
import {
  ListAnswerQuestionDBModel,
  type ListAnswerInit,
  type ListAnswerRecord,
} from '../../../data/db/list_answer_question_db_model';

/** Other topics the parent is interested in, in the order the question screen gave them. */
export class OtherInterestTopicsQuestionDBModel extends ListAnswerQuestionDBModel<OtherInterestTopicsAnswer> {
  constructor(init: ListAnswerInit<OtherInterestTopicsAnswer> = {}) {
    super(init);
  }

  override toRecord(): ListAnswerRecord<OtherInterestTopicsAnswerRecord | null> {
    return { isAnswered: this.isAnswered, answers: this.answers?.map((answer) => answer.toRecord()) ?? null };
  }

  static fromRecord(raw: unknown): OtherInterestTopicsQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    const stored: unknown = fields.answers;
    return new OtherInterestTopicsQuestionDBModel({
      answers: Array.isArray(stored)
        ? stored.map((element: unknown) => OtherInterestTopicsAnswer.fromRecord(element))
        : null,
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
