/*
 * Supplies the questions, answers and messages of the daily method feedback. Answers and headings
 * are looked up at construction, while the two questions that name the baby are looked up on each
 * call.
 */
import { Translator } from '../translator';

/** Texts of the daily method feedback. */
export class MethodFeedbackStrings {
  readonly little = Translator.tr('methodFeedback.little');
  readonly high = Translator.tr('methodFeedback.high');
  readonly amazing = Translator.tr('methodFeedback.amazing');
  readonly rateLastNight = Translator.tr('methodFeedback.rateLastNight');
  readonly methodTitle = Translator.tr('methodFeedback.methodTitle');
  readonly terrible = Translator.tr('methodFeedback.terrible');
  readonly parentAssistance = Translator.tr('methodFeedback.parentAssistance');
  readonly adjustExplanation = Translator.tr('methodFeedback.adjustExplanation');
  readonly ifNecessary = Translator.tr('methodFeedback.ifNecessary');
  readonly notAtAll = Translator.tr('methodFeedback.notAtAll');
  readonly partially = Translator.tr('methodFeedback.partially');
  readonly veryMuch = Translator.tr('methodFeedback.veryMuch');
  readonly iGotThis = Translator.tr('methodFeedback.iGotThis');
  readonly needToAdjust = Translator.tr('methodFeedback.needToAdjust');
  /**
   * Yes and no have their own keys in the methodFeedback group, so they can be worded differently
   * from the general Yes and No.
   */
  readonly yes = Translator.tr('methodFeedback.yes');
  readonly no = Translator.tr('methodFeedback.no');
  readonly prettyMuch = Translator.tr('methodFeedback.prettyMuch');
  readonly inCaseToAdjust = Translator.tr('methodFeedback.inCaseToAdjust');
  /**
   * The one key here outside the methodFeedback group; it is shared with the skip field of
   * GeneralStrings.
   */
  readonly skip = Translator.tr('skip');
  readonly errPupd = Translator.tr('methodFeedback.errPupd');
  readonly errCio = Translator.tr('methodFeedback.errCio');
  /**
   * This key and the next are in snake case, while the rest of the group uses camel case.
   */
  readonly tellUs = Translator.tr('methodFeedback.tell_us');
  readonly howDidLastNightGo = Translator.tr('methodFeedback.how_did_last_night_go');

  /**
   * The Q belongs only to the method name: the key is ableToFollow. In didEnteringQ below, the key
   * keeps the Q.
   */
  ableToFollowQ(babyName: string): string {
    return Translator.tr('methodFeedback.ableToFollow', { babyName });
  }

  didEnteringQ(babyName: string): string {
    return Translator.tr('methodFeedback.didEnteringQ', { babyName });
  }
}
