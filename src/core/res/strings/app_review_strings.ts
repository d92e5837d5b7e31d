/*
 * Resolves the texts of the rating prompt and the review survey while an instance is constructed.
 * There are no methods and no arguments, so none of these texts is given a name or other value by
 * this class. A lookup that would give a different result later reaches the user only through a
 * new instance.
 */
import { Translator } from '../translator';

/** Texts of the rate-the-app prompt and the in-app review survey. */
export class AppReviewStrings {
  /**
   * The five prompt texts use keys without a group, while the survey texts below sit under the
   * app_review prefix.
   */
  readonly enjoyingQorSoFar = Translator.tr('enjoying_qor_so_far');
  readonly yourFeedbackIsImportant = Translator.tr('your_feedback_is_important');
  readonly iLoveIt = Translator.tr('i_love_it');
  readonly couldBeBetter = Translator.tr('could_be_better');
  readonly shareYourFeedback = Translator.tr('share_your_feedback');
  readonly q1 = Translator.tr('app_review.q1');
  readonly q2 = Translator.tr('app_review.q2');
  readonly q3 = Translator.tr('app_review.q3');
  readonly q4 = Translator.tr('app_review.q4');
  readonly chip1 = Translator.tr('app_review.chip1');
  readonly chip2 = Translator.tr('app_review.chip2');
  readonly chip3 = Translator.tr('app_review.chip3');
  readonly chip4 = Translator.tr('app_review.chip4');
  readonly chip5 = Translator.tr('app_review.chip5');
  readonly chip6 = Translator.tr('app_review.chip6');
  readonly chip7 = Translator.tr('app_review.chip7');
  readonly chip8 = Translator.tr('app_review.chip8');
  readonly chip9 = Translator.tr('app_review.chip9');
  readonly textfieldHint = Translator.tr('app_review.textfield_hint');
  readonly ratingLow = Translator.tr('app_review.rating_low');
  readonly ratingMedium = Translator.tr('app_review.rating_medium');
  readonly ratingHigh = Translator.tr('app_review.rating_high');
  readonly talkToUsYes = Translator.tr('app_review.talk_to_us_yes');
  readonly talkToUsNo = Translator.tr('app_review.talk_to_us_no');
  readonly submit = Translator.tr('app_review.submit');
  /**
   * Uses the survey's own key, separate from the plain 'skip' key that GeneralStrings reads.
   */
  readonly skip = Translator.tr('app_review.skip');
}
