import type { ReactElement } from 'react';
import { useCubit } from '../../../platform/bloc/cubit_react';
import {
  SleepChallengesView,
  type SleepChallengesScreenOptions,
} from '../../ui/sleep_habits/sleep_challenges_view';
import { SleepHabitFlow, sleepHabitPageNames } from '../../ui/sleep_habits/sleep_habit_flow';
import { SleepHabitPage } from '../../ui/sleep_habits/sleep_habit_page';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';

const names = sleepHabitPageNames.sleepChallenges;

function PostSignUpSleepChallenges(options: SleepChallengesScreenOptions) {
  const cubit = useCubit(BasePostSignUpCubit);
  return (
    <SleepChallengesView
      {...options}
      flow={SleepHabitFlow.postSignUp}
      onBack={() => cubit.onBack()}
      onNext={(answers) => cubit.onSleepChallengesEntered(answers)}
    />
  );
}

/** The version-3 sleep-challenges question after sign-up; each answer is stored at once. */
export class SleepChallengesScreen extends SleepHabitPage<SleepChallengesScreenOptions> {
  static readonly routeName = names.routeName;
  readonly routeName = names.routeName;
  readonly nameForAnalytics = names.nameForAnalytics;

  build(): ReactElement {
    return <PostSignUpSleepChallenges {...this.options} />;
  }
}
