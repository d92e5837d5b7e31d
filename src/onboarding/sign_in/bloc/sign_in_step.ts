/** The pages of sign-in, in order. */
export enum SignInStep {
  email = 'email',
  password = 'password',
  verificationCode = 'verificationCode',
}

export const SignInStepExt = {
  /** The text form, "SignInStep.member". */
  toText(step: SignInStep): string {
    return `SignInStep.${step}`;
  },
};
