/*
 * Looks up the account and account-deletion texts once, when an instance is built; each field then
 * keeps that result for as long as the instance lives.
 */
import { Translator } from '../translator';

/** Texts of the account screen and the delete-account dialog. */
export class AccountStrings {
  readonly account = Translator.tr('Account');
  readonly changePassword = Translator.tr('Change_Password');
  readonly changePhoneNumber = Translator.tr('Change_PhoneNumber');
  readonly signOut = Translator.tr('Sign_Out');
  readonly deleteMyAccount = Translator.tr('Delete_My_Account');
  readonly deleteDialogText = Translator.tr('delete_dialog_text');
  readonly deleteDialogBoldText = Translator.tr('delete_dialog_bold_text');
}
