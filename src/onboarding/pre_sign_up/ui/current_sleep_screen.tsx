import { SleepHabitFlow } from '../../ui/sleep_habits/sleep_habit_flow';
import { currentSleepScreenOf } from '../../ui/sleep_habits/sleep_habit_screens';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';

/** The version-4 support-to-fall-asleep question, the last before sign-up: its Next ends the questionnaire. */
export class CurrentSleepScreen extends currentSleepScreenOf(
  () => BasePreSignUpCubit,
  SleepHabitFlow.preSignUp,
) {}
