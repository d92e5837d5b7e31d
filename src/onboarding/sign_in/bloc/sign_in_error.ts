/** Why a sign-in step failed. */
export enum SignInError {
  didNotMatch = 'didNotMatch',
  noInternet = 'noInternet',
  general = 'general',
}

export const SignInErrorExt = {
  /** The text form, "SignInError.member". */
  toText(error: SignInError): string {
    return `SignInError.${error}`;
  },
};
