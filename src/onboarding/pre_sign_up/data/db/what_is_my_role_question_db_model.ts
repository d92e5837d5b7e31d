import { WhatIsMyRoleAnswers } from '../../../data/answers/what_is_my_role_answers';
import { DbRecordReader } from '../../../data/db/db_record_reader';
import {
  SingleAnswerQuestionDBModel,
  type SingleAnswerInit,
} from '../../../data/db/single_answer_question_db_model';

/** The parent's role. A stored name that is no member reads as no answer. */
export class WhatIsMyRoleQuestionDBModel extends SingleAnswerQuestionDBModel<WhatIsMyRoleAnswers> {
  constructor(init: SingleAnswerInit<WhatIsMyRoleAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): WhatIsMyRoleQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new WhatIsMyRoleQuestionDBModel({
      answer: DbRecordReader.member(WhatIsMyRoleAnswers, fields.answer),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}
