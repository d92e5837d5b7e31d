import { Translator } from '../translator';

/** Texts of the error dialogs and the in-screen error block. */
export class ErrorsStrings {
  readonly networkError = Translator.tr('network_error');
  readonly generalError = Translator.tr('general_error');
  readonly ok = Translator.tr('ok');
  readonly tryAgain = Translator.tr('Try_again');
}
