import type { ReactElement } from 'react';
import { AppErrorDialog } from '../../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { Log } from '../../../core/log/log';
import { useCubit, useCubitListener } from '../../../platform/bloc/cubit_react';
import { CurrentSleepView, type CurrentSleepScreenOptions } from '../../ui/sleep_habits/current_sleep_view';
import { SleepHabitFlow, sleepHabitPageNames } from '../../ui/sleep_habits/sleep_habit_flow';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import {
  PostSignUpErrorState,
  PostSignUpHideLoadingState,
  PostSignUpLoadingState,
  type PostSignUpState,
} from '../bloc/post_sign_up_state';
import { SignUpError } from '../bloc/sign_up_error';
import { PostSignUpStepExt } from '../data/post_sign_up_step';

const names = sleepHabitPageNames.currentSleep;

function stateKind(state: PostSignUpState): string {
  if (state instanceof PostSignUpLoadingState) return 'PostSignUpLoadingState';
  if (state instanceof PostSignUpHideLoadingState) return 'PostSignUpHideLoadingState';
  if (state instanceof PostSignUpErrorState) return 'PostSignUpErrorState';
  return 'PostSignUpState';
}

function PostSignUpCurrentSleep(options: CurrentSleepScreenOptions) {
  const cubit = useCubit(BasePostSignUpCubit);
  const loader = useAppLoader();

  // Next starts the questionnaire's upload: this page shows its loader and its failures.
  useCubitListener(cubit, (state: PostSignUpState) => {
    Log.d(`${stateKind(state)}: ${PostSignUpStepExt.toText(state.currentStep)}`);
    if (state instanceof PostSignUpLoadingState) {
      loader.show();
    } else if (state instanceof PostSignUpHideLoadingState) {
      loader.hide();
    } else if (state instanceof PostSignUpErrorState) {
      loader.hide();
      Log.d(`PostSignUpErrorState: ${state.error ?? 'null'}`);
      if (state.error === SignUpError.noInternetConnection) new AppErrorDialog().withNetworkErrText().show();
      else if (state.error === SignUpError.generalServerError)
        new AppErrorDialog().withGeneralErrText().show();
    }
  });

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
export class CurrentSleepScreen extends OnboardingOptionsPage<CurrentSleepScreenOptions> {
  static readonly routeName = names.routeName;
  readonly routeName = names.routeName;
  readonly nameForAnalytics = names.nameForAnalytics;

  build(): ReactElement {
    return <PostSignUpCurrentSleep {...this.options} />;
  }
}
