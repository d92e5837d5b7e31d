import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { PlainStepPage } from '../../ui/plain_step_page';
import { OnboardingStepper, followStepState, logStepState } from '../../ui/onboarding_stepper_frame';
import { BaseSignUpCubit } from '../bloc/base_sign_up_cubit';
import { SignUpCubitProvider } from '../bloc/sign_up_cubit_provider';
import { SignUpState } from '../bloc/sign_up_state';
import { SignUpStep, SignUpStepExt } from '../data/sign_up_step';

/** The name page and the code page offer no way back. */
const pagesWithoutBack: readonly SignUpStep[] = [SignUpStep.firstName, SignUpStep.verificationCode];

function pageOfStep(cubit: BaseSignUpCubit, state: SignUpState): PageMixin {
  return new PlainStepPage({
    stepText: SignUpStepExt.toText(state.step),
    progress: state.progress,
    onBack: pagesWithoutBack.includes(state.step) ? undefined : () => cubit.onBack(),
    onNext: () => void cubit.emitNextState(),
  });
}

function onNewState(cubit: BaseSignUpCubit, state: SignUpState): void {
  logStepState(SignUpStepExt.toText(state.step), state.progress);
  // Idle, loading, error and new-data states are for the pages; only a plain state moves.
  if (state.constructor !== SignUpState) return;
  followStepState(cubit.navigationService, state, () => pageOfStep(cubit, state));
}

/** Sign-up, on a navigator of its own; a parent coming back skips its intro animation. */
export class SignUpStepper implements PageMixin {
  static readonly routeName = '/sign-up';
  readonly routeName = SignUpStepper.routeName;
  readonly nameForAnalytics = null;
  readonly skipIntroAnimation: boolean;

  constructor(options: { skipIntroAnimation: boolean }) {
    this.skipIntroAnimation = options.skipIntroAnimation;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <OnboardingStepper
        type={BaseSignUpCubit}
        create={() => {
          const cubit = SignUpCubitProvider.createCubit();
          cubit.init(this.skipIntroAnimation);
          return cubit;
        }}
        pageOfStep={pageOfStep}
        onNewState={onNewState}
      />
    );
  }
}
