/*
 * Builds ten numbered sentences, each looked up at the moment it is asked for, with no text stored
 * in the instance. The class does not pick a sentence; the caller does, and must supply the names
 * it needs. Sentences 1 and 7 take the user's and the baby's name, 3 only the baby's, 6 none, and
 * the others only the user's.
 */
import { Translator } from '../translator';

/** Texts of the persona bar's motivational sentences. */
export class IlvyBarStrings {
  motivationalSentence1(userName: string, babyName: string): string {
    return Translator.tr('motivational_sentence_1', { userName, babyName });
  }

  motivationalSentence2(userName: string): string {
    return Translator.tr('motivational_sentence_2', { userName });
  }

  motivationalSentence3(babyName: string): string {
    return Translator.tr('motivational_sentence_3', { babyName });
  }

  motivationalSentence4(userName: string): string {
    return Translator.tr('motivational_sentence_4', { userName });
  }

  motivationalSentence5(userName: string): string {
    return Translator.tr('motivational_sentence_5', { userName });
  }

  /**
   * A method although it takes no arguments, so it is called like its siblings.
   */
  motivationalSentence6(): string {
    return Translator.tr('motivational_sentence_6');
  }

  motivationalSentence7(userName: string, babyName: string): string {
    return Translator.tr('motivational_sentence_7', { userName, babyName });
  }

  motivationalSentence8(userName: string): string {
    return Translator.tr('motivational_sentence_8', { userName });
  }

  motivationalSentence9(userName: string): string {
    return Translator.tr('motivational_sentence_9', { userName });
  }

  motivationalSentence10(userName: string): string {
    return Translator.tr('motivational_sentence_10', { userName });
  }
}
