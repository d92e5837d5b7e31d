import type { ReactElement } from 'react';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { CurrentSleepView, type CurrentSleepScreenOptions } from '../../ui/sleep_habits/current_sleep_view';
import { SleepHabitFlow, sleepHabitPageNames } from '../../ui/sleep_habits/sleep_habit_flow';
import { SleepHabitPage } from '../../ui/sleep_habits/sleep_habit_page';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import { usePostSignUpUploadListener } from './post_sign_up_upload_listener';

const names = sleepHabitPageNames.currentSleep;

function PostSignUpCurrentSleep(options: CurrentSleepScreenOptions) {
  const cubit = useCubit(BasePostSignUpCubit);
  // Next starts the questionnaire's upload: this page shows its loader and its failures.
  usePostSignUpUploadListener();

  return (
    <CurrentSleepView
      {...options}
      flow={SleepHabitFlow.postSignUp}
      onBack={() => cubit.onBack()}
      onNext={(answer) => cubit.onSupportToFallAsleepEntered(answer)}
    />
  );
}

/** The version-3 support-to-fall-asleep question, the last after sign-up: its Next uploads the questionnaire. */
export class CurrentSleepScreen extends SleepHabitPage<CurrentSleepScreenOptions> {
  static readonly routeName = names.routeName;
  readonly routeName = names.routeName;
  readonly nameForAnalytics = names.nameForAnalytics;

  build(): ReactElement {
    return <PostSignUpCurrentSleep {...this.options} />;
  }
}
