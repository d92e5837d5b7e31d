import { Translator } from '../translator';

/** Texts of the side drawer and the menu screens. */
export class MenuStrings {
  readonly faqsAboutSleep = Translator.tr('FAQs_about_sleep');
  readonly askAnExpert = Translator.tr('Ask_an_Expert');
  readonly account = Translator.tr('Account');
  readonly born = Translator.tr('Born');
  readonly settings = Translator.tr('Settings');
  readonly support = Translator.tr('Support');
  readonly privacy = Translator.tr('Privacy');
}
