/*
 * Resolves the dialog's three texts once, at construction, and takes no arguments.
 */
import { Translator } from '../translator';

/** Texts of the forced-update dialog. */
export class ForceUpdateStrings {
  readonly update = Translator.tr('update');
  readonly weMadeChanges = Translator.tr('we_made_changes');
  readonly newVersion = Translator.tr('new_version');
}
