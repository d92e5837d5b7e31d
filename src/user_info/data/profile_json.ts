/*
 * Reads single fields out of decoded JSON and throws a `JsonDecodingError` at the first one that
 * doesn't fit. A response class calls `object` first and then one reader per key. Nothing is
 * converted, so the text "3" is no integer, and the `OrNull` readers treat a missing key like
 * null.
 */
import { JsonDecodingError } from '../../core/data/json_reader';

type JsonObject = Record<string, unknown>;

/**
 * Null and arrays are picked out first because `typeof` calls both "object". Only the kind is
 * reported, so the profile value itself stays out of the message.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

/**
 * The declared `never` lets TypeScript narrow `value` in the readers after a failed check.
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new JsonDecodingError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

/** Strict field readers of the profile answers: a required value missing, null or mistyped fails. */
export const ProfileJson = {
  object(value: unknown, what: string): JsonObject {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(what, 'an object', value);
    return value as JsonObject;
  },

  string(json: JsonObject, key: string): string {
    const value = json[key];
    if (typeof value !== 'string') fail(key, 'a string', value);
    return value;
  },

  stringOrNull(json: JsonObject, key: string): string | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') fail(key, 'a string or null', value);
    return value;
  },

  integer(json: JsonObject, key: string): number {
    const value = json[key];
    // 2.5 fails here, while 2.0 passes as 2.
    if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
    return value;
  },

  integerOrNull(json: JsonObject, key: string): number | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer or null', value);
    return value;
  },

  array(json: JsonObject, key: string): unknown[] {
    const value = json[key];
    // The elements are not checked; that is left to the caller.
    if (!Array.isArray(value)) fail(key, 'an array', value);
    return value;
  },

  stringListOrNull(json: JsonObject, key: string): string[] | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) fail(key, 'an array or null', value);
    return value.map((element: unknown, index) => {
      // The index goes into the key, as in "bedTimeRoutine[1]"; a null element fails even though
      // the whole list may be null.
      if (typeof element !== 'string') fail(`${key}[${index}]`, 'a string', element);
      return element;
    });
  },

  /** Any value, kept as it came; missing reads as null. */
  anyOrNull(json: JsonObject, key: string): unknown {
    return json[key] ?? null;
  },
};
