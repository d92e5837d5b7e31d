/*
 * Turns sign-up states into pages and shows them through an onboarding stepper that owns the flow.
 * The stepper class supplies a factory for an initialised cubit and two functions: one builds the
 * page for a state's step, the other reacts to new states. That reaction logs each state it
 * receives and lets only plain ones reach navigation. Pages send input back to the cubit, several
 * of them through callbacks bound here.
 */
import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { OnboardingStepper, followStepState, logStepState } from '../../ui/onboarding_stepper_frame';
import { BaseSignUpCubit } from '../bloc/base_sign_up_cubit';
import { SignUpCubitProvider } from '../bloc/sign_up_cubit_provider';
import { SignUpState } from '../bloc/sign_up_state';
import { SignUpStep, SignUpStepExt } from '../data/sign_up_step';
import { IntroSignUpAnimationV4 } from './intro_sign_up_animation_v4';
import { OtpVerificationScreen } from './otp_verification_screen';
import { SignUpCountryScreen } from './sign_up_country_screen';
import { SignUpEmailScreen } from './sign_up_email_screen';
import { SignUpNameScreen } from './sign_up_name_screen';
import { SignUpOptInScreen } from './sign_up_opt_in_screen';
import { SignUpPasswordScreen } from './sign_up_password_screen';
import { SignUpPhoneNumberScreen } from './sign_up_phone_number_screen';

/**
 * There is no default case: under strict null checks, the declared return type makes the compiler
 * reject a new step that has no page.
 */
function pageOfStep(cubit: BaseSignUpCubit, state: SignUpState): PageMixin {
  const progress = state.progress;
  // Wrapped in an arrow so the method keeps its cubit when a page calls it detached. The intro and
  // first-name pages are built without it.
  const onBack = () => cubit.onBack();
  switch (state.step) {
    case SignUpStep.introSignUpAnimationV4:
      return new IntroSignUpAnimationV4();
    case SignUpStep.firstName:
      return new SignUpNameScreen({ progress });
    case SignUpStep.country:
      return new SignUpCountryScreen({ progress, onBack, supportedCountries: state.supportedCountries });
    case SignUpStep.email:
      return new SignUpEmailScreen({
        progress,
        onBack,
        isSignUp: true,
        onEmailEntered: (email) => cubit.onEmailEntered(email),
      });
    case SignUpStep.password:
      return new SignUpPasswordScreen({
        progress,
        onBack,
        legalData: state.countryLegalData,
        onLinkTap: (url) => cubit.onLinkTap(url),
        onPasswordSelected: (password) => cubit.onPasswordSelected(password),
      });
    case SignUpStep.marketingOptIn:
      return new SignUpOptInScreen({ progress, onBack, legalData: state.countryLegalData });
    case SignUpStep.phoneNumber:
      return new SignUpPhoneNumberScreen({
        progress,
        onBack,
        supportedCountries: state.supportedCountries,
        legalData: state.countryLegalData,
      });
    case SignUpStep.verificationCode:
      // User data carried by the state wins; the cubit's own copy is used when the state has none.
      return new OtpVerificationScreen({
        progress,
        userData: state.userData ?? cubit.userData,
        isSignUp: true,
        // This page reports completion without a value, so moving on just asks the cubit for its
        // next state.
        onNext: () => cubit.emitNextState(),
      });
  }
}

/**
 * Logging comes before the filter, so states that cause no navigation are logged too. The filter
 * compares constructors because instanceof would also let subclasses of the plain state through,
 * and they would then be treated as a step to follow.
 */
function onNewState(cubit: BaseSignUpCubit, state: SignUpState): void {
  logStepState(SignUpStepExt.toText(state.step), state.progress);
  // Idle, loading, error and new-data states are for the pages; only a plain state moves.
  if (state.constructor !== SignUpState) return;
  // The page is passed as a function, so nothing is built unless the callee asks for it.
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

  /**
   * Adds no wrapper of its own: the route shows exactly what build returns.
   */
  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <OnboardingStepper
        type={BaseSignUpCubit}
        create={() => {
          const cubit = SignUpCubitProvider.createCubit();
          // Initialisation happens before the cubit is handed to the stepper, and its result is
          // not awaited.
          cubit.init(this.skipIntroAnimation);
          return cubit;
        }}
        pageOfStep={pageOfStep}
        onNewState={onNewState}
      />
    );
  }
}
