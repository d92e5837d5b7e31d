import { SleepHabitFlow } from '../../ui/sleep_habits/sleep_habit_flow';
import { sleepChallengesScreenOf } from '../../ui/sleep_habits/sleep_habit_screens';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';

/** The version-3 sleep-challenges question after sign-up; the answer is stored at once. */
export class SleepChallengesScreen extends sleepChallengesScreenOf(
  () => BasePostSignUpCubit,
  SleepHabitFlow.postSignUp,
) {}
