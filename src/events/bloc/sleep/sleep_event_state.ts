import type { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import type { SleepErrorType } from './sleep_error_type';

export abstract class SleepEventState {}

export class SleepEventInitial extends SleepEventState {}

export class SleepEventLoadingState extends SleepEventState {}

export class SleepEventHideLoadingState extends SleepEventState {}

export class SleepEventErrorState extends SleepEventState {
  constructor(
    readonly errorType: SleepErrorType,
    /** Set only for a wake-up that overlaps a pause. */
    readonly babyName: string | null = null,
    readonly babyGender: ChildGenderAnswers | null = null,
  ) {
    super();
  }
}
