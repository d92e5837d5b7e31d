import { stackOf } from '../util/stack_of';
import { Log } from '../log/log';
import { DBCodec, type StoredObject } from './db_codec';
import { DBCollection } from './db_collection';
import { DBMigrationHelper } from './db_migration_helper';
import { FieldCipher } from '../../platform/crypto/field_cipher';
import { IndexedDatabase, type ObjectStoreSchema } from '../../platform/storage/indexed_db';

/** A record class the database manager can keep: it names its collection. */
export interface DBRecordType<T> {
  readonly collectionName: string;
  /** Text fields that are sealed (AES-GCM) on disk; in memory they are plain. */
  readonly secretFields?: readonly string[];
  new (): T;
  /** Reads the stored form; without it the stored fields are copied into a new instance. */
  fromDb?(raw: StoredObject): T;
}

interface Identified {
  id?: number;
}

const DB_NAME = 'Nuvessa';
const DEVICE_DATA = 'DeviceData';

/**
 * The database's version on disk. The database was first written through Dexie, which stores its schema
 * version 1 as 10; kept, so the data of every install opens as it lies.
 */
const DB_VERSION = 10;

/** The collections and their indexes; every collection is keyed by the record's integer id. */
const SCHEMA: Record<string, ObjectStoreSchema> = {
  OnboardingQuestionnaire: { keyPath: 'id', indexes: ['version'] },
  UserData: { keyPath: 'id' },
  DeviceData: { keyPath: 'id' },
  Cms: { keyPath: 'id' },
};

/** How a sealed field lies on disk. */
interface SealedField {
  sealed: true;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedField(value: unknown): value is SealedField {
  return value !== null && typeof value === 'object' && (value as { sealed?: unknown }).sealed === true;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/** The cipher over this device's key; null (logged) when the key cannot be had. */
async function openCipher(): Promise<FieldCipher | null> {
  try {
    return await FieldCipher.open();
  } catch (error) {
    Log.w(`protected fields cannot be read or stored: ${errorText(error)}`);
    return null;
  }
}

function logFailure(error: unknown): void {
  Log.e(errorText(error), { ex: error, stacktrace: stackOf(error) });
}

/**
 * One open database: its IndexedDB connection and the in-memory mirror of every collection. `disk` holds what
 * the last finished write left on disk, so a failed write can put the mirror back.
 */
class OpenStore {
  private readonly rows = new Map<string, Map<number, StoredObject>>();
  private readonly disk = new Map<string, Map<number, StoredObject>>();
  private readonly latestChange = new Map<string, symbol>();
  private readonly nextIds = new Map<string, number>();

  /**
   * The device key opens on first need: at start-up only when a loaded row holds a sealed field, else on
   * the first write of a secret field. A fresh install starts without touching the key's database.
   */
  private keyOpening: Promise<FieldCipher | null> | null;

  constructor(
    readonly database: IndexedDatabase | null,
    cipher: FieldCipher | null | undefined,
    loaded: Map<string, StoredObject[]>,
  ) {
    this.keyOpening = cipher === undefined ? null : Promise.resolve(cipher);
    for (const name of Object.keys(SCHEMA)) {
      const list = loaded.get(name) ?? [];
      this.rows.set(name, new Map(list.map((r) => [r['id'] as number, r])));
      this.disk.set(name, new Map(list.map((r) => [r['id'] as number, r])));
      this.nextIds.set(name, list.reduce((max, r) => Math.max(max, r['id'] as number), 0) + 1);
    }
  }

  static closed(): OpenStore {
    return new OpenStore(null, null, new Map());
  }

  /** The mirror of a collection, by id; fails for an unknown collection or a closed database. */
  collection(name: string): Map<number, StoredObject> {
    if (!this.database?.isOpen()) throw new Error('The local database is closed');
    const rows = this.rows.get(name);
    if (!rows) throw new Error(`The local database has no collection "${name}"`);
    return rows;
  }

  sortedRows(name: string): StoredObject[] {
    return [...this.collection(name).values()].sort((a, b) => (a['id'] as number) - (b['id'] as number));
  }

  takeId(name: string, id: number | undefined): number {
    const next = this.nextIds.get(name) ?? 1;
    if (id === undefined) {
      this.nextIds.set(name, next + 1);
      return next;
    }
    if (id >= next) this.nextIds.set(name, id + 1);
    return id;
  }

  /** Changes the mirror at once (null removes) and answers a token for this change. */
  change(name: string, id: number, row: StoredObject | null): symbol {
    const rows = this.collection(name);
    if (row) rows.set(id, row);
    else rows.delete(id);
    const token = Symbol(`${name}#${id}`);
    this.latestChange.set(`${name}#${id}`, token);
    return token;
  }

  committed(name: string, id: number, row: StoredObject | null): void {
    const disk = this.disk.get(name);
    if (!disk) return;
    if (row) disk.set(id, row);
    else disk.delete(id);
  }

  /** A write failed: unless a newer change of that record is queued, the mirror goes back to the disk. */
  failed(name: string, id: number, token: symbol): void {
    if (this.latestChange.get(`${name}#${id}`) !== token) return;
    const rows = this.rows.get(name);
    const onDisk = this.disk.get(name)?.get(id);
    if (!rows) return;
    if (onDisk) rows.set(id, onDisk);
    else rows.delete(id);
  }

  /** The open connection; fails once the database is closed. */
  connection(): IndexedDatabase {
    if (!this.database?.isOpen()) throw new Error('The local database is closed');
    return this.database;
  }

  /** The cipher over the device key, opened once; null (logged) when this device cannot seal. */
  cipher(): Promise<FieldCipher | null> {
    this.keyOpening ??= openCipher();
    return this.keyOpening;
  }

  /** The form written to disk: secret texts sealed, or left out when this device cannot seal. */
  async diskForm(name: string, row: StoredObject, secretFields: readonly string[]): Promise<StoredObject> {
    if (secretFields.length === 0) return row;
    const out: StoredObject = { ...row };
    for (const field of secretFields) {
      const value = out[field];
      if (typeof value !== 'string') continue;
      const cipher = await this.cipher();
      if (!cipher) {
        delete out[field];
        Log.w(`${name}.${field} kept in memory only: this device cannot protect it on disk`);
        continue;
      }
      const sealed = await cipher.seal(value, `${name}.${field}`);
      out[field] = { sealed: true, iv: sealed.iv, data: sealed.data } satisfies SealedField;
    }
    return out;
  }
}

/**
 * The one access point to the local database (IndexedDB). Every collection is loaded into
 * memory when the database opens, so reads are synchronous and give fresh copies. A save gives a new
 * record its id at once, updates the memory and queues the write; writes run one at a time in call
 * order, and the promise of a save settles when its write has finished. A failed write puts the memory
 * back to what is on disk.
 *
 * Records are classes with a static `collectionName`. Their stored form: fields as they are, unset
 * fields left out, Luxon DateTimes as instants (JS Date) that read back as DateTimes in the phone's
 * current local zone, enumerations by member name, embedded records as plain objects. A class with
 * enumerations or embedded records reads its stored form itself (static `fromDb`, see DBCodec).
 */
export class DBManager {
  static instance: DBManager | null = null;
  private static migrationHelper: DBMigrationHelper | null = null;

  private writes: Promise<unknown> = Promise.resolve();

  private constructor(private store: OpenStore) {}

  /** Opens the database and runs the migration check. Never fails: a failure is logged. */
  static async init(): Promise<void> {
    let manager: DBManager;
    try {
      manager = new DBManager(await DBManager.openStore(null));
      DBManager.instance = manager;
    } catch (error) {
      Log.e(errorText(error));
      return;
    }
    try {
      DBManager.migrationHelper ??= new DBMigrationHelper();
      await DBManager.migrationHelper.migrateIfNeeded(manager);
    } catch (error) {
      Log.e(errorText(error));
    }
  }

  /** The collection of a record type, or null (logged) when there is none or the database is closed. */
  getCollection<T>(type: DBRecordType<T>): DBCollection<T> | null {
    try {
      this.store.collection(type.collectionName);
    } catch (error) {
      logFailure(error);
      return null;
    }
    // Reads the open database of the moment, so a collection held across the wipe sees the new one.
    return new DBCollection(type, () => {
      try {
        return this.store.sortedRows(type.collectionName);
      } catch {
        return [];
      }
    });
  }

  /** The record of the type with the lowest id, or null. */
  getFirstOrNull<T>(type: DBRecordType<T>): T | null {
    return this.getCollection(type)?.first() ?? null;
  }

  /** The record of the type with the lowest id, or the one `orElse` makes (not stored). */
  getFirst<T>(type: DBRecordType<T>, orElse: () => T): T {
    return this.getFirstOrNull(type) ?? orElse();
  }

  /** Stores the record whole (a new one gets its id at once) and answers its id; -1 when it failed. */
  async save<T extends object>(record: T): Promise<number> {
    const type = record.constructor as DBRecordType<T>;
    const name = type.collectionName;
    const store = this.store;
    let id: number;
    let row: StoredObject;
    let token: symbol;
    try {
      store.collection(name);
      const identified = record as Identified;
      id = store.takeId(name, typeof identified.id === 'number' ? identified.id : undefined);
      identified.id = id;
      row = DBCodec.encodeRecord(record);
      token = store.change(name, id, row);
    } catch (error) {
      logFailure(error);
      return -1;
    }
    try {
      return await this.enqueue(async () => {
        const disk = await store.diskForm(name, row, type.secretFields ?? []);
        await store.connection().put(name, disk);
        store.committed(name, id, row);
        return id;
      });
    } catch (error) {
      store.failed(name, id, token);
      logFailure(error);
      return -1;
    }
  }

  /** Deletes the record of the type with that id: true when one was deleted. Never fails. */
  async delete<T>(type: DBRecordType<T>, id: number): Promise<boolean> {
    const name = type.collectionName;
    const store = this.store;
    let token: symbol;
    try {
      token = store.change(name, id, null);
    } catch (error) {
      logFailure(error);
      return false;
    }
    try {
      return await this.enqueue(async () => {
        const existed = await store.connection().delete(name, id);
        store.committed(name, id, null);
        return existed;
      });
    } catch (error) {
      store.failed(name, id, token);
      logFailure(error);
      return false;
    }
  }

  /**
   * Wipes the database but keeps the device record: waits for the running writes, deletes every
   * collection and opens the database again with the device record written back.
   */
  async deleteDB(): Promise<void> {
    const old = this.store;
    const device = old.sortedRows(DEVICE_DATA)[0] ?? null;
    const wipe = this.enqueue(async () => {
      try {
        if (old.database) {
          old.database.close();
          await IndexedDatabase.deleteDatabase(DB_NAME);
        }
        Log.i('local account DB deleted');
        this.store = await DBManager.openStore(device);
      } catch (error) {
        // Nothing of the wiped records may be read any more.
        this.store = OpenStore.closed();
        throw error;
      }
    });
    await wipe;
  }

  private enqueue<R>(work: () => Promise<R>): Promise<R> {
    const run = this.writes.then(work);
    this.writes = run.catch(() => undefined);
    return run;
  }

  /** Opens the database with every collection loaded; a given device record is written first. */
  private static async openStore(device: StoredObject | null): Promise<OpenStore> {
    const database = await IndexedDatabase.openDatabase(DB_NAME, DB_VERSION, SCHEMA);
    if (device) {
      try {
        await database.put(DEVICE_DATA, device);
      } catch (error) {
        logFailure(error);
      }
    }
    const loaded = await database.readAll<StoredObject>(Object.keys(SCHEMA));
    const rows = [...loaded].flatMap(([name, list]) => list.map((row) => ({ name, row })));
    const anySealed = rows.some(({ row }) => Object.values(row).some(isSealedField));
    const cipher = anySealed ? await openCipher() : undefined;
    for (const { name, row } of rows) await DBManager.unsealFields(name, row, cipher ?? null);
    await DBCodec.loadDateTimes([...loaded.values()].flat());
    return new OpenStore(database, cipher, loaded);
  }

  /** Opens the sealed fields of a loaded row; one that does not open counts as unset. */
  private static async unsealFields(
    name: string,
    row: StoredObject,
    cipher: FieldCipher | null,
  ): Promise<void> {
    for (const [field, value] of Object.entries(row)) {
      if (!isSealedField(value)) continue;
      const text = cipher ? await cipher.unseal(value, `${name}.${field}`) : null;
      if (text === null) delete row[field];
      else row[field] = text;
    }
  }
}
