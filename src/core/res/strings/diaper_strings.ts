/*
 * Keeps the editor's fixed labels from construction on and builds the one personal sentence per
 * call.
 */
import { Translator } from '../translator';

/** Texts of the diaper editor. */
export class DiaperStrings {
  readonly changedAt = Translator.tr('diaper.changed_at');
  readonly wet = Translator.tr('diaper.wet');
  readonly dirty = Translator.tr('diaper.dirty');
  readonly mixed = Translator.tr('diaper.mixed');
  readonly dry = Translator.tr('diaper.dry');

  /**
   * The baby's name is passed as name, not babyName, although the key itself contains babyName.
   */
  diaperWas(babyName: string): string {
    return Translator.tr('diaper.babyName_diaper_was', { name: babyName });
  }
}
