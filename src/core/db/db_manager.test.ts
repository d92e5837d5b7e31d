import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dexie } from 'dexie';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDatabase } from '../../platform/storage/indexed_db';
import { DateTime, Settings } from 'luxon';
import { DBManager } from './db_manager';
import { DeviceDataDBModel } from './models/device_data_db_model';
import { UserDataDBModel } from './models/user_data_db_model';
import { MethodFeedbackCurtainDbModel } from './models/method_feedback_curtain_db_model';
import { DailyTipCurtainDbModel } from './models/daily_tip_curtain_db_model';
import { InternalUserInfo } from './models/internal_user_info';
import { Flavor } from '../flavor/flavor';
import { storedBytesHold } from '../../platform/crypto/test_stored_bytes';
import { Log, type LogLevelLetter } from '../log/log';
import {
  getIntPreference,
  InMemoryPreferences,
  preferencesPort,
  setIntPreference,
} from '../../platform/preferences/preferences_port';

/** A record of a collection the database does not have. */
class StrayRecord {
  static readonly collectionName = 'Stray';
  id?: number;
}

/** A record kept generically, as the other collections' records are. */
class QuestionnaireRecord {
  static readonly collectionName = 'OnboardingQuestionnaire';
  id?: number;
  version?: number;
  lastUpdate?: DateTime;
}

const logs: { level: LogLevelLetter; message: string }[] = [];

function db(): DBManager {
  if (!DBManager.instance) throw new Error('no database');
  return DBManager.instance;
}

/** A restart of the app: a new manager over the same stored data. */
async function restart(): Promise<DBManager> {
  DBManager.instance = null;
  await DBManager.init();
  return db();
}

/** The rows as they lie on disk. */
async function rawRows(table: string): Promise<Record<string, unknown>[]> {
  const raw = new Dexie('Nuvessa', { indexedDB: globalThis.indexedDB, IDBKeyRange: globalThis.IDBKeyRange });
  await raw.open();
  try {
    return (await raw.table(table).toArray()) as Record<string, unknown>[];
  } finally {
    raw.close();
  }
}

async function putRaw(table: string, row: Record<string, unknown>): Promise<void> {
  const raw = new Dexie('Nuvessa', { indexedDB: globalThis.indexedDB, IDBKeyRange: globalThis.IDBKeyRange });
  await raw.open();
  try {
    await raw.table(table).put(row);
  } finally {
    raw.close();
  }
}

function failWrites(): void {
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('disk full', 'QuotaExceededError');
  });
}

beforeEach(async () => {
  preferencesPort.current = new InMemoryPreferences();
  logs.length = 0;
  Log.plant({ levels: ['D', 'I', 'W', 'E'], log: (level, message) => logs.push({ level, message }) });
  DBManager.instance = null;
  await DBManager.init();
  logs.length = 0;
});

afterEach(() => {
  Log.unplantAll();
  Settings.defaultZone = 'system';
});

describe('DBManager reads and saves', () => {
  it('answers a new unstored record for an empty collection', async () => {
    const made = db().getFirst(UserDataDBModel, () => new UserDataDBModel());
    expect(made).toBeInstanceOf(UserDataDBModel);
    expect(made.id).toBeUndefined();
    expect(db().getFirstOrNull(UserDataDBModel)).toBeNull();
    expect(await rawRows('UserData')).toEqual([]);
  });

  it('gives a new record its id at once, replaces it on the next save and keeps it over a restart', async () => {
    const user = new UserDataDBModel({ accountId: 'a-1' });
    const saving = db().save(user);
    expect(user.id).toBe(1);
    expect(db().getFirstOrNull(UserDataDBModel)?.accountId).toBe('a-1');
    expect(await saving).toBe(1);

    user.accountId = 'a-2';
    expect(await db().save(user)).toBe(1);

    const after = await restart();
    expect(after.getCollection(UserDataDBModel)?.count()).toBe(1);
    expect(after.getFirstOrNull(UserDataDBModel)?.accountId).toBe('a-2');
  });

  it('makes one record of two saves of a new record that nobody awaited', async () => {
    const device = new DeviceDataDBModel({ uuid: 'u-1' });
    const first = db().save(device);
    device.flavor = Flavor.dev;
    const second = db().save(device);
    expect(await Promise.all([first, second])).toEqual([1, 1]);
    expect(await rawRows('DeviceData')).toEqual([{ id: 1, uuid: 'u-1', flavor: 'dev' }]);
  });

  it('hands out copies: changing a read record changes nothing stored', () => {
    void db().save(new DeviceDataDBModel({ uuid: 'u-1' }));
    const read = db().getFirst(DeviceDataDBModel, () => new DeviceDataDBModel());
    read.uuid = 'changed';
    expect(db().getFirstOrNull(DeviceDataDBModel)?.uuid).toBe('u-1');
  });

  it('answers -1 without throwing when the write fails, and reads the earlier value again', async () => {
    const user = new UserDataDBModel({ accountId: 'kept' });
    await db().save(user);
    failWrites();
    user.accountId = 'lost';
    const saving = db().save(user);
    expect(db().getFirstOrNull(UserDataDBModel)?.accountId).toBe('lost');
    expect(await saving).toBe(-1);
    expect(db().getFirstOrNull(UserDataDBModel)?.accountId).toBe('kept');
    expect(logs.filter((l) => l.level === 'E')).toHaveLength(1);

    const fresh = new DeviceDataDBModel({ uuid: 'new' });
    expect(await db().save(fresh)).toBe(-1);
    expect(db().getFirstOrNull(DeviceDataDBModel)).toBeNull();
  });

  it('keeps a newer queued value when an earlier write of the same record fails', async () => {
    const user = new UserDataDBModel({ accountId: 'one' });
    await db().save(user);
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    put.mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    user.accountId = 'two';
    const failing = db().save(user);
    user.accountId = 'three';
    const passing = db().save(user);
    expect(await failing).toBe(-1);
    expect(await passing).toBe(1);
    expect(db().getFirstOrNull(UserDataDBModel)?.accountId).toBe('three');
    expect((await restart()).getFirstOrNull(UserDataDBModel)?.accountId).toBe('three');
  });

  it('deletes by id, answering whether a record was there; an unknown id writes no log line', async () => {
    await db().save(new DeviceDataDBModel({ uuid: 'u-1' }));
    expect(await db().delete(DeviceDataDBModel, 42)).toBe(false);
    expect(logs).toEqual([]);
    expect(await db().delete(DeviceDataDBModel, 1)).toBe(true);
    expect(db().getFirstOrNull(DeviceDataDBModel)).toBeNull();
    expect(await rawRows('DeviceData')).toEqual([]);
  });

  it('refuses a type without a collection: logged, never thrown', async () => {
    expect(db().getCollection(StrayRecord)).toBeNull();
    expect(db().getFirstOrNull(StrayRecord)).toBeNull();
    const made = new StrayRecord();
    expect(db().getFirst(StrayRecord, () => made)).toBe(made);
    expect(await db().save(new StrayRecord())).toBe(-1);
    expect(await db().delete(StrayRecord, 1)).toBe(false);
    expect(logs.filter((l) => l.level === 'E').map((l) => l.message)).toEqual(
      Array(5).fill('The local database has no collection "Stray"'),
    );
  });

  it('keeps generic records and finds them by their indexed version', async () => {
    await db().save(Object.assign(new QuestionnaireRecord(), { version: 3 }));
    const v4 = Object.assign(new QuestionnaireRecord(), {
      version: 4,
      lastUpdate: DateTime.fromISO('2024-05-01T10:00:00Z'),
    });
    await db().save(v4);
    const found = (await restart()).getCollection(QuestionnaireRecord)?.firstWhere('version', 4);
    expect(found).toBeInstanceOf(QuestionnaireRecord);
    expect(found?.id).toBe(2);
    expect(found?.lastUpdate?.toMillis()).toBe(v4.lastUpdate?.toMillis());
    expect(db().getCollection(QuestionnaireRecord)?.where('version', 5)).toEqual([]);
  });

  it('stays unset when the database cannot be opened, without failing', async () => {
    DBManager.instance = null;
    const factory = globalThis.indexedDB;
    vi.spyOn(factory, 'open').mockImplementation(() => {
      throw new DOMException('no storage', 'UnknownError');
    });
    await expect(DBManager.init()).resolves.toBeUndefined();
    expect(DBManager.instance).toBeNull();
    expect(logs.filter((l) => l.level === 'E').map((l) => l.message)).toEqual(['UnknownError: no storage']);
  });

  it('opens the database that earlier versions wrote through Dexie, and Dexie reads what it writes', async () => {
    DBManager.instance = null;
    globalThis.indexedDB = new IDBFactory();
    const earlier = new Dexie('Nuvessa', {
      indexedDB: globalThis.indexedDB,
      IDBKeyRange: globalThis.IDBKeyRange,
    });
    earlier
      .version(1)
      .stores({ OnboardingQuestionnaire: 'id, version', UserData: 'id', DeviceData: 'id', Cms: 'id' });
    await earlier.table('UserData').put({ id: 4, accountId: 'a-old' });
    earlier.close();

    const opened = await restart();
    expect(opened.getFirstOrNull(UserDataDBModel)?.accountId).toBe('a-old');
    await opened.save(Object.assign(new QuestionnaireRecord(), { version: 2 }));
    await earlier.open();
    try {
      expect(await earlier.table('OnboardingQuestionnaire').where('version').equals(2).count()).toBe(1);
    } finally {
      earlier.close();
    }
  });
});

describe('DBManager.deleteDB', () => {
  it('lets a deletion from elsewhere through, and counts the database as closed after it', async () => {
    await db().save(new UserDataDBModel({ accountId: 'a-1' }));
    await IndexedDatabase.deleteDatabase('Nuvessa');
    expect(await db().save(new UserDataDBModel({ accountId: 'a-2' }))).toBe(-1);
    expect(db().getFirstOrNull(UserDataDBModel)).toBeNull();
    expect(logs.map((l) => l.message)).toContain('The local database is closed');
  });

  it('wipes everything but the device record, which keeps its id, uuid and flavor', async () => {
    await db().save(new DeviceDataDBModel());
    const device = new DeviceDataDBModel({ uuid: 'device-1', flavor: Flavor.zqdev });
    device.id = 7;
    await db().save(device);
    await db().save(new UserDataDBModel({ accountId: 'a-1' }));
    await db().save(Object.assign(new QuestionnaireRecord(), { version: 4 }));
    await setIntPreference('DB_Version', 1);
    void db().save(new UserDataDBModel({ consumerId: 'pending' }));
    const held = db().getCollection(UserDataDBModel);

    await db().deleteDB();

    expect(held?.count()).toBe(0);

    expect(logs.map((l) => l.message)).toContain('local account DB deleted');
    expect(db().getFirstOrNull(UserDataDBModel)).toBeNull();
    expect(db().getCollection(QuestionnaireRecord)?.count()).toBe(0);
    // Only the first device record is held; it comes back as it was.
    expect(db().getCollection(DeviceDataDBModel)?.toArray()).toEqual([new DeviceDataDBModel({ id: 1 })]);
    expect(await getIntPreference('DB_Version')).toBe(1);
    expect(await rawRows('UserData')).toEqual([]);
  });

  it('restores the device identifier after the wipe and after a restart', async () => {
    await db().save(new DeviceDataDBModel({ uuid: 'device-1', flavor: Flavor.prod }));
    await db().deleteDB();
    expect(db().getFirstOrNull(DeviceDataDBModel)).toEqual(
      new DeviceDataDBModel({ id: 1, uuid: 'device-1', flavor: Flavor.prod }),
    );
    expect((await restart()).getFirstOrNull(DeviceDataDBModel)?.uuid).toBe('device-1');
  });

  it('reopens an empty database when there was no device record', async () => {
    await db().save(new UserDataDBModel({ accountId: 'a-1' }));
    await db().deleteDB();
    expect(await rawRows('DeviceData')).toEqual([]);
    expect(await db().save(new UserDataDBModel())).toBe(1);
  });
});

describe('stored form of the records', () => {
  it('reads a stored enumeration name that names no member as unset', async () => {
    for (const [id, flavor] of [
      [1, 'zqdev'],
      [2, 'ZQDEV'],
      [3, 'staging'],
    ] as const) {
      await putRaw('DeviceData', { id, uuid: `u-${id}`, flavor });
    }
    const read = (await restart())
      .getCollection(DeviceDataDBModel)
      ?.toArray()
      .map((d) => d.flavor);
    expect(read).toEqual([Flavor.zqdev, undefined, undefined]);
  });

  it('reads date-times back as the same instant in the current local zone', async () => {
    Settings.defaultZone = 'America/New_York';
    const at = DateTime.fromISO('2024-03-10T23:30:00.123');
    await db().save(
      new UserDataDBModel({
        lastAuthentication: at,
        dailyTipCurtain: new DailyTipCurtainDbModel({ lastDismissByUserDate: at }),
      }),
    );
    Settings.defaultZone = 'Asia/Tokyo';
    const user = (await restart()).getFirstOrNull(UserDataDBModel);
    expect(user?.lastAuthentication?.toMillis()).toBe(at.toMillis());
    expect(user?.lastAuthentication?.zoneName).toBe('Asia/Tokyo');
    expect(user?.dailyTipCurtain).toBeInstanceOf(DailyTipCurtainDbModel);
    expect(user?.dailyTipCurtain?.lastDismissByUserDate?.toMillis()).toBe(at.toMillis());
  });

  it('keeps unset fields and booleans unset, and false as false', async () => {
    await db().save(
      new UserDataDBModel({
        notificationsAllowed: false,
        methodFeedbackCurtain: new MethodFeedbackCurtainDbModel({ isShown: true }),
      }),
    );
    const user = (await restart()).getFirstOrNull(UserDataDBModel);
    expect(user).toEqual(
      new UserDataDBModel({
        id: 1,
        notificationsAllowed: false,
        methodFeedbackCurtain: new MethodFeedbackCurtainDbModel({ isShown: true }),
      }),
    );
    expect(user?.notificationsPopupShownTwice).toBeUndefined();
    expect(user?.methodFeedbackCurtain?.isDismissesByTheUser).toBeUndefined();
    expect(Object.keys((await rawRows('UserData'))[0] ?? {}).sort()).toEqual([
      'id',
      'methodFeedbackCurtain',
      'notificationsAllowed',
    ]);
  });
});

describe('identity token at rest', () => {
  it('finds plain token bytes wherever a row holds them', () => {
    const bytes = new TextEncoder().encode('header.payload.signature');
    expect(
      storedBytesHold({ jwtToken: { sealed: true, data: bytes.buffer } }, 'header.payload.signature'),
    ).toBe(true);
    expect(storedBytesHold({ jwtToken: 'xx header.payload.signature' }, 'header.payload.signature')).toBe(
      true,
    );
  });

  it('is never on disk in the clear and reads back after a restart', async () => {
    await db().save(new UserDataDBModel({ jwtToken: 'header.payload.signature', accountId: 'a-1' }));
    const [row] = await rawRows('UserData');
    expect(storedBytesHold(row, 'header.payload.signature')).toBe(false);
    expect(row?.['accountId']).toBe('a-1');
    expect((await restart()).getFirstOrNull(UserDataDBModel)?.jwtToken).toBe('header.payload.signature');
  });

  it('opens the device key only once a secret is stored or read', async () => {
    const keyDatabaseExists = async () =>
      (await globalThis.indexedDB.databases()).some((d) => d.name === 'NuvessaKeys');
    await new Dexie('NuvessaKeys', {
      indexedDB: globalThis.indexedDB,
      IDBKeyRange: globalThis.IDBKeyRange,
    }).delete();
    await restart();
    await db().save(new UserDataDBModel({ consumerId: 'c-1' }));
    expect(await keyDatabaseExists()).toBe(false);
    await db().save(new UserDataDBModel({ id: 1, jwtToken: 'secret-token', consumerId: 'c-1' }));
    expect(await keyDatabaseExists()).toBe(true);
    expect((await restart()).getFirstOrNull(UserDataDBModel)?.jwtToken).toBe('secret-token');
  });

  it.each([
    [
      'the key is gone',
      async () => {
        await new Dexie('NuvessaKeys', {
          indexedDB: globalThis.indexedDB,
          IDBKeyRange: globalThis.IDBKeyRange,
        }).delete();
      },
    ],
    [
      'the sealed value was tampered with',
      async () => {
        const [row] = await rawRows('UserData');
        const sealed = row?.['jwtToken'] as { data: ArrayBuffer };
        new Uint8Array(sealed.data)[0] ^= 0xff;
        await putRaw('UserData', row ?? {});
      },
    ],
  ])('counts as no token when %s, and the rest of the record stays', async (_case, spoil) => {
    await db().save(new UserDataDBModel({ jwtToken: 'secret-token', consumerId: 'c-1' }));
    await spoil();
    const user = (await restart()).getFirstOrNull(UserDataDBModel);
    expect(user?.jwtToken).toBeUndefined();
    expect(user?.consumerId).toBe('c-1');
  });
});

describe('InternalUserInfo', () => {
  it('creates the user record with only the curtain set on a fresh install', async () => {
    const info = new InternalUserInfo();
    expect(info.getUserData()).toEqual(new UserDataDBModel());
    const curtain = new MethodFeedbackCurtainDbModel({ isShown: true, isDismissesByTheUser: false });
    await info.updateMethodFeedbackCurtainData(curtain);
    await info.updateDailyTipCurtainData(new DailyTipCurtainDbModel());
    expect((await restart()).getCollection(UserDataDBModel)?.toArray()).toEqual([
      new UserDataDBModel({
        id: 1,
        methodFeedbackCurtain: curtain,
        dailyTipCurtain: new DailyTipCurtainDbModel(),
      }),
    ]);
  });
});
