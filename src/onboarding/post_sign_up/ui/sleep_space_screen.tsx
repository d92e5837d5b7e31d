import type { ReactElement } from 'react';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { sleepSpaceArguments } from '../../bloc/sleep_space_answers';
import { SleepHabitPage } from '../../ui/sleep_habits/sleep_habit_page';
import { sleepHabitPageNames } from '../../ui/sleep_habits/sleep_habit_flow';
import { SleepSpaceView, type SleepSpaceScreenOptions } from '../../ui/sleep_habits/sleep_space_view';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';

const names = sleepHabitPageNames.sleepSpace;

function PostSignUpSleepSpace(options: SleepSpaceScreenOptions) {
  const cubit = useCubit(BasePostSignUpCubit);
  return (
    <SleepSpaceView
      {...options}
      onBack={() => cubit.onBack()}
      onNext={(answers) => cubit.onSleepSpaceEntered(...sleepSpaceArguments(answers))}
    />
  );
}

/** The version-3 sleep-space question after sign-up; the six groups are stored at once. */
export class SleepSpaceScreen extends SleepHabitPage<SleepSpaceScreenOptions> {
  static readonly routeName = names.routeName;
  readonly routeName = names.routeName;
  readonly nameForAnalytics = names.nameForAnalytics;

  build(): ReactElement {
    return <PostSignUpSleepSpace {...this.options} />;
  }
}
