import type { DateTime } from 'luxon';
import { JsonReader, type JsonObject } from '../../../core/data/json_reader';
import { ServerDateTimeConverter } from '../../../core/network/server_date_time_converter';
import { ServerDateTimeReader } from './server_date_time_reader';

/** One wake-up inside a sleep; its start travels as "yyyy-MM-ddTHH:mm:ss" both ways. */
export class ScheduleWakeUpServerModel {
  constructor(
    readonly startTime: DateTime,
    readonly durationMinutes: number,
  ) {}

  static fromJson(value: unknown, what = 'wake-up'): ScheduleWakeUpServerModel {
    const json = JsonReader.object(value, what);
    return new ScheduleWakeUpServerModel(
      ServerDateTimeReader.required(ServerDateTimeConverter.short, json, 'startTime'),
      JsonReader.integer(json, 'durationMinutes'),
    );
  }

  toJson(): JsonObject {
    return {
      startTime: ServerDateTimeConverter.short.toJson(this.startTime),
      durationMinutes: this.durationMinutes,
    };
  }
}
