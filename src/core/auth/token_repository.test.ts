// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager } from '../db/db_manager';
import { UserDataDBModel } from '../db/models/user_data_db_model';
import { Flavor } from '../flavor/flavor';
import { Log } from '../log/log';
import { InMemoryPreferences, preferencesPort } from '../../platform/preferences/preferences_port';
import {
  DevTokenRepository,
  ProdTokenRepository,
  TokenRepository,
  ZQDevTokenRepository,
} from './token_repository';

function db(): DBManager {
  if (!DBManager.instance) throw new Error('no database');
  return DBManager.instance;
}

async function restart(): Promise<void> {
  DBManager.instance = null;
  await DBManager.init();
}

beforeEach(async () => {
  preferencesPort.current = new InMemoryPreferences();
  await restart();
});

afterEach(() => {
  vi.unstubAllEnvs();
  Log.unplantAll();
});

describe('TokenRepository.flavor', () => {
  it.each([
    [Flavor.dev, DevTokenRepository, 'VITE_DEV_ACCESS_TOKEN'],
    [Flavor.zqdev, ZQDevTokenRepository, 'VITE_ZQDEV_ACCESS_TOKEN'],
    [Flavor.prod, ProdTokenRepository, 'VITE_PROD_ACCESS_TOKEN'],
  ])('makes the %s repository with that backend’s access token', (flavor, type, setting) => {
    vi.stubEnv(setting, `token-of-${flavor}`);
    const repository = TokenRepository.flavor(flavor);
    expect(repository).toBeInstanceOf(type);
    expect(repository.accessToken).toBe(`token-of-${flavor}`);
  });
});

describe('TokenRepository values', () => {
  it('reads none of the three without a user record', () => {
    const repository = TokenRepository.flavor(Flavor.dev);
    expect([repository.jwtToken, repository.userAccountId, repository.userConsumerId]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('keeps what the setters stored for the next start', async () => {
    const repository = TokenRepository.flavor(Flavor.dev);
    await repository.setBearerToken('jwt-1');
    await repository.setAccountId('a-1');
    await repository.setConsumerId('c-1');
    expect(repository.jwtToken).toBe('jwt-1');

    await restart();
    const next = TokenRepository.flavor(Flavor.dev);
    expect([next.jwtToken, next.userAccountId, next.userConsumerId]).toEqual(['jwt-1', 'a-1', 'c-1']);
    expect(db().getCollection(UserDataDBModel)?.count()).toBe(1);
  });

  it('loads a value once: later changes of the record do not reach a value already read', async () => {
    await db().save(new UserDataDBModel({ accountId: 'first' }));
    const repository = TokenRepository.flavor(Flavor.dev);
    expect(repository.userAccountId).toBe('first');
    await db().save(
      Object.assign(
        db().getFirst(UserDataDBModel, () => new UserDataDBModel()),
        { accountId: 'second' },
      ),
    );
    expect(repository.userAccountId).toBe('first');
  });

  it('holds a new value before its write has finished', () => {
    const repository = TokenRepository.flavor(Flavor.dev);
    const saving = repository.setBearerToken('fresh');
    expect(repository.jwtToken).toBe('fresh');
    return saving;
  });

  it('keeps a value whose save failed in memory only', async () => {
    Log.plant({ levels: ['E'], log: () => undefined });
    const repository = TokenRepository.flavor(Flavor.dev);
    await repository.setConsumerId('old');
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    await expect(repository.setConsumerId('new')).resolves.toBeUndefined();
    expect(repository.userConsumerId).toBe('new');
    vi.restoreAllMocks();
    await restart();
    expect(TokenRepository.flavor(Flavor.dev).userConsumerId).toBe('old');
  });

  it('after sign-out and the wipe holds an empty token but the previous ids', async () => {
    const repository = TokenRepository.flavor(Flavor.prod);
    await repository.setBearerToken('jwt-1');
    await repository.setAccountId('a-1');
    await repository.setConsumerId('c-1');
    await repository.setBearerToken('');
    await db().deleteDB();
    expect([repository.jwtToken, repository.userAccountId, repository.userConsumerId]).toEqual([
      '',
      'a-1',
      'c-1',
    ]);
    expect(db().getFirstOrNull(UserDataDBModel)).toBeNull();
  });
});
