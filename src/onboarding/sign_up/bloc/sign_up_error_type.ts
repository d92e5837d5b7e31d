/** Why a sign-up step failed. */
export enum SignUpErrorType {
  emptyPhoneField = 'emptyPhoneField',
  invalidPhone = 'invalidPhone',
  emailExists = 'emailExists',
  invalidEmailPassword = 'invalidEmailPassword',
  unknownError = 'unknownError',
  noInternet = 'noInternet',
}
