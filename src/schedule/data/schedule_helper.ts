import { Duration, type DateTime } from 'luxon';

const hoursAndMinutes = /^(\d{2}):(\d{2})$/;

/** Format helpers of the calendar data. */
export const ScheduleHelper = {
  /** "yyyy-MM-ddTHH:mm:ss" with `withTimestamp`, else "yyyy-MM-dd"; local fields, no fraction, no offset. */
  dateToServerFormat(date: DateTime | null | undefined, withTimestamp: boolean): string | null {
    if (date === null || date === undefined) return null;
    return date.toFormat(withTimestamp ? "yyyy-MM-dd'T'HH:mm:ss" : 'yyyy-MM-dd');
  },

  /** The hours and minutes of an "HH:mm" text (unset counts as "00:00"); any other text is refused. */
  stringToDuration(text: string | null | undefined): Duration {
    const match = hoursAndMinutes.exec(text ?? '00:00');
    if (!match || Number(match[2]) > 59) {
      throw new RangeError(`not a duration of the form HH:mm: ${JSON.stringify(text)}`);
    }
    return Duration.fromObject({ hours: Number(match[1]), minutes: Number(match[2]) });
  },
};
