import type { DateTime } from 'luxon';
import { DateFormatError, readIsoInstant } from '../util/date_texts';

/** A backend answer that does not have the shape its reader expects. */
export class JsonDecodingError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'JsonDecodingError';
  }
}

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonDecodingError(`${key}: expected ${expected}, got ${describe(value)}`);
}

const quoted = (key: string) => `"${key}"`;
const absent = (value: unknown) => value === undefined || value === null;
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * Strict readers for backend JSON: a required value that is missing, null or of another type fails with a
 * decoding error; an optional one (`…OrNull`) may be missing or null, read as null, but not mistyped.
 */
export const JsonReader = {
  object(value: unknown, what: string): JsonObject {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(what, 'an object', value);
    return value as JsonObject;
  },

  /** A value that must be an array (an answer whose body is a list). */
  listValue(value: unknown, what: string): unknown[] {
    if (!Array.isArray(value)) fail(what, 'an array', value);
    return value;
  },

  objectAt(json: JsonObject, key: string): JsonObject {
    return JsonReader.object(json[key], quoted(key));
  },

  string(json: JsonObject, key: string): string {
    const value = json[key];
    if (typeof value !== 'string') fail(quoted(key), 'a string', value);
    return value;
  },

  stringOrNull(json: JsonObject, key: string): string | null {
    const value = json[key];
    if (absent(value)) return null;
    if (typeof value !== 'string') fail(quoted(key), 'a string or null', value);
    return value;
  },

  integer(json: JsonObject, key: string): number {
    const value = json[key];
    if (!isInt(value)) fail(quoted(key), 'an integer', value);
    return value;
  },

  integerOrNull(json: JsonObject, key: string): number | null {
    const value = json[key];
    if (absent(value)) return null;
    if (!isInt(value)) fail(quoted(key), 'an integer or null', value);
    return value;
  },

  /** Any JSON number, whole or real; missing or null reads as null. */
  numberOrNull(json: JsonObject, key: string): number | null {
    const value = json[key];
    if (absent(value)) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(quoted(key), 'a number or null', value);
    return value;
  },

  boolean(json: JsonObject, key: string): boolean {
    const value = json[key];
    if (typeof value !== 'boolean') fail(quoted(key), 'a boolean', value);
    return value;
  },

  booleanOrNull(json: JsonObject, key: string): boolean | null {
    const value = json[key];
    if (absent(value)) return null;
    if (typeof value !== 'boolean') fail(quoted(key), 'a boolean or null', value);
    return value;
  },

  array(json: JsonObject, key: string): unknown[] {
    const value = json[key];
    if (!Array.isArray(value)) fail(quoted(key), 'an array', value);
    return value;
  },

  arrayOrNull(json: JsonObject, key: string): unknown[] | null {
    const value = json[key];
    if (absent(value)) return null;
    if (!Array.isArray(value)) fail(quoted(key), 'an array or null', value);
    return value;
  },

  /** A required array, each element read by `read` (its index names it in a failure). */
  list<T>(json: JsonObject, key: string, read: (element: unknown, what: string) => T): T[] {
    return JsonReader.array(json, key).map((element: unknown, index) => read(element, `"${key}"[${index}]`));
  },

  integerList(json: JsonObject, key: string): number[] {
    return JsonReader.array(json, key).map((element: unknown, index) => {
      if (!isInt(element)) fail(`"${key}"[${index}]`, 'an integer', element);
      return element;
    });
  },

  stringListOrNull(json: JsonObject, key: string): string[] | null {
    const value = JsonReader.arrayOrNull(json, key);
    if (value === null) return null;
    return value.map((element: unknown, index) => {
      if (typeof element !== 'string') fail(`"${key}"[${index}]`, 'a string', element);
      return element;
    });
  },

  /** Any value, kept as it came; missing reads as null. */
  anyOrNull(json: JsonObject, key: string): unknown {
    return json[key] ?? null;
  },

  /** A required ISO-8601 date-time, read as the instant it names (`readIsoInstant`). */
  isoDateTime(json: JsonObject, key: string): DateTime {
    const text = JsonReader.string(json, key);
    try {
      return readIsoInstant(text);
    } catch (error) {
      if (error instanceof DateFormatError)
        throw new JsonDecodingError(`"${key}": ${error.message}`, { cause: error });
      throw error;
    }
  },
};
