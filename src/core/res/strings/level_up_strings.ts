/*
 * Provides the level-up texts by step number. Titles and fixed texts are looked up at
 * construction, while texts naming the baby are built per call. Steps 2, 7 and 8 have their text
 * as a field; steps 3 to 6 have it as a method, so code that goes through the steps must handle
 * both forms.
 */
import { Translator } from '../translator';

/** Texts of the level-up screens. */
export class LevelUpStrings {
  readonly yay = Translator.tr('level_up.yay');
  readonly step2Title = Translator.tr('level_up.step2_title');
  readonly step2Text = Translator.tr('level_up.step2_text');
  readonly step3Title = Translator.tr('level_up.step3_title');
  readonly step4Title = Translator.tr('level_up.step4_title');
  readonly step5Title = Translator.tr('level_up.step5_title');
  readonly step6Title = Translator.tr('level_up.step6_title');
  readonly step7Title = Translator.tr('level_up.step7_title');
  readonly step7Text = Translator.tr('level_up.step7_text');
  readonly step8Title = Translator.tr('level_up.step8_title');
  readonly step8Text = Translator.tr('level_up.step8_text');
  readonly letsGo = Translator.tr('level_up.lets_go');

  /**
   * Goes with the step3Title field; the shared number is the only link between them.
   */
  step3Text(babyName: string): string {
    return Translator.tr('level_up.step3_text', { babyName });
  }

  step4Text(babyName: string): string {
    return Translator.tr('level_up.step4_text', { babyName });
  }

  step5Text(babyName: string): string {
    return Translator.tr('level_up.step5_text', { babyName });
  }

  step6Text(babyName: string): string {
    return Translator.tr('level_up.step6_text', { babyName });
  }
}
