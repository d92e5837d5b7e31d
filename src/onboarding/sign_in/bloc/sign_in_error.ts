/** Why a sign-in step failed. */
export enum SignInError {
  didNotMatch = 'didNotMatch',
  noInternet = 'noInternet',
  general = 'general',
  /** The backend refuses for a while: too many wrong passwords, or too many codes sent. */
  tooManyRequests = 'tooManyRequests',
}

export const SignInErrorExt = {
  /** The text form, "SignInError.member". */
  toText(error: SignInError): string {
    return `SignInError.${error}`;
  },
};
