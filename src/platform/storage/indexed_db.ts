/**
 * The few IndexedDB operations the local stores need, as promises. Every transaction issues its requests
 * from request callbacks only (never across an awaited promise), so it stays active on every engine, and
 * it settles when the transaction has committed, not when its last request answered.
 */

/** An object store: its key path (inbound keys, none generated) and the fields it is indexed by. */
export interface ObjectStoreSchema {
  readonly keyPath: string;
  readonly indexes?: readonly string[];
}

/** An open database; `isOpen` turns false once it is closed, also when another connection asked for it. */
export class IndexedDatabase {
  private open = true;

  private constructor(private readonly db: IDBDatabase) {
    // A deletion or an upgrade elsewhere waits for this connection: let it go.
    db.onversionchange = () => this.close();
    db.onclose = () => {
      this.open = false;
    };
  }

  /**
   * Opens `name` at `version`, creating the stores and indexes that `stores` lists and the disk lacks.
   * Fails with the engine's error (a storage that cannot be opened, a newer version on disk).
   */
  static openDatabase(
    name: string,
    version: number,
    stores: Readonly<Record<string, ObjectStoreSchema>>,
    factory: IDBFactory = globalThis.indexedDB,
  ): Promise<IndexedDatabase> {
    return new Promise((resolve, reject) => {
      const request = factory.open(name, version);
      request.onupgradeneeded = () => {
        const db = request.result;
        const upgrade = request.transaction;
        for (const [storeName, schema] of Object.entries(stores)) {
          const store = db.objectStoreNames.contains(storeName)
            ? upgrade!.objectStore(storeName)
            : db.createObjectStore(storeName, { keyPath: schema.keyPath });
          for (const index of schema.indexes ?? []) {
            if (!store.indexNames.contains(index)) store.createIndex(index, index);
          }
        }
      };
      request.onsuccess = () => resolve(new IndexedDatabase(request.result));
      request.onerror = () => reject(request.error ?? new Error(`The database "${name}" cannot be opened`));
      request.onblocked = () => {
        // Another connection holds an older version and will be asked to close; opening goes on then.
      };
    });
  }

  /** Deletes the database `name` (nothing when there is none). */
  static deleteDatabase(name: string, factory: IDBFactory = globalThis.indexedDB): Promise<void> {
    return new Promise((resolve, reject) => {
      const request = factory.deleteDatabase(name);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error(`The database "${name}" cannot be deleted`));
    });
  }

  isOpen(): boolean {
    return this.open;
  }

  close(): void {
    this.open = false;
    this.db.close();
  }

  /** Every row of each store, in key order, read in one transaction. */
  readAll<T>(storeNames: readonly string[]): Promise<Map<string, T[]>> {
    const rows = new Map<string, T[]>();
    return this.run(storeNames, 'readonly', (transaction) => {
      for (const name of storeNames) {
        const request = transaction.objectStore(name).getAll();
        request.onsuccess = () => rows.set(name, request.result as T[]);
      }
      return () => rows;
    });
  }

  /** The row of `key`, or undefined. */
  get<T>(storeName: string, key: IDBValidKey): Promise<T | undefined> {
    let row: T | undefined;
    return this.run([storeName], 'readonly', (transaction) => {
      const request = transaction.objectStore(storeName).get(key);
      request.onsuccess = () => (row = request.result as T | undefined);
      return () => row;
    });
  }

  /** Writes the row whole (its key is in it). */
  put(storeName: string, row: unknown): Promise<void> {
    return this.run([storeName], 'readwrite', (transaction) => {
      transaction.objectStore(storeName).put(row);
      return () => undefined;
    });
  }

  /** Writes the row only when its key has none yet; answers whether it wrote. */
  putIfAbsent(storeName: string, key: IDBValidKey, row: unknown): Promise<boolean> {
    let wrote = false;
    return this.run([storeName], 'readwrite', (transaction) => {
      const store = transaction.objectStore(storeName);
      const found = store.getKey(key);
      found.onsuccess = () => {
        if (found.result !== undefined) return;
        store.put(row);
        wrote = true;
      };
      return () => wrote;
    });
  }

  /** Deletes the row of `key`; answers whether there was one. */
  delete(storeName: string, key: IDBValidKey): Promise<boolean> {
    let existed = false;
    return this.run([storeName], 'readwrite', (transaction) => {
      const store = transaction.objectStore(storeName);
      const found = store.getKey(key);
      found.onsuccess = () => {
        if (found.result === undefined) return;
        existed = true;
        store.delete(key);
      };
      return () => existed;
    });
  }

  /**
   * Runs `issue` in a new transaction; it issues the requests and answers how to read the outcome once
   * the transaction has committed. A failed request aborts the transaction and rejects with its error.
   */
  private run<R>(
    storeNames: readonly string[],
    mode: IDBTransactionMode,
    issue: (transaction: IDBTransaction) => () => R,
  ): Promise<R> {
    return new Promise((resolve, reject) => {
      if (!this.open) throw new Error('The local database is closed');
      const transaction = this.db.transaction([...storeNames], mode);
      const outcome = issue(transaction);
      transaction.oncomplete = () => resolve(outcome());
      transaction.onabort = () => reject(transaction.error ?? new Error('The transaction was aborted'));
    });
  }
}
