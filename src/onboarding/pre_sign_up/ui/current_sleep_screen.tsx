import type { ReactElement } from 'react';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { CurrentSleepView, type CurrentSleepScreenOptions } from '../../ui/sleep_habits/current_sleep_view';
import { SleepHabitFlow, sleepHabitPageNames } from '../../ui/sleep_habits/sleep_habit_flow';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';

const names = sleepHabitPageNames.currentSleep;

function PreSignUpCurrentSleep(options: CurrentSleepScreenOptions) {
  const cubit = useCubit(BasePreSignUpCubit);
  return (
    <CurrentSleepView
      {...options}
      flow={SleepHabitFlow.preSignUp}
      onBack={() => cubit.onBack()}
      onNext={(answer) => cubit.onSupportToFallAsleepEntered(answer)}
    />
  );
}

/** The version-4 support-to-fall-asleep question, the last before sign-up: its Next ends the questionnaire. */
export class CurrentSleepScreen extends OnboardingOptionsPage<CurrentSleepScreenOptions> {
  static readonly routeName = names.routeName;
  readonly routeName = names.routeName;
  readonly nameForAnalytics = names.nameForAnalytics;

  build(): ReactElement {
    return <PreSignUpCurrentSleep {...this.options} />;
  }
}
