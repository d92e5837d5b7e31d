/*
 * Turns the reasons for a failed sign-up step into a translation key or into translated text. Both
 * lookups read the same table, so the key and the shown text of a reason cannot drift apart.
 */
import { Translator } from '../../../core/res/translator';

/** Why a sign-up step failed. */
export enum SignUpErrorType {
  emptyPhoneField = 'emptyPhoneField',
  invalidPhone = 'invalidPhone',
  emailExists = 'emailExists',
  invalidEmailPassword = 'invalidEmailPassword',
  unknownError = 'unknownError',
  noInternet = 'noInternet',
}

/**
 * The Record type requires an entry per enum member, so adding a reason without a key does not
 * compile.
 */
const errorKeys: Readonly<Record<SignUpErrorType, string>> = {
  [SignUpErrorType.emptyPhoneField]: 'empty_phone_error',
  [SignUpErrorType.invalidPhone]: 'invalid_phone_error',
  [SignUpErrorType.emailExists]: 'email_is_already_registered_error',
  [SignUpErrorType.invalidEmailPassword]: 'invalid_email_error',
  [SignUpErrorType.unknownError]: 'unknown_error',
  [SignUpErrorType.noInternet]: 'unknown_error',
};

export const SignUpErrorTypeExt = {
  /** The translation key of the error's text. */
  key(type: SignUpErrorType): string {
    return errorKeys[type];
  },

  text(type: SignUpErrorType): string {
    return Translator.tr(errorKeys[type]);
  },
};
