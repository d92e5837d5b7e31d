/** A backend answer that does not have the shape its reader expects. */
export class JsonDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodingError';
  }
}

type JsonObject = Record<string, unknown>;

/** Strict readers for backend JSON: a required value that is missing, null or of another type fails. */
export const JsonReader = {
  object(value: unknown, what: string): JsonObject {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new JsonDecodingError(`${what}: expected an object, got ${describe(value)}`);
    }
    return value as JsonObject;
  },

  string(json: JsonObject, key: string): string {
    const value = json[key];
    if (typeof value !== 'string') throw new JsonDecodingError(`"${key}": expected a string, got ${describe(value)}`);
    return value;
  },

  boolean(json: JsonObject, key: string): boolean {
    const value = json[key];
    if (typeof value !== 'boolean') throw new JsonDecodingError(`"${key}": expected a boolean, got ${describe(value)}`);
    return value;
  },

  /** A text that may be missing or null (then null); any other type fails. */
  optionalString(json: JsonObject, key: string): string | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new JsonDecodingError(`"${key}": expected a string, got ${describe(value)}`);
    return value;
  },

  /** A required array, each element read by `read` (its index names it in a failure). */
  list<T>(json: JsonObject, key: string, read: (element: unknown, what: string) => T): T[] {
    const value = json[key];
    if (!Array.isArray(value)) throw new JsonDecodingError(`"${key}": expected an array, got ${describe(value)}`);
    return value.map((element: unknown, index) => read(element, `"${key}"[${index}]`));
  },

  integerList(json: JsonObject, key: string): number[] {
    const value = json[key];
    if (!Array.isArray(value)) throw new JsonDecodingError(`"${key}": expected an array, got ${describe(value)}`);
    return value.map((element: unknown, index) => {
      if (typeof element !== 'number' || !Number.isInteger(element)) {
        throw new JsonDecodingError(`"${key}"[${index}]: expected an integer, got ${describe(element)}`);
      }
      return element;
    });
  },
};

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}
