/**
 * The base class of a model that is its fields and nothing more: an instance holds, read-only, the fields
 * it was made with. The fields interface names and documents them.
 */
export function ValueModel<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
