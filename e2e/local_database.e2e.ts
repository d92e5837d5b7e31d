import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';

interface StoredState {
  devices: { id: number; uuid?: string; flavor?: string }[];
  key: { type: string; extractable: boolean; algorithm: string } | null;
}

/** Reads the device records and the field key straight from the browser's IndexedDB. */
function readStoredState(): Promise<StoredState> {
  const openDb = (name: string) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const all = <T>(db: IDBDatabase, store: string) =>
    new Promise<T[]>((resolve, reject) => {
      const request = db.transaction(store).objectStore(store).getAll();
      request.onsuccess = () => resolve(request.result as T[]);
      request.onerror = () => reject(request.error);
    });
  return (async () => {
    const app = await openDb('Nuvessa');
    const devices = await all<StoredState['devices'][number]>(app, 'DeviceData');
    app.close();
    // The key's database exists only once a sealed field was written; opening it here would create it.
    const keysExist = (await indexedDB.databases()).some((d) => d.name === 'NuvessaKeys');
    let stored: { key: CryptoKey } | undefined;
    if (keysExist) {
      const keys = await openDb('NuvessaKeys');
      [stored] = await all<{ key: CryptoKey }>(keys, 'keys');
      keys.close();
    }
    const key = stored
      ? { type: stored.key.type, extractable: stored.key.extractable, algorithm: stored.key.algorithm.name }
      : null;
    return { devices, key };
  })();
}

describe('local database in the browser', () => {
  const session = appSessionForTests();

  it('keeps one device id over a reload and stores the flavor on the second start', async () => {
    await session.open();
    await session.page.getByTestId('welcome-screen').waitFor();
    await expect.poll(async () => (await session.page.evaluate(readStoredState)).devices.length).toBe(1);
    const first = await session.page.evaluate(readStoredState);
    expect(first.devices[0]?.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.devices[0]?.flavor).toBeUndefined();
    // A fresh install has no sealed field yet, so no device key either.
    expect(first.key).toBeNull();

    await session.page.reload();
    await session.page.getByTestId('welcome-screen').waitFor();
    await expect
      .poll(async () => (await session.page.evaluate(readStoredState)).devices[0]?.flavor)
      .toBe('dev');
    const second = await session.page.evaluate(readStoredState);
    expect(second.devices).toEqual([{ id: 1, uuid: first.devices[0]?.uuid, flavor: 'dev' }]);
    await session.finish('local_database');
  });
});
