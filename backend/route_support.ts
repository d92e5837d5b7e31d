import type { FastifyReply } from 'fastify';
import { DateTime, IANAZone } from 'luxon';

/** A JSON object of a request body. */
export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text under `key` of a body, or null when the body is not an object or the value is not a text. */
export function textField(body: unknown, key: string): string | null {
  const value = isJsonObject(body) && Object.hasOwn(body, key) ? body[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/** The value under `key` when it is the record's own (never one of `Object.prototype`'s), else undefined. */
export function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * Input a request must not carry. Thrown by the readers below; the server's error handler answers it with
 * its status (400 unless told) and the backend's error body.
 */
export class BadInput extends Error {
  constructor(
    message: string,
    readonly reason = 'unknown',
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

/** Reads one JSON value found at `at` (a field path, "" for the whole body); throws `BadInput` otherwise. */
export type Reader<T> = (value: unknown, at: string) => T;

const refuse = (at: string, what: string): never => {
  throw new BadInput(`${at || 'body'} must be ${what}`);
};
const fieldPath = (at: string, key: string | number) =>
  typeof key === 'number' ? `${at || 'body'}[${key}]` : at ? `${at}.${key}` : key;

/** Reads a whole request body, path parameters or query with `reader`. */
export const readInput = <T>(value: unknown, reader: Reader<T>): T => reader(value, '');

/** A text of `min` (default 0) to `max` characters, matching `pattern` when one is given. */
export function text(
  options: { min?: number; max: number; pattern?: RegExp; what?: string } = { max: 256 },
): Reader<string> {
  const { min = 0, max, pattern } = options;
  const what = options.what ?? `a text of ${min} to ${max} characters`;
  return (value, at) => {
    if (typeof value !== 'string' || value.length < min || value.length > max) return refuse(at, what);
    if (pattern && !pattern.test(value)) return refuse(at, what);
    return value;
  };
}

/** One of the given texts. */
export function oneOf<const T extends string>(values: readonly T[]): Reader<T> {
  return (value, at) =>
    (values as readonly unknown[]).includes(value) ? (value as T) : refuse(at, `one of ${values.join(', ')}`);
}

/** A whole number from `min` to `max`. */
export function integer(min: number, max: number): Reader<number> {
  return (value, at) =>
    Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max
      ? (value as number)
      : refuse(at, `a whole number from ${min} to ${max}`);
}

export const boolean: Reader<boolean> = (value, at) =>
  typeof value === 'boolean' ? value : refuse(at, 'true or false');

/** The kinds of date and time fields the readers below take. */
export type DateFieldKind = 'date' | 'dateTime' | 'localDateTime' | 'dateOrLocalDateTime';

/**
 * The date and time fields read so far, by field path (list positions as "[]") and kind: what the readers
 * below were called with. Tests look at it to find every date field a route reads.
 */
export const dateFieldsRead = new Map<string, DateFieldKind>();
const maxRecordedFields = 1000;

function recordDateField(at: string, kind: DateFieldKind): void {
  if (dateFieldsRead.size >= maxRecordedFields) return;
  dateFieldsRead.set(at.replace(/\[\d+\]/g, '[]'), kind);
}

/** Whether year, month and day make a day of the calendar ("2024-02-30" does not). */
function isRealDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= lengths[month - 1];
}

const datePart = String.raw`(\d{4})-(\d{2})-(\d{2})`;
/** Hours 00-23, minutes and seconds 00-59. */
const timePart = String.raw`([01]\d|2[0-3]):([0-5]\d)`;
const secondsPart = String.raw`:([0-5]\d)`;
const fractionPart = String.raw`\.\d{1,9}`;
/** "Z" or an offset of at most 18 hours ("+01:00", "-0530"). */
const offsetPart = String.raw`Z|[+-](\d{2}):?([0-5]\d)`;

const dayPattern = new RegExp(`^${datePart}$`);
const serverDateTimePattern = new RegExp(
  `^${datePart}T${timePart}(?:${secondsPart}(?:${fractionPart})?)?(?:${offsetPart})?$`,
);
const wakeUpPattern = new RegExp(
  `^${datePart}T${timePart}${secondsPart}(?:${fractionPart})?(?:${offsetPart})?$`,
);
const localPattern = new RegExp(`^${datePart}T${timePart}${secondsPart}$`);
const periodPattern = new RegExp(`^${datePart}(?:T${timePart}(?:${secondsPart}(?:\\.\\d{1,3})?)?)?$`);

/** Whether a text matches `pattern` whole with a real day and an offset of at most ±18:00. */
function isStrictDate(value: unknown, pattern: RegExp): value is string {
  if (typeof value !== 'string' || value.length > 40) return false;
  const match = pattern.exec(value);
  if (!match) return false;
  if (!isRealDay(Number(match[1]), Number(match[2]), Number(match[3]))) return false;
  // The offset's hours and minutes are the pattern's last two groups, when it has an offset.
  const [hours, minutes] = match.slice(-2);
  if (pattern === dayPattern || pattern === localPattern || pattern === periodPattern) return true;
  return hours === undefined || Number(hours) * 60 + Number(minutes) <= 18 * 60;
}

/** A reader of the kind: full match, a real day, times 00:00:00 to 23:59:59, offsets within ±18:00. */
function dateReader(kind: DateFieldKind, pattern: RegExp, what: string): Reader<string> {
  return (value, at) => {
    recordDateField(at, kind);
    return isStrictDate(value, pattern) ? value : refuse(at, what);
  };
}

/** A date of the calendar as "yyyy-MM-dd" ("2024-02-30" is not one). */
export const calendarDate: Reader<string> = dateReader(
  'date',
  dayPattern,
  'a date of the calendar (yyyy-MM-dd)',
);

/** A server date-time ("2024-03-01T10:15:00.000+01:00", the offset optional) of a real date and time. */
export const serverDateTime: Reader<string> = dateReader(
  'dateTime',
  serverDateTimePattern,
  'a date-time (yyyy-MM-ddTHH:mm[:ss[.SSS]][offset])',
);

/** A date-time with seconds, the fraction and offset optional ("2024-05-01T10:30:00"), as wake-ups are sent. */
export const secondsDateTime: Reader<string> = dateReader(
  'dateTime',
  wakeUpPattern,
  'a date-time (yyyy-MM-ddTHH:mm:ss)',
);

/** A local wall-clock time without zone or fraction ("2024-05-01T10:30:00"). */
export const localDateTime: Reader<string> = dateReader(
  'localDateTime',
  localPattern,
  'a local date-time (yyyy-MM-ddTHH:mm:ss)',
);

/** A day ("yyyy-MM-dd") or a local date-time without offset ("yyyy-MM-ddTHH:mm[:ss[.SSS]]"). */
export const dayOrLocalDateTime: Reader<string> = dateReader(
  'dateOrLocalDateTime',
  periodPattern,
  'a date (yyyy-MM-dd) or a date-time (yyyy-MM-ddTHH:mm:ss)',
);

/** A date-time with its offset ("2024-03-01T10:15:00Z"; local time without one) as an instant. */
export const instant: Reader<Date> = (value, at) =>
  DateTime.fromISO(serverDateTime(value, at), { setZone: true }).toJSDate();

/** The name of a zone the time-zone database knows ("Europe/London"). */
export const timeZone: Reader<string> = (value, at) =>
  typeof value === 'string' && value.length <= 64 && IANAZone.isValidZone(value)
    ? value
    : refuse(at, 'a time zone of the time-zone database');

/** The value read by `reader`, or undefined when it is absent. */
export const optional =
  <T>(reader: Reader<T>): Reader<T | undefined> =>
  (value, at) =>
    value === undefined ? undefined : reader(value, at);

/** The value read by `reader`, or null. */
export const nullable =
  <T>(reader: Reader<T>): Reader<T | null> =>
  (value, at) =>
    value === null ? null : reader(value, at);

/** A list of at most `max` values, each read by `reader`. */
export function listOf<T>(reader: Reader<T>, max: number): Reader<T[]> {
  return (value, at) => {
    if (!Array.isArray(value) || value.length > max) return refuse(at, `a list of at most ${max} values`);
    return value.map((item, index) => reader(item, fieldPath(at, index)));
  };
}

type Fields = Record<string, Reader<unknown>>;
/** What `objectOf(fields)` reads: each field as its reader reads it (undefined for an absent optional). */
export type ReadObject<F extends Fields> = { [K in keyof F]: ReturnType<F[K]> };

/**
 * An object with the given fields, each read by its reader (`optional` ones may be absent). Other keys are
 * dropped; the fields keep the order they came in, so a stored body reads back as it was sent.
 */
export function objectOf<F extends Fields>(fields: F): Reader<ReadObject<F>> {
  return (value, at) => {
    if (!isJsonObject(value)) return refuse(at, 'an object');
    const read: JsonObject = {};
    const keys = [...Object.keys(value), ...Object.keys(fields).filter((key) => !Object.hasOwn(value, key))];
    for (const key of keys) {
      if (!Object.hasOwn(fields, key)) continue;
      const field = fields[key](value[key], fieldPath(at, key));
      if (field !== undefined) read[key] = field;
    }
    return read as ReadObject<F>;
  };
}

/** A key of an object read by `recordOf` unless told otherwise. */
const plainKey = text({
  min: 1,
  max: 64,
  pattern: /^[A-Za-z0-9_.-]+$/,
  what: 'letters, digits, "_", "." or "-"',
});

/**
 * An object of at most `max` keys, each key read by `key`, each value by `reader`. It has no prototype, so
 * a key such as "__proto__" or "toString" is only ever one of its own.
 */
export function recordOf<T>(
  reader: Reader<T>,
  max: number,
  key: Reader<string> = plainKey,
): Reader<Record<string, T>> {
  return (value, at) => {
    if (!isJsonObject(value)) return refuse(at, 'an object');
    const entries = Object.entries(value);
    if (entries.length > max) return refuse(at, `an object of at most ${max} keys`);
    const read = Object.create(null) as Record<string, T>;
    for (const [name, item] of entries) {
      key(name, `${at || 'body'} key "${name.slice(0, 64)}"`);
      read[name] = reader(item, fieldPath(at, name));
    }
    return read;
  };
}

/** How deep a request body may nest (objects and lists); deeper bodies answer 400. */
export const maxJsonDepth = 32;

/** Whether a parsed JSON value nests objects and lists deeper than `limit` (checked without recursion). */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** Answers 400 with the backend's error body. */
export function badRequest(reply: FastifyReply, message: string, reason = 'unknown') {
  return reply.code(400).send({ reason, message });
}

/** Answers 404 with the backend's error body. */
export function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ reason: 'unknown', message });
}

/** Answers 429 "auth.tooManyRequests" with the backend's error body. */
export function tooManyRequests(reply: FastifyReply, message: string) {
  return reply.code(429).send({ reason: 'auth.tooManyRequests', message });
}
