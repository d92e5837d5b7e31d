import { DateTime } from 'luxon';

/** A server ISO-8601 text as an instant: a text with an offset keeps it, one without reads as local time. */
export function parseIsoDateTime(text: string): Date {
  let value = DateTime.fromISO(text);
  if (!value.isValid) value = DateTime.fromSQL(text);
  if (!value.isValid) throw new RangeError(`Invalid date format: ${text}`);
  return value.toJSDate();
}
