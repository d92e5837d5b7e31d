import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { AppStrings } from '../../../core/res/app_strings';
import { OnboardingStepper, followStepState, logStepState } from '../../ui/onboarding_stepper_frame';
import { OtpError, OtpErrorExt } from '../../sign_up/bloc/otp_error';
import { OtpVerificationScreen } from '../../sign_up/ui/otp_verification_screen';
import { SignUpEmailScreen } from '../../sign_up/ui/sign_up_email_screen';
import { SignUpPasswordScreen, type SignInPasswordMode } from '../../sign_up/ui/sign_up_password_screen';
import { logLaunchFailure } from '../../sign_up/ui/sign_up_page_helpers';
import { SignInCubit } from '../bloc/sign_in_cubit';
import { SignInError } from '../bloc/sign_in_error';
import { SignIdleState, SignInErrorState, type SignInState } from '../bloc/sign_in_state';
import { SignInStep, SignInStepExt } from '../bloc/sign_in_step';

const signInErrorTexts: Record<SignInError, () => string> = {
  [SignInError.didNotMatch]: () => AppStrings.signUp.didNotMatchOurRecords,
  [SignInError.noInternet]: () => AppStrings.signUp.noInternetConnection,
  [SignInError.general]: () => AppStrings.errors.generalError,
  // The code page's text for the same refusal: wait a few minutes, then try again.
  [SignInError.tooManyRequests]: () => OtpErrorExt.text(OtpError.tooManyRequests),
};

/**
 * Whether the on-screen keyboard shows. The web has no direct signal: a visual viewport clearly shorter
 * than the layout viewport means it does; without a visual viewport we assume it does.
 */
export function isKeyboardOpen(): boolean {
  if (typeof window === 'undefined' || !window.visualViewport) return true;
  return window.innerHeight - window.visualViewport.height > 100;
}

function passwordMode(cubit: SignInCubit): SignInPasswordMode {
  return {
    cubit,
    onForgotPassword: () => logLaunchFailure(cubit.forgotPassword()),
    errorText: (error) => signInErrorTexts[error](),
    isNoInternet: (error) => error === SignInError.noInternet,
    isGeneral: (error) => error === SignInError.general,
  };
}

function pageOfStep(cubit: SignInCubit, state: SignInState, isFirstPage = false): PageMixin {
  switch (state.currentStep) {
    case SignInStep.email:
      return new SignUpEmailScreen({
        progress: null,
        isSignUp: false,
        onBack: isFirstPage ? () => cubit.onBack() : () => cubit.onBack({ isKeyboardOpen: isKeyboardOpen() }),
        onEmailEntered: (email) => cubit.onEmailEntered(email),
      });
    case SignInStep.password:
      return new SignUpPasswordScreen({
        progress: null,
        onBack: () => cubit.onBack(),
        legalData: cubit.userData.countryLegalData,
        onPasswordSelected: (password) => cubit.onPasswordEntered(password),
        signIn: passwordMode(cubit),
      });
    case SignInStep.verificationCode:
      return new OtpVerificationScreen({
        progress: null,
        userData: cubit.userData,
        isSignUp: false,
        onBack: () => cubit.onBack(),
        onNext: () => cubit.emitNextState(),
      });
  }
}

function onNewState(cubit: SignInCubit, state: SignInState): void {
  logStepState(SignInStepExt.toText(state.currentStep));
  // Loading, error and idle states are for the pages; only a plain state moves.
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
        pageOfStep={(cubit, state) => pageOfStep(cubit, state, true)}
        onNewState={onNewState}
      />
    );
  }
}
