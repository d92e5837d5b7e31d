import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { AppErrorDialog } from '../../../core/common_ui/app_error_dialog';
import { Log } from '../../../core/log/log';
import { useCubit, useCubitListener } from '../../../platform/bloc/cubit_react';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import {
  PostSignUpErrorState,
  PostSignUpHideLoadingState,
  PostSignUpLoadingState,
  type PostSignUpState,
} from '../bloc/post_sign_up_state';
import { SignUpError } from '../bloc/sign_up_error';

/**
 * The loader and the error dialogs of the questionnaire upload, for the page that stays under the last
 * question while it shows: it hears every state of the holder.
 */
export function usePostSignUpUploadListener(): void {
  const cubit = useCubit(BasePostSignUpCubit);
  const loader = useAppLoader();
  useCubitListener(cubit, (state: PostSignUpState) => {
    Log.d(`post sign up state: ${state.constructor.name} ${state.currentStep}`);
    if (state instanceof PostSignUpErrorState) {
      loader.hide();
      Log.i(`PostSignUpErrorState: ${state.error === null ? 'null' : `SignUpError.${state.error}`}`);
      if (state.error === SignUpError.noInternetConnection) new AppErrorDialog().withNetworkErrText().show();
      else if (state.error === SignUpError.generalServerError)
        new AppErrorDialog().withGeneralErrText().show();
    } else if (state instanceof PostSignUpHideLoadingState) {
      loader.hide();
    } else if (state instanceof PostSignUpLoadingState) {
      loader.show();
    }
  });
}
