import { JsonReader, type JsonObject } from '../../../core/data/json_reader';

/** The time spent on one breast; the second is written only when set. */
export class ScheduleNursingEventServerModel {
  constructor(
    readonly hour: number,
    readonly minute: number,
    readonly second: number | null = null,
  ) {}

  static fromJson(value: unknown, what = 'nursing'): ScheduleNursingEventServerModel {
    const json = JsonReader.object(value, what);
    return new ScheduleNursingEventServerModel(
      JsonReader.integer(json, 'hour'),
      JsonReader.integer(json, 'minute'),
      JsonReader.integerOrNull(json, 'second'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { hour: this.hour, minute: this.minute };
    if (this.second !== null) json['second'] = this.second;
    return json;
  }
}
