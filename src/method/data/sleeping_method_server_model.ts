import type { DateTime } from 'luxon';
import { JsonReader } from '../../core/data/json_reader';
import { ServerDateTimeConverter } from '../../core/network/server_date_time_converter';

const dateTime = ServerDateTimeConverter.full;

/** The backend's method record of one night-sleep event; a value of the wrong type fails the reading. */
export class SleepingMethodServerModel {
  constructor(
    readonly eventId: string | null,
    readonly sleepMethodStatus: string,
    readonly sleepingMethodType: string,
    readonly sleepingMethodTimerStart: DateTime | null,
    readonly sleepingMethodTimerEnd: DateTime | null,
    readonly numberAttemptsCurrentNight: number,
    readonly completedDaysCounter: number,
    readonly isFirstSleepTraining: boolean,
    readonly distanceFromBaby: number | null,
  ) {}

  static fromJson(value: unknown): SleepingMethodServerModel {
    const json = JsonReader.object(value, 'sleeping method event');
    const time = (key: string) => {
      const text = JsonReader.stringOrNull(json, key);
      return text === null ? null : dateTime.fromJson(text);
    };
    return new SleepingMethodServerModel(
      JsonReader.stringOrNull(json, 'eventId'),
      JsonReader.string(json, 'sleepMethodStatus'),
      JsonReader.string(json, 'sleepingMethodType'),
      time('sleepingMethodTimerStart'),
      time('sleepingMethodTimerEnd'),
      JsonReader.integer(json, 'numberAttemptsCurrentNight'),
      JsonReader.integer(json, 'completedDaysCounter'),
      JsonReader.boolean(json, 'isFirstSleepTraining'),
      JsonReader.integerOrNull(json, 'distanceFromBaby'),
    );
  }

  /** All nine keys in order, null as null. */
  toJson(): Record<string, unknown> {
    const time = (value: DateTime | null) => (value === null ? null : dateTime.toJson(value));
    return {
      eventId: this.eventId,
      sleepMethodStatus: this.sleepMethodStatus,
      sleepingMethodType: this.sleepingMethodType,
      sleepingMethodTimerStart: time(this.sleepingMethodTimerStart),
      sleepingMethodTimerEnd: time(this.sleepingMethodTimerEnd),
      numberAttemptsCurrentNight: this.numberAttemptsCurrentNight,
      completedDaysCounter: this.completedDaysCounter,
      isFirstSleepTraining: this.isFirstSleepTraining,
      distanceFromBaby: this.distanceFromBaby,
    };
  }
}
