import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { PlainStepPage } from '../../ui/plain_step_page';
import { OnboardingStepper, followStepState, logStepState } from '../../ui/onboarding_stepper_frame';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';
import { PreSignUpCubitProvider } from '../bloc/pre_sign_up_cubit_provider';
import type { PreSignUpState } from '../bloc/pre_sign_up_state';
import { PreSignUpStep, PreSignUpStepExt } from '../data/pre_sign_up_step';

/** The intro animation and the "before we start" page carry no progress bar. */
const pagesWithoutProgress: readonly PreSignUpStep[] = [
  PreSignUpStep.introPreSignUpAnimationV4,
  PreSignUpStep.beforeWeStart,
];

function pageOfStep(cubit: BasePreSignUpCubit, state: PreSignUpState): PageMixin {
  return new PlainStepPage({
    stepText: PreSignUpStepExt.toText(state.currentStep),
    progress: pagesWithoutProgress.includes(state.currentStep) ? null : state.progress,
    onBack: () => cubit.onBack(),
    onNext: () => cubit.emitNextState(),
  });
}

function onNewState(cubit: BasePreSignUpCubit, state: PreSignUpState): void {
  logStepState(PreSignUpStepExt.toText(state.currentStep), state.progress);
  followStepState(cubit.navigationService, state, () => pageOfStep(cubit, state));
}

/** The questionnaire before sign-up, on a navigator of its own; optionally opened on its last page. */
export class PreSignUpStepper implements PageMixin {
  static readonly routeName = '/pre-sign-up';
  readonly routeName = PreSignUpStepper.routeName;
  readonly nameForAnalytics = null;
  readonly startFromLastPage: boolean;

  constructor(options: { startFromLastPage: boolean }) {
    this.startFromLastPage = options.startFromLastPage;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <OnboardingStepper
        type={BasePreSignUpCubit}
        create={() => {
          const cubit = PreSignUpCubitProvider.createCubit();
          cubit.init(this.startFromLastPage);
          return cubit;
        }}
        pageOfStep={pageOfStep}
        onNewState={onNewState}
      />
    );
  }
}
