import { SleepHabitFlow } from '../../ui/sleep_habits/sleep_habit_flow';
import { currentSleepScreenOf } from '../../ui/sleep_habits/sleep_habit_screens';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import { usePostSignUpUploadListener } from './post_sign_up_upload_listener';

/**
 * The version-3 support-to-fall-asleep question, the last after sign-up: its Next uploads the
 * questionnaire, and the page shows the upload's loader and failures.
 */
export class CurrentSleepScreen extends currentSleepScreenOf(
  () => BasePostSignUpCubit,
  SleepHabitFlow.postSignUp,
  usePostSignUpUploadListener,
) {}
