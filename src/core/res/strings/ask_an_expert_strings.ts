/*
 * Resolves an e-mail's subject and its ten body parts at construction. The parts stay separate
 * fields, so whoever builds the message chooses their order and the separators between them.
 */
import { Translator } from '../translator';

/** Texts of the ask-an-expert e-mail. */
export class AskAnExpertStrings {
  readonly askAnExpertSubject = Translator.tr('AskAnExpertSubject');
  /**
   * The key has an underscore before the number, the field name does not.
   */
  readonly askAnExpertBody1 = Translator.tr('AskAnExpertBody_1');
  readonly askAnExpertBody2 = Translator.tr('AskAnExpertBody_2');
  readonly askAnExpertBody3 = Translator.tr('AskAnExpertBody_3');
  readonly askAnExpertBody4 = Translator.tr('AskAnExpertBody_4');
  readonly askAnExpertBody5 = Translator.tr('AskAnExpertBody_5');
  readonly askAnExpertBody6 = Translator.tr('AskAnExpertBody_6');
  readonly askAnExpertBody7 = Translator.tr('AskAnExpertBody_7');
  readonly askAnExpertBody8 = Translator.tr('AskAnExpertBody_8');
  readonly askAnExpertBody9 = Translator.tr('AskAnExpertBody_9');
  readonly askAnExpertBody10 = Translator.tr('AskAnExpertBody_10');
}
