import { sleepSpaceScreenOf } from '../../ui/sleep_habits/sleep_habit_screens';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';

/** The version-3 sleep-space question after sign-up; the six groups are stored at once. */
export class SleepSpaceScreen extends sleepSpaceScreenOf(() => BasePostSignUpCubit) {}
