import type { ReactElement } from 'react';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import {
  SleepChallengesView,
  type SleepChallengesScreenOptions,
} from '../../ui/sleep_habits/sleep_challenges_view';
import { SleepHabitFlow, sleepHabitPageNames } from '../../ui/sleep_habits/sleep_habit_flow';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';

const names = sleepHabitPageNames.sleepChallenges;

function PreSignUpSleepChallenges(options: SleepChallengesScreenOptions) {
  const cubit = useCubit(BasePreSignUpCubit);
  return (
    <SleepChallengesView
      {...options}
      flow={SleepHabitFlow.preSignUp}
      onBack={() => cubit.onBack()}
      onNext={(answers) => cubit.onSleepChallengesEntered(answers)}
    />
  );
}

/** The version-4 sleep-challenges question before sign-up. */
export class SleepChallengesScreen extends OnboardingOptionsPage<SleepChallengesScreenOptions> {
  static readonly routeName = names.routeName;
  readonly routeName = names.routeName;
  readonly nameForAnalytics = names.nameForAnalytics;

  build(): ReactElement {
    return <PreSignUpSleepChallenges {...this.options} />;
  }
}
