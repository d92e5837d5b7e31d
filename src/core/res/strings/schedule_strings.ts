import { Translator } from '../translator';

/** Texts of the schedule tab and its event blocks. */
export class ScheduleStrings {
  readonly today = Translator.tr('today');
  readonly start = Translator.tr('start');
  readonly prepare = Translator.tr('prepare');
  readonly pause = Translator.tr('pause');
  readonly resume = Translator.tr('resume');
  readonly suggested = Translator.tr('suggested');
  readonly done = Translator.tr('done');
  readonly bottle = Translator.tr('bottle');
  readonly solids = Translator.tr('solids');
  readonly nursing = Translator.tr('nursing');
  readonly bedtimeRoutine = Translator.tr('bedtime_routine');
  readonly changeMyRoutine = Translator.tr('change_my_routine');
  readonly completed = Translator.tr('completed');
  readonly view = Translator.tr('view');
  readonly scheduleLoadingText = Translator.tr('schedule_loading_text');
  readonly estimated = Translator.tr('estimated');
  readonly wakeWindow = Translator.tr('wake_window');
  /**
   * The mark and the wake-window text as one phrase: joined word by word they read wrong in most
   * languages (the adjective agrees with the noun, or follows it).
   */
  readonly estimatedWakeWindow = Translator.tr('estimated_wake_window');

  babySchedule(babyName: string): string {
    return Translator.tr('baby_schedule', { babyName });
  }
}
