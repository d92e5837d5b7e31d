/** A record class the database manager can keep: it names its collection. */
export interface DBRecordType<T> {
  readonly collectionName: string;
  new (): T;
}

interface Identified {
  id?: number;
}

/**
 * The one access point to the local database. Reads are synchronous; a save gives a new record its id at
 * once and resolves when the write is done.
 *
 * This in-memory store keeps records for the run only; the persistent store replaces its body.
 */
export class DBManager {
  static instance: DBManager | null = null;

  private readonly collections = new Map<string, Identified[]>();
  private nextId = 1;

  static async init(): Promise<void> {
    DBManager.instance = new DBManager();
  }

  getFirstOrNull<T extends Identified>(type: DBRecordType<T>): T | null {
    const first = this.collections.get(type.collectionName)?.[0];
    return first ? Object.assign(new type(), structuredClone(first)) : null;
  }

  getFirst<T extends Identified>(type: DBRecordType<T>, orElse: () => T): T {
    return this.getFirstOrNull(type) ?? orElse();
  }

  /** Stores the record in its class's collection and answers its id. */
  async save<T extends Identified>(record: T): Promise<number> {
    const type = record.constructor as DBRecordType<T>;
    if (record.id === undefined) record.id = this.nextId++;
    const list = this.collections.get(type.collectionName) ?? [];
    const copy = structuredClone(record);
    const index = list.findIndex((r) => r.id === record.id);
    if (index >= 0) list[index] = copy;
    else list.push(copy);
    list.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
    this.collections.set(type.collectionName, list);
    return record.id;
  }
}
