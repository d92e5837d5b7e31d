import type { ChildGenderAnswers } from './child_gender_answers';
import type { LevelStatus } from './level_status';
import type { NextLevelTask } from './next_level_task';
import type { SleepingMethod } from './sleeping_method';

/** The first baby's profile as the app keeps it. */
export interface BabyProfileAppModel {
  readonly id: string;
  /** The name the app shows (the server's "lastName"). */
  readonly name: string;
  readonly gender: ChildGenderAnswers;
  readonly birthdate: Date;
  /** The server's ISO-8601 text, kept unparsed. */
  readonly originalDueDate: string;
  /** The coaching level, in hundreds. */
  readonly currentLevel: number;
  readonly nextLevelTask: NextLevelTask;
  readonly levelStatus: LevelStatus;
  readonly sleepingMethod?: SleepingMethod | null;
  readonly bedTimeRoutine?: readonly string[] | null;
}
