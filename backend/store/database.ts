import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { closeSync, existsSync, mkdirSync, openSync, readSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { migrations } from './schema';

export type Db = Database.Database;
export type Statement = Database.Statement;

/** The name of the database file in a data folder. */
export const databaseFileName = 'backend.sqlite';
/** Marks a file as this backend's database (PRAGMA application_id): "NUVS". */
const applicationId = 0x4e555653;
const sqliteHeader = 'SQLite format 3\0';

/** A data folder or file the backend cannot start on; its message is the one line the console shows. */
export class StoreOpenError extends Error {}

/** The first bytes of a file, or '' when it is empty. */
function headerOf(file: string): string {
  const descriptor = openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(sqliteHeader.length);
    const read = readSync(descriptor, buffer, 0, buffer.length, 0);
    return buffer.subarray(0, read).toString('latin1');
  } finally {
    closeSync(descriptor);
  }
}

const pragmaNumber = (db: Db, name: string) => Number(db.pragma(name, { simple: true }));

/** The schema version a database holds: 0 for a new one. */
function storedVersion(db: Db): number {
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'schema_version'")
    .get();
  if (!table) return 0;
  const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined;
  return row?.version ?? 0;
}

/**
 * The schema version of a database this backend may open, read without writing anything; refuses a
 * database of another program or of a newer backend.
 */
function checkedVersion(db: Db, file: string): number {
  const hasTables = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table'").get() !== undefined;
  const marked = pragmaNumber(db, 'application_id');
  if (hasTables && marked !== applicationId) {
    throw new StoreOpenError(
      `${file} is not this backend's database: move it away, or pass another --data folder.`,
    );
  }
  const version = storedVersion(db);
  const latest = migrations.length;
  if (version > latest) {
    throw new StoreOpenError(
      `${file} was written by a newer version of the backend (schema ${version}, this one knows ${latest}): ` +
        'run that version, or pass another --data folder.',
    );
  }
  return version;
}

/** Runs the migrations after the stored version, each in its own transaction, in order. */
function migrate(db: Db, version: number): void {
  const latest = migrations.length;
  for (let next = version + 1; next <= latest; next++) {
    db.transaction(() => {
      if (next === 1) {
        db.pragma(`application_id = ${applicationId}`);
        db.exec('CREATE TABLE schema_version (version INTEGER NOT NULL)');
        db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
      }
      migrations[next - 1](db);
      db.prepare('UPDATE schema_version SET version = ?').run(next);
    })();
  }
}

/**
 * Opens the backend's database: in memory without a folder, else `backend.sqlite` in `dataDir` (made when
 * missing), brought to the latest schema. Write-ahead journal, foreign keys on. A file that is not this
 * backend's database, or one of a newer schema, is refused with a `StoreOpenError`; nothing is wiped.
 */
export function openDatabase(dataDir: string | null = null): Db {
  if (dataDir === null) {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    migrate(db, 0);
    return db;
  }
  const folder = resolve(dataDir);
  const file = resolve(folder, databaseFileName);
  try {
    if (existsSync(folder) && !statSync(folder).isDirectory()) {
      throw new StoreOpenError(`${folder} is a file, not a data folder: pass a folder with --data.`);
    }
    mkdirSync(folder, { recursive: true });
    if (existsSync(file) && statSync(file).size > 0 && headerOf(file) !== sqliteHeader) {
      throw new StoreOpenError(
        `${file} is not a database: move it away to start afresh, or pass another --data folder.`,
      );
    }
  } catch (error) {
    if (error instanceof StoreOpenError) throw error;
    throw new StoreOpenError(`The data folder ${folder} cannot be used (${(error as Error).message}).`);
  }
  let db: Db | null = null;
  try {
    db = new Database(file);
    db.pragma('busy_timeout = 5000');
    const version = checkedVersion(db, file);
    db.pragma('journal_mode = WAL');
    // With the write-ahead journal a crash of the process loses nothing that was committed.
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    migrate(db, version);
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof StoreOpenError) throw error;
    throw new StoreOpenError(
      `${file} cannot be opened as the backend's database (${(error as Error).message}): ` +
        'move it away to start afresh, or pass another --data folder.',
    );
  }
}

/** The tables of the data, as the schema lists them (the version table left out). */
export function dataTables(db: Db): string[] {
  return (
    db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' " +
          "AND name <> 'schema_version' ORDER BY name",
      )
      .all() as { name: string }[]
  ).map((row) => row.name);
}

/** Empties every table of the data (a test's fresh start); the schema stays. */
export function wipeData(db: Db): void {
  // Every reference deletes along with what it refers to, so the order of the tables does not matter.
  db.transaction(() => {
    for (const table of dataTables(db)) db.prepare(`DELETE FROM "${table}"`).run();
  })();
}

/** The random secret kept under `name` (a signing key), made on first use; it outlives a restart. */
export function secretOf(db: Db, name: string): Buffer {
  const row = db.prepare('SELECT secret FROM backend_keys WHERE name = ?').get(name) as
    { secret: Buffer } | undefined;
  if (row) return row.secret;
  const secret = randomBytes(32);
  db.prepare('INSERT INTO backend_keys (name, secret) VALUES (?, ?)').run(name, secret);
  return secret;
}
