import type { ReactElement } from 'react';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { sleepSpaceArguments } from '../../bloc/sleep_space_answers';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { sleepHabitPageNames } from '../../ui/sleep_habits/sleep_habit_flow';
import { SleepSpaceView, type SleepSpaceScreenOptions } from '../../ui/sleep_habits/sleep_space_view';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';

const names = sleepHabitPageNames.sleepSpace;

function PreSignUpSleepSpace(options: SleepSpaceScreenOptions) {
  const cubit = useCubit(BasePreSignUpCubit);
  return (
    <SleepSpaceView
      {...options}
      onBack={() => cubit.onBack()}
      onNext={(answers) => cubit.onSleepSpaceEntered(...sleepSpaceArguments(answers))}
    />
  );
}

/** The version-4 sleep-space question before sign-up. */
export class SleepSpaceScreen extends OnboardingOptionsPage<SleepSpaceScreenOptions> {
  static readonly routeName = names.routeName;
  readonly routeName = names.routeName;
  readonly nameForAnalytics = names.nameForAnalytics;

  build(): ReactElement {
    return <PreSignUpSleepSpace {...this.options} />;
  }
}
