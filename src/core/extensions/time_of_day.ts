/** A wall-clock time of day (hour and minute), without a date or a zone. */
export class TimeOfDay {
  readonly hour: number;
  readonly minute: number;

  constructor(options: { hour: number; minute: number }) {
    const { hour, minute } = options;
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new RangeError(`hour out of range: ${hour}`);
    if (!Number.isInteger(minute) || minute < 0 || minute > 59) {
      throw new RangeError(`minute out of range: ${minute}`);
    }
    this.hour = hour;
    this.minute = minute;
  }

  /** The hour and minute of a date-time as it reads them. */
  static fromDateTime(dateTime: { hour: number; minute: number }): TimeOfDay {
    return new TimeOfDay({ hour: dateTime.hour, minute: dateTime.minute });
  }

  equals(other: TimeOfDay): boolean {
    return this.hour === other.hour && this.minute === other.minute;
  }
}
