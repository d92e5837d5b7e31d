import { Translator } from '../translator';

/** Texts of quick fill of missed sleeps. */
export class QuickFillStrings {
  readonly title = Translator.tr('quick_fill.title');
  readonly subtitle = Translator.tr('quick_fill.subtitle');
  readonly overnightSleep = Translator.tr('quick_fill.overnight_sleep');
  readonly nap = Translator.tr('quick_fill.nap');
  readonly confirmAll = Translator.tr('quick_fill.confirm_all');
  readonly done = Translator.tr('done');
  readonly startTime = Translator.tr('start_time');
  readonly endTime = Translator.tr('end_time');
}
