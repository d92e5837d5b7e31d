import { Translator } from '../translator';

/** Texts of the sleep FAQ screen. */
export class SleepFAQStrings {
  readonly faq = Translator.tr('FAQ');
  readonly hereSleepFaq = Translator.tr('here_sleep_FAQ');
  readonly noResultsFound = Translator.tr('no_results_found');
  readonly faqEmptyStateSubtitle = Translator.tr('FAQ_empty_state_subtitle');
}
