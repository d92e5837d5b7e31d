import { DateTime } from 'luxon';
import { JsonDecodingError } from '../../core/data/json_reader';

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonDecodingError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

const absent = (value: unknown) => value === undefined || value === null;
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * Strict readers of the content answers: a required value that is missing, null or of another type
 * fails with a decoding error; an optional one may be missing or null (read as null) but not mistyped.
 */
export const CmsJson = {
  object(value: unknown, what: string): JsonObject {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(what, 'an object', value);
    return value as JsonObject;
  },

  list(value: unknown, what: string): unknown[] {
    if (!Array.isArray(value)) fail(what, 'an array', value);
    return value;
  },

  string(json: JsonObject, key: string): string {
    const value = json[key];
    if (typeof value !== 'string') fail(key, 'a string', value);
    return value;
  },

  stringOrNull(json: JsonObject, key: string): string | null {
    const value = json[key];
    if (absent(value)) return null;
    if (typeof value !== 'string') fail(key, 'a string or null', value);
    return value;
  },

  integer(json: JsonObject, key: string): number {
    const value = json[key];
    if (!isInt(value)) fail(key, 'an integer', value);
    return value;
  },

  integerOrNull(json: JsonObject, key: string): number | null {
    const value = json[key];
    if (absent(value)) return null;
    if (!isInt(value)) fail(key, 'an integer or null', value);
    return value;
  },

  bool(json: JsonObject, key: string): boolean {
    const value = json[key];
    if (typeof value !== 'boolean') fail(key, 'a boolean', value);
    return value;
  },

  boolOrNull(json: JsonObject, key: string): boolean | null {
    const value = json[key];
    if (absent(value)) return null;
    if (typeof value !== 'boolean') fail(key, 'a boolean or null', value);
    return value;
  },

  array(json: JsonObject, key: string): unknown[] {
    const value = json[key];
    if (!Array.isArray(value)) fail(key, 'an array', value);
    return value;
  },

  arrayOrNull(json: JsonObject, key: string): unknown[] | null {
    const value = json[key];
    if (absent(value)) return null;
    if (!Array.isArray(value)) fail(key, 'an array or null', value);
    return value;
  },

  objectAt(json: JsonObject, key: string): JsonObject {
    return CmsJson.object(json[key], key);
  },

  /** A required ISO-8601 time; the offset it carries is kept. */
  isoDateTime(json: JsonObject, key: string): DateTime {
    const text = CmsJson.string(json, key);
    const value = DateTime.fromISO(text, { setZone: true });
    if (!value.isValid) throw new JsonDecodingError(`"${key}": "${text}" is not an ISO-8601 time`);
    return value;
  },
};
