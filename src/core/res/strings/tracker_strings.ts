import { Translator } from '../translator';

/** Texts of the tracker strip of running timers. */
export class TrackerStrings {
  readonly awakeFor = Translator.tr('awake_for');
  readonly nursing = Translator.tr('nursing');

  asleepFrom(time: string): string {
    return Translator.tr('tracker.asleepFrom', { time });
  }
}
