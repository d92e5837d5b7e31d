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
