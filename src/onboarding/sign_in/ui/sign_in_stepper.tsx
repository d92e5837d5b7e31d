import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { CubitProvider, useCubit } from '../../../platform/bloc/cubit_react';
import { PlainStepPage } from '../../ui/plain_step_page';
import { OnboardingStepperFrame, followStepState, logStepState } from '../../ui/onboarding_stepper_frame';
import { SignInCubit } from '../bloc/sign_in_cubit';
import { SignIdleState, SignInErrorState, type SignInState } from '../bloc/sign_in_state';
import { SignInStep, SignInStepExt } from '../bloc/sign_in_step';

/** The page of a sign-in step; a step the flow has no page for is a programming error. */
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

function SignInStepperView() {
  const cubit = useCubit(SignInCubit);
  const onNewState = (state: SignInState) => {
    logStepState(SignInStepExt.toText(state.currentStep));
    if (state instanceof SignInErrorState || state instanceof SignIdleState || state.isLoading) return;
    followStepState(cubit.navigationService, state, () => pageOfStep(cubit, state));
  };
  return (
    <OnboardingStepperFrame
      cubit={cubit}
      firstPage={(state) => pageOfStep(cubit, state)}
      onNewState={onNewState}
    />
  );
}

/** Sign-in: its steps on a navigator of their own. */
export class SignInStepper implements PageMixin {
  static readonly routeName = '/sign-in';
  readonly routeName = SignInStepper.routeName;
  readonly nameForAnalytics = null;

  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={SignInCubit} create={() => new SignInCubit()}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <SignInStepperView />;
  }
}
