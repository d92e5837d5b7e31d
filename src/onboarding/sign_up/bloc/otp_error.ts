import { Translator } from '../../../core/res/translator';

/** Why a one-time code was not accepted, or why a new one could not be sent. */
export enum OtpError {
  notValid = 'notValid',
  empty = 'empty',
  generalServerError = 'generalServerError',
  noInternetConnection = 'noInternetConnection',
  tooManyRequests = 'tooManyRequests',
}

const errorKeys: Readonly<Record<OtpError, string>> = {
  [OtpError.notValid]: 'verification_code_invalid_error',
  [OtpError.empty]: 'verification_code_empty_error',
  [OtpError.generalServerError]: 'general_error',
  [OtpError.noInternetConnection]: 'no_internet_connection',
  [OtpError.tooManyRequests]: 'too_many_requests',
};

export const OtpErrorExt = {
  key(error: OtpError): string {
    return errorKeys[error];
  },

  text(error: OtpError): string {
    return Translator.tr(errorKeys[error]);
  },

  /** "OtpError.notValid", as log lines write it. */
  toText(error: OtpError): string {
    return `OtpError.${error}`;
  },
};
