import { AppErrorDialog } from '../../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { Log } from '../../../core/log/log';
import { useCubitListener } from '../../../platform/bloc/cubit_react';
import { SleepHabitFlow } from '../../ui/sleep_habits/sleep_habit_flow';
import { currentSleepScreenOf } from '../../ui/sleep_habits/sleep_habit_screens';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import {
  PostSignUpErrorState,
  PostSignUpHideLoadingState,
  PostSignUpLoadingState,
  type PostSignUpState,
} from '../bloc/post_sign_up_state';
import { SignUpError } from '../bloc/sign_up_error';
import { PostSignUpStepExt } from '../data/post_sign_up_step';

function stateKind(state: PostSignUpState): string {
  if (state instanceof PostSignUpLoadingState) return 'PostSignUpLoadingState';
  if (state instanceof PostSignUpHideLoadingState) return 'PostSignUpHideLoadingState';
  if (state instanceof PostSignUpErrorState) return 'PostSignUpErrorState';
  return 'PostSignUpState';
}

/** Next starts the questionnaire's upload: the page shows its loader and its failures. */
function useUploadListener(cubit: BasePostSignUpCubit): void {
  const loader = useAppLoader();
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
}

/** The version-3 support-to-fall-asleep question, the last after sign-up: its Next uploads the questionnaire. */
export class CurrentSleepScreen extends currentSleepScreenOf(
  () => BasePostSignUpCubit,
  SleepHabitFlow.postSignUp,
  useUploadListener,
) {}
