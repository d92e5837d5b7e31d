import {
  questionGroupDBModel,
  type QuestionGroupFields,
  type QuestionGroupRecord,
  type QuestionGroupSchema,
} from '../../../data/db/question_group_db_model';
import { sleepHabitQuestions, sleepSpaceQuestions } from '../../../data/db/sleep_habit_questions';
import { FamiliarityWithBabySleepQuestionDBModel } from './familiarity_with_baby_sleep_question_db_model';
import { NapDurationQuestionDBModel } from './nap_duration_question_db_model';
import { NumberQuestionDBModel } from './number_question_db_model';
import { NumberV3QuestionDBModel } from './number_v3_question_db_model';
import { OtherInterestTopicsQuestionDBModel } from './other_interest_topics_question_db_model';
import { TimeOfDayQuestionDBModel } from './time_of_day_question_db_model';

const { barriersToBetterSleep, supportToFallAsleep } = sleepHabitQuestions;

const postSignUpQuestions = {
  barriersToBetterSleep,
  whenNightSleepTime: TimeOfDayQuestionDBModel,
  wakeUpTime: TimeOfDayQuestionDBModel,
  napsNumber: NumberQuestionDBModel,
  napsV3Number: NumberV3QuestionDBModel,
  napMorningDuration: NapDurationQuestionDBModel,
  napAfternoonDuration: NapDurationQuestionDBModel,
  ...sleepSpaceQuestions,
  supportToFallAsleep,
  napDuration: NapDurationQuestionDBModel,
  familiarityWithBabySleep: FamiliarityWithBabySleepQuestionDBModel,
  otherInterestTopics: OtherInterestTopicsQuestionDBModel,
} as const satisfies QuestionGroupSchema;

/** The fields of a PostSignUpQuestionsDBModel; each is a whole question record or absent (null). */
export type PostSignUpQuestionsFields = Partial<QuestionGroupFields<typeof postSignUpQuestions>>;

export type PostSignUpQuestionsRecord = QuestionGroupRecord<typeof postSignUpQuestions>;

/**
 * The answers given after sign-up. Version 3 also keeps the sleep challenges, the sleep space and the
 * support to fall asleep here (the same questions as before sign-up in version 4); version 4 keeps those
 * before sign-up and adds the familiarity and other-topics questions.
 */
export class PostSignUpQuestionsDBModel extends questionGroupDBModel(postSignUpQuestions) {}
