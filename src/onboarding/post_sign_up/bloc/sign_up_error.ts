/** Why the questionnaire upload at the end of the post-sign-up questions failed. */
export enum SignUpError {
  generalServerError = 'generalServerError',
  noInternetConnection = 'noInternetConnection',
}
