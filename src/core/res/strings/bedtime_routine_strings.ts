/*
 * Supplies the questionnaire's texts in two ways: fixed labels are looked up once at construction,
 * while texts that mention the baby are looked up on every call with the values passed in.
 */
import { Translator } from '../translator';

/** Texts of the bedtime routine questionnaire. */
export class BedtimeRoutineStrings {
  readonly topTip = Translator.tr('topTip');
  readonly gotIt = Translator.tr('gotIt');
  readonly bedtimeQuestionnaire = Translator.tr('bedtimeQuestionnaire');

  /**
   * The pronoun is handed on under the name babyPronoun, so the translated text has to use that
   * placeholder.
   */
  bedtimeRoutineInfoScreen1(babyName: string, pronoun: string): string {
    return Translator.tr('bedtimeRoutineInfoScreen1', { babyName, babyPronoun: pronoun });
  }

  bedtimeRoutineInfoScreen2(babyName: string): string {
    return Translator.tr('bedtimeRoutineInfoScreen2', { babyName });
  }

  bedtimeRoutineInfoScreen3(babyName: string): string {
    return Translator.tr('bedtimeRoutineInfoScreen3', { babyName });
  }

  bedtimeRoutineInfoScreenTitle(babyName: string): string {
    return Translator.tr('bedtimeRoutineInfoScreenTitle', { babyName });
  }

  bedtimeRoutineScreenTitle(babyName: string): string {
    return Translator.tr('bedtimeRoutineScreenTitle', { babyName });
  }
}
