/*
 * Supplies the labels and explanatory card texts for the weekly sleep statistics. Short labels and
 * headings are looked up once at construction; the card and empty-state texts are looked up on
 * each call, because they include the baby's name. A metric is often spread over both kinds, as
 * with the nightAwakeTime label and the nightAwakeTimeCard text.
 */
import { Translator } from '../translator';

/** Texts of the weekly insights screen and its cards. */
export class InsightsStrings {
  readonly insights = Translator.tr('insights');
  readonly overnight = Translator.tr('overnight');
  readonly daytime = Translator.tr('daytime');
  readonly method = Translator.tr('method');
  /**
   * Keys in this class mix capitalised and lower-case styles, so a key cannot be derived from its
   * field name and has to be copied exactly.
   */
  readonly daytimeSleep = Translator.tr('Daytime_Sleep');
  readonly overnightSleep = Translator.tr('Overnight_Sleep');
  readonly napWakeupsTime = Translator.tr('Nap_Wakeups_Time');
  readonly napWakeups = Translator.tr('Nap_Wakeups');
  readonly numberOfWakeups = Translator.tr('Number_of_Wakeups');
  readonly napDuration = Translator.tr('Nap_Duration');
  readonly numberOfNaps = Translator.tr('Number_of_Naps');
  readonly nightAwakeTime = Translator.tr('Night_Awake_Time');
  readonly nightSleepTime = Translator.tr('Night_Sleep_Time');
  readonly daySleepTime = Translator.tr('Day_Sleep_Time');
  readonly weeklyAvg = Translator.tr('Weekly_avg');
  readonly protestingDuration = Translator.tr('Protesting_duration');
  readonly protestingTime = Translator.tr('Protesting_time');
  readonly methodSessions = Translator.tr('Method_sessions');
  readonly duration = Translator.tr('Duration');
  readonly naps = Translator.tr('Naps');
  readonly wakeups = Translator.tr('Wakeups');
  /**
   * This key and the next contain a space instead of an underscore. 'Sleep time' is also a
   * different entry from Night_Sleep_Time and Day_Sleep_Time.
   */
  readonly sleepTime = Translator.tr('Sleep time');
  readonly awakeTime = Translator.tr('Awake time');
  readonly startTracking = Translator.tr('start_tracking');

  /**
   * The baby's name is passed as Name with a capital N, as in every method of this class. Property
   * names are case-sensitive, so a translation written for name or babyName would not match.
   */
  dayNapDurationCard(babyName: string): string {
    return Translator.tr('day_nap_duration_card', { Name: babyName });
  }

  dayNapWakeupsTimeCard(babyName: string): string {
    return Translator.tr('day_nap_wakeups_time_card', { Name: babyName });
  }

  dayNumberOfNapsCard(babyName: string): string {
    return Translator.tr('day_number_of_naps_card', { Name: babyName });
  }

  dayNumberOfWakeupsCard(babyName: string): string {
    return Translator.tr('day_number_of_wakeups_card', { Name: babyName });
  }

  /**
   * Pronoun is capitalised like Name here, while the bedtime and method texts call the same kind
   * of value babyPronoun.
   */
  insightsEmptyStateText(babyName: string, pronoun: string): string {
    return Translator.tr('InsightsEmpty_state_text', { Name: babyName, Pronoun: pronoun });
  }

  methodDurationCard(babyName: string): string {
    return Translator.tr('method_duration_card', { Name: babyName });
  }

  methodSessionsCard(babyName: string): string {
    return Translator.tr('method_sessions_card', { Name: babyName });
  }

  /**
   * The empty state of the method section needs no pronoun, unlike the general one above, and its
   * key is in camel case.
   */
  methodEmptyStateText(babyName: string): string {
    return Translator.tr('methodEmptyStateText', { Name: babyName });
  }

  nightAwakeTimeCard(babyName: string): string {
    return Translator.tr('night_awake_time_card', { Name: babyName });
  }

  nightNumberOfWakeupsCard(babyName: string): string {
    return Translator.tr('night_number_of_wakeups_card', { Name: babyName });
  }

  nightSleepTimeCard(babyName: string): string {
    return Translator.tr('night_sleep_time_card', { Name: babyName });
  }
}
