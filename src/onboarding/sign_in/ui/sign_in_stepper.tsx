import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { PlainStepPage } from '../../ui/plain_step_page';
import { OnboardingStepper, followStepState, logStepState } from '../../ui/onboarding_stepper_frame';
import { SignInCubit } from '../bloc/sign_in_cubit';
import { SignIdleState, SignInErrorState, type SignInState } from '../bloc/sign_in_state';
import { SignInStep, SignInStepExt } from '../bloc/sign_in_step';

function pageOfStep(cubit: SignInCubit, state: SignInState): PageMixin {
  switch (state.currentStep) {
    case SignInStep.email:
    case SignInStep.password:
    case SignInStep.verificationCode:
      return new PlainStepPage({
        stepText: SignInStepExt.toText(state.currentStep),
        progress: null,
        onBack: () => cubit.onBack(),
        onNext: () => cubit.emitNextState(),
      });
    default:
      throw new Error(`sign in flow doesn't support this step: ${SignInStepExt.toText(state.currentStep)}`);
  }
}

function onNewState(cubit: SignInCubit, state: SignInState): void {
  logStepState(SignInStepExt.toText(state.currentStep));
  if (state instanceof SignInErrorState || state instanceof SignIdleState || state.isLoading) return;
  followStepState(cubit.navigationService, state, () => pageOfStep(cubit, state));
}

/** Sign-in: its steps on a navigator of their own. */
export class SignInStepper implements PageMixin {
  static readonly routeName = '/sign-in';
  readonly routeName = SignInStepper.routeName;
  readonly nameForAnalytics = null;

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <OnboardingStepper
        type={SignInCubit}
        create={() => new SignInCubit()}
        pageOfStep={pageOfStep}
        onNewState={onNewState}
      />
    );
  }
}
