import { DateTime, FixedOffsetZone } from 'luxon';

/** A date text that does not follow the rule it is read by; the message names the text and the rule. */
export class DateFormatError extends Error {
  constructor(
    readonly text: string,
    readonly expected: string,
  ) {
    super(`"${text}" is not ${expected}`);
    this.name = 'DateFormatError';
  }
}

const isoInstantRule = 'an ISO-8601 date or date-time';

// Date, then optionally "T" or a blank and a time (hours, minutes, seconds, fraction), then optionally
// "Z" or a signed hours[:minutes] offset.
const isoInstant =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An ISO-8601 date or date-time text as the instant it names. A text with an offset ("Z", "+02:00") is
 * that instant, given in UTC; a text without one is the local wall-clock time of the device's zone (a date
 * alone is its local midnight). Fractions finer than milliseconds are dropped. A text of another form, or
 * with a month, day or time that does not exist, fails with a `DateFormatError`.
 */
export function readIsoInstant(text: string): DateTime {
  const m = isoInstant.exec(text);
  if (!m) throw new DateFormatError(text, isoInstantRule);
  const number = (group: string | undefined) => (group === undefined ? 0 : Number.parseInt(group, 10));
  const fields = {
    year: number(m[1]),
    month: number(m[2]),
    day: number(m[3]),
    hour: number(m[4]),
    minute: number(m[5]),
    second: number(m[6]),
    millisecond: m[7] === undefined ? 0 : Number.parseInt(m[7].substring(0, 3).padEnd(3, '0'), 10),
  };
  const hasOffset = m[8] !== undefined || m[9] !== undefined;
  const offsetMinutes =
    m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (number(m[10]) * 60 + number(m[11]));
  const value = hasOffset
    ? DateTime.fromObject(fields, { zone: FixedOffsetZone.instance(offsetMinutes) }).toUTC()
    : DateTime.fromObject(fields);
  // A day or time that does not exist (30 February, 25 o'clock) gives an invalid value.
  if (!value.isValid) throw new DateFormatError(text, isoInstantRule);
  return value;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The calendar date of a date-time as it reads it, "yyyy-MM-dd" (the date the user picked, not its UTC date). */
export function calendarDateText(value: DateTime): string {
  if (!value.isValid) throw new RangeError(`no calendar date: ${value.invalidReason ?? 'invalid date-time'}`);
  return `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}`;
}
