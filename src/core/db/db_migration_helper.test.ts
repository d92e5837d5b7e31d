// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager } from './db_manager';
import { DeviceDataDBModel } from './models/device_data_db_model';
import { UserDataDBModel } from './models/user_data_db_model';
import { Flavor } from '../flavor/flavor';
import { Log } from '../log/log';
import { InMemoryPreferences, preferencesPort } from '../../platform/preferences/preferences_port';

const lines: string[] = [];
let preferences: InMemoryPreferences;
let preferenceWrites: ReturnType<typeof vi.spyOn>;

function db(): DBManager {
  if (!DBManager.instance) throw new Error('no database');
  return DBManager.instance;
}

/** Stores records as an earlier start left them, then starts again with the given migration level. */
async function startWith(records: object[], dbVersion: string | null): Promise<void> {
  DBManager.instance = null;
  await DBManager.init();
  for (const record of records) await db().save(record);
  preferences = new InMemoryPreferences();
  if (dbVersion !== null) await preferences.set('DB_Version', dbVersion);
  preferencesPort.current = preferences;
  lines.length = 0;
  preferenceWrites.mockClear();
  DBManager.instance = null;
  await DBManager.init();
}

beforeEach(() => {
  preferencesPort.current = new InMemoryPreferences();
  preferenceWrites = vi.spyOn(InMemoryPreferences.prototype, 'set');
  lines.length = 0;
  Log.plant({ levels: ['I', 'E'], log: (level, message) => lines.push(`${level} ${message}`) });
});

afterEach(() => Log.unplantAll());

describe('DBMigrationHelper.migrateIfNeeded', () => {
  it('moves the identifier of an earlier version into a new device record and leaves the user record', async () => {
    await startWith([new UserDataDBModel({ uuid: 'old-id', accountId: 'a-1' })], null);
    expect(lines).toEqual([
      'I user db version: null',
      'I Migrating user to first version',
      'I Migration complete',
    ]);
    expect(db().getFirstOrNull(DeviceDataDBModel)?.uuid).toBe('old-id');
    expect(db().getFirstOrNull(UserDataDBModel)).toEqual(
      new UserDataDBModel({ id: 1, uuid: 'old-id', accountId: 'a-1' }),
    );
    expect(await preferences.get('DB_Version')).toBe('1');
  });

  it('keeps the flavor of an existing device record while taking the old identifier', async () => {
    await startWith(
      [new UserDataDBModel({ uuid: 'old-id' }), new DeviceDataDBModel({ uuid: 'other', flavor: Flavor.dev })],
      null,
    );
    expect(db().getCollection(DeviceDataDBModel)?.toArray()).toEqual([
      new DeviceDataDBModel({ id: 1, uuid: 'old-id', flavor: Flavor.dev }),
    ]);
  });

  it.each([
    ['no user record', []],
    ['a user record without uuid', [new UserDataDBModel({ accountId: 'a-1' })]],
  ])('stops on a fresh install (%s) and still sets the level', async (_case, records) => {
    await startWith(records, null);
    expect(lines).toEqual([
      'I user db version: null',
      'I Migrating user to first version',
      'I User does not have a uuid, returning...',
    ]);
    expect(db().getFirstOrNull(DeviceDataDBModel)).toBeNull();
    expect(await preferences.get('DB_Version')).toBe('1');
  });

  it.each([
    ['1', '1', false],
    ['5', '1', true],
    ['0', '1', true],
  ])('with level %s migrates nothing and leaves the level %s', async (stored, after, rewritten) => {
    await startWith([new UserDataDBModel({ uuid: 'old-id' })], stored);
    expect(lines).toEqual([`I user db version: ${stored}`]);
    expect(db().getFirstOrNull(DeviceDataDBModel)).toBeNull();
    expect(await preferences.get('DB_Version')).toBe(after);
    expect(preferenceWrites).toHaveBeenCalledTimes(rewritten ? 1 : 0);
  });

  it('reports completion even when saving the device record fails', async () => {
    DBManager.instance = null;
    await DBManager.init();
    await db().save(new UserDataDBModel({ uuid: 'old-id' }));
    preferencesPort.current = preferences = new InMemoryPreferences();
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    lines.length = 0;
    DBManager.instance = null;
    await DBManager.init();
    expect(lines.at(-1)).toBe('I Migration complete');
    expect(lines.filter((l) => l.startsWith('E'))).toHaveLength(1);
    expect(db().getFirstOrNull(DeviceDataDBModel)).toBeNull();
    expect(await preferences.get('DB_Version')).toBe('1');
  });
});
