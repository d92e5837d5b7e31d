import { stepperStepExt } from '../../data/stepper_step_ext';

/** The pages of sign-up, in page order. */
export enum SignUpStep {
  introSignUpAnimationV4 = 'introSignUpAnimationV4',
  firstName = 'firstName',
  email = 'email',
  country = 'country',
  password = 'password',
  marketingOptIn = 'marketingOptIn',
  phoneNumber = 'phoneNumber',
  verificationCode = 'verificationCode',
}

/** The key that names a step in the sign-up and sign-in error events. */
const analyticsKeys: Readonly<Record<SignUpStep, string>> = {
  [SignUpStep.introSignUpAnimationV4]: '',
  [SignUpStep.firstName]: 'firstname',
  [SignUpStep.email]: 'email',
  [SignUpStep.country]: 'residence',
  [SignUpStep.password]: 'password',
  [SignUpStep.marketingOptIn]: 'N/A',
  [SignUpStep.phoneNumber]: 'N/A',
  [SignUpStep.verificationCode]: 'verification',
};

export const SignUpStepExt = {
  ...stepperStepExt<SignUpStep>('SignUpStep', SignUpStep, SignUpStep.introSignUpAnimationV4),

  /** The step's key in error event names ("signup_" + key + "_error"). */
  analyticsKey(step: SignUpStep): string {
    return analyticsKeys[step];
  },
};
