import { sleepSpaceScreenOf } from '../../ui/sleep_habits/sleep_habit_screens';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';

/** The version-4 sleep-space question before sign-up. */
export class SleepSpaceScreen extends sleepSpaceScreenOf(() => BasePreSignUpCubit) {}
