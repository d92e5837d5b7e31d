import { Translator } from '../translator';

/** Texts of the time-zone screen and the time-zone prompt. */
export class TimeZoneStrings {
  readonly timeZone = Translator.tr('time_zone');
  readonly currentlyTimeZone = Translator.tr('currently_time_zone');
  readonly selectTimeZone = Translator.tr('select_time_zone');
  readonly note = Translator.tr('note');
  readonly newTimeZoneDetected = Translator.tr('New time zone detected');
  readonly timeZoneWarning = Translator.tr('time_zone_warning');

  wouldYouLikeToUpdate(babyName: string): string {
    return Translator.tr('Would_you_like_to_update', { Name: babyName });
  }
}
