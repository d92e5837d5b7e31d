import type { ReactElement } from 'react';
import type { AppLoaderHandle } from '../../../core/common_ui/app_loader_wrapper';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { PlainStepPage } from '../../ui/plain_step_page';
import { OnboardingStepper, followStepState, logStepState } from '../../ui/onboarding_stepper_frame';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import { PostSignUpCubitProvider } from '../bloc/post_sign_up_cubit_provider';
import {
  PostSignUpErrorState,
  PostSignUpHideLoadingState,
  PostSignUpLoadingState,
  type PostSignUpState,
} from '../bloc/post_sign_up_state';
import { PostSignUpStep, PostSignUpStepExt } from '../data/post_sign_up_step';

function pageOfStep(cubit: BasePostSignUpCubit, state: PostSignUpState): PageMixin {
  return new PlainStepPage({
    stepText: PostSignUpStepExt.toText(state.currentStep),
    progress: state.currentStep === PostSignUpStep.midPostSignUpAnimationV4 ? null : state.progress,
    onBack: () => cubit.onBack(),
    onNext: () => cubit.emitNextState(),
  });
}

function onNewState(cubit: BasePostSignUpCubit, state: PostSignUpState, loader: AppLoaderHandle): void {
  logStepState(PostSignUpStepExt.toText(state.currentStep), state.progress);
  if (state instanceof PostSignUpErrorState) return;
  if (state instanceof PostSignUpLoadingState) loader.show();
  else if (state instanceof PostSignUpHideLoadingState) loader.hide();
  else followStepState(cubit.navigationService, state, () => pageOfStep(cubit, state));
}

/** The questionnaire after sign-up, on a navigator of its own; from its first step or resumed. */
export class PostSignUpStepper implements PageMixin {
  static readonly routeName = '/post-sign-up';
  readonly routeName = PostSignUpStepper.routeName;
  readonly nameForAnalytics = null;
  readonly startFromFirstStep: boolean;

  constructor(options: { startFromFirstStep: boolean }) {
    this.startFromFirstStep = options.startFromFirstStep;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <OnboardingStepper
        type={BasePostSignUpCubit}
        create={() => {
          const cubit = PostSignUpCubitProvider.createCubit();
          cubit.init(this.startFromFirstStep);
          return cubit;
        }}
        pageOfStep={pageOfStep}
        onNewState={onNewState}
      />
    );
  }
}
