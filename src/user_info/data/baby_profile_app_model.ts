import type { ChildGenderAnswers } from '../../onboarding/data/answers/child_gender_answers';
import type { SleepingMethod } from './sleeping_method';

/** The first baby's profile as the app keeps it. */
export interface BabyProfileAppModel {
  readonly id: string;
  readonly name: string;
  readonly gender: ChildGenderAnswers;
  readonly birthdate: Date;
  /** The server's ISO-8601 text, kept unparsed. */
  readonly originalDueDate: string;
  readonly currentLevel: number;
  readonly sleepingMethod?: SleepingMethod | null;
  readonly bedTimeRoutine?: readonly string[] | null;
}
