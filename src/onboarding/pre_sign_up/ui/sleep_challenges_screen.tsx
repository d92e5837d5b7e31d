import { SleepHabitFlow } from '../../ui/sleep_habits/sleep_habit_flow';
import { sleepChallengesScreenOf } from '../../ui/sleep_habits/sleep_habit_screens';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';

/** The version-4 sleep-challenges question before sign-up. */
export class SleepChallengesScreen extends sleepChallengesScreenOf(
  () => BasePreSignUpCubit,
  SleepHabitFlow.preSignUp,
) {}
