import { DBCodec, type StoredObject } from './db_codec';
import type { DBRecordType } from './db_manager';

/** A synchronous, read-only view of one collection, ordered by id; each read gives fresh copies. */
export class DBCollection<T> {
  constructor(
    private readonly type: DBRecordType<T>,
    private readonly rows: () => StoredObject[],
  ) {}

  get name(): string {
    return this.type.collectionName;
  }

  count(): number {
    return this.rows().length;
  }

  toArray(): T[] {
    return this.rows().map((raw) => DBCollection.read(this.type, raw));
  }

  first(): T | null {
    const raw = this.rows()[0];
    return raw ? DBCollection.read(this.type, raw) : null;
  }

  get(id: number): T | null {
    const raw = this.rows().find((r) => r['id'] === id);
    return raw ? DBCollection.read(this.type, raw) : null;
  }

  /** The records whose stored `field` equals `value` (an indexed field such as "version"), by id. */
  where(field: string, value: string | number | boolean): T[] {
    return this.rows()
      .filter((r) => r[field] === value)
      .map((raw) => DBCollection.read(this.type, raw));
  }

  firstWhere(field: string, value: string | number | boolean): T | null {
    const raw = this.rows().find((r) => r[field] === value);
    return raw ? DBCollection.read(this.type, raw) : null;
  }

  /** A record from its stored form: the class's own reader when it has one, else its fields copied in. */
  static read<T>(type: DBRecordType<T>, raw: StoredObject): T {
    if (type.fromDb) return type.fromDb(raw);
    return Object.assign(new type() as object, DBCodec.decode(raw)) as T;
  }
}
