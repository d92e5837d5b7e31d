import { BarriersToBetterSleepQuestionDBModel } from './barriers_to_better_sleep_question_db_model';
import type { QuestionGroupSchema } from './question_group_db_model';
import { SleepSpaceAccessoriesQuestionDBModel } from './sleep_space_accessories_question_db_model';
import { SleepSpaceBedTypeQuestionDBModel } from './sleep_space_bed_type_question_db_model';
import { SleepSpaceHumidifierQuestionDBModel } from './sleep_space_humidifier_question_db_model';
import { SleepSpaceLightQuestionDBModel } from './sleep_space_light_question_db_model';
import { SleepSpaceRoomSharingQuestionDBModel } from './sleep_space_room_sharing_question_db_model';
import { SleepSpaceSoundQuestionDBModel } from './sleep_space_sound_question_db_model';
import { SupportToFallAsleepQuestionDBModel } from './support_to_fall_asleep_question_db_model';

/** The sleep-space questions, in the order they are saved and sent. */
export const sleepSpaceQuestions = {
  sleepSpaceLight: SleepSpaceLightQuestionDBModel,
  sleepSpaceSound: SleepSpaceSoundQuestionDBModel,
  sleepSpaceHumidifier: SleepSpaceHumidifierQuestionDBModel,
  sleepSpaceRoomSharing: SleepSpaceRoomSharingQuestionDBModel,
  sleepSpaceBedType: SleepSpaceBedTypeQuestionDBModel,
  sleepSpaceAccessories: SleepSpaceAccessoriesQuestionDBModel,
} as const satisfies QuestionGroupSchema;

export type SleepSpaceKey = keyof typeof sleepSpaceQuestions;
export const sleepSpaceKeys = Object.keys(sleepSpaceQuestions) as SleepSpaceKey[];

/**
 * The sleep challenges, the sleep space and the support to fall asleep: one part of the questionnaire that
 * version 4 asks before sign-up and version 3 after it, stored in the part that asks it.
 */
export const sleepHabitQuestions = {
  barriersToBetterSleep: BarriersToBetterSleepQuestionDBModel,
  ...sleepSpaceQuestions,
  supportToFallAsleep: SupportToFallAsleepQuestionDBModel,
} as const satisfies QuestionGroupSchema;
