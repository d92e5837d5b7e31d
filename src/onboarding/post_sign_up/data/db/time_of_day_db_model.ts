import { DbRecordReader } from '../../../data/db/db_record_reader';

export interface TimeOfDayRecord {
  hour: number;
  minutes: number;
}

/** A local time of day without a date, as the time picker gave it. */
export class TimeOfDayDBModel {
  hour: number;
  minutes: number;

  constructor(hour = 0, minutes = 0) {
    this.hour = hour;
    this.minutes = minutes;
  }

  toRecord(): TimeOfDayRecord {
    return { hour: this.hour, minutes: this.minutes };
  }

  /** A missing hour or minute reads as 0. */
  static fromRecord(raw: unknown): TimeOfDayDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new TimeOfDayDBModel(
      DbRecordReader.integer(fields.hour) ?? 0,
      DbRecordReader.integer(fields.minutes) ?? 0,
    );
  }
}
