import { Translator } from '../translator';

/** Texts of the daily mini-course limit popup. */
export class MiniCourseLimitPopup {
  readonly title1 = Translator.tr('mini_course_limit_popup.title1');
  readonly description1 = Translator.tr('mini_course_limit_popup.description1');
  readonly title2 = Translator.tr('mini_course_limit_popup.title2');
  readonly description2 = Translator.tr('mini_course_limit_popup.description2');
  readonly title3 = Translator.tr('mini_course_limit_popup.title3');
  readonly description3 = Translator.tr('mini_course_limit_popup.description3');
  readonly gotIt = Translator.tr('got_it');
  readonly continueAnyway = Translator.tr('continue_anyway');
}
