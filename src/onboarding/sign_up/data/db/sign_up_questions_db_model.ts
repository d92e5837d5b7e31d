/*
 * Defines the stored group of sign-up consents from one schema object. The fields type, the record
 * type and the base class are derived from it, so a consent added there reaches all three.
 */
import {
  questionGroupDBModel,
  type QuestionGroupFields,
  type QuestionGroupRecord,
  type QuestionGroupSchema,
} from '../../../data/db/question_group_db_model';
import { OptInAnswerDbModel } from './opt_in_answer_db_model';

const signUpQuestions = {
  smsOptIn: OptInAnswerDbModel,
  emailOptIn: OptInAnswerDbModel,
} as const satisfies QuestionGroupSchema;

export type SignUpQuestionsFields = Partial<QuestionGroupFields<typeof signUpQuestions>>;

export type SignUpQuestionsRecord = QuestionGroupRecord<typeof signUpQuestions>;

/** The consents given during sign-up; a new group has both absent. */
export class SignUpQuestionsDBModel extends questionGroupDBModel(signUpQuestions) {}
