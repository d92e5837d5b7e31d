import { DateTimeQuestionDBModel } from '../../../data/db/date_time_question_db_model';
import {
  questionGroupDBModel,
  type QuestionGroupFields,
  type QuestionGroupRecord,
  type QuestionGroupSchema,
} from '../../../data/db/question_group_db_model';
import { sleepHabitQuestions } from '../../../data/db/sleep_habit_questions';
import { ChildGenderQuestionDBModel } from './child_gender_question_db_model';
import { FreeTextQuestionDBModel } from './free_text_question_db_model';
import { WhatIsMyRoleQuestionDBModel } from './what_is_my_role_question_db_model';
import { WhyNuvessaQuestionDBModel } from './why_nuvessa_question_db_model';

const preSignUpQuestions = {
  whyNuvessa: WhyNuvessaQuestionDBModel,
  whatIsMyRole: WhatIsMyRoleQuestionDBModel,
  childName: FreeTextQuestionDBModel,
  childGender: ChildGenderQuestionDBModel,
  childBirthDate: DateTimeQuestionDBModel,
  childDueDate: DateTimeQuestionDBModel,
  ...sleepHabitQuestions,
} as const satisfies QuestionGroupSchema;

/** The fields of a PreSignUpQuestionsDBModel; each is a whole question record or absent (null). */
export type PreSignUpQuestionsFields = Partial<QuestionGroupFields<typeof preSignUpQuestions>>;

export type PreSignUpQuestionsRecord = QuestionGroupRecord<typeof preSignUpQuestions>;

/**
 * The answers given before sign-up. Version 4 also keeps the sleep challenges, the sleep space and the
 * support to fall asleep here; version 3 asks those after sign-up and leaves them absent here.
 */
export class PreSignUpQuestionsDBModel extends questionGroupDBModel(preSignUpQuestions) {}
