// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from 'luxon';
import { firstValueFrom, take, toArray } from 'rxjs';
import { startBackend, type RunningBackend } from '../../../../backend/server';
import { appManagerStore } from '../../../../backend/routes/app_manager_routes';
import { userStore, type AccountRecord } from '../../../../backend/routes/user_routes';
import { signedInAccount } from '../../../../backend/test_support';
import { FlavorSettings } from '../../flavor/flavor_settings';
import { PackageInfoUtil } from '../../flavor/package_info_util';
import { prepareTestDevice } from '../../network/test_device';
import { Log, type LogLevelLetter } from '../../log/log';
import { HttpClientProvider } from '../../network/http_client_provider';
import { AppNetworkException } from '../../network/app_network_exception';
import { TimeZoneRepository, type TimeZoneAssetLoader } from './time_zone_repository';
import { ChildGenderAnswers } from './child_gender_answers';
import { UserApi } from './user_api';
import { UserInfoRepository, type UserInfoDependencies } from './user_info_repository';
import { UserInfoStreamData } from './user_info_stream_data';

const shippedList: TimeZoneAssetLoader = () => readFile('public/assets/files/time_zones.json', 'utf8');
const smallList: TimeZoneAssetLoader = async () =>
  JSON.stringify([
    { city: 'London', country: 'United Kingdom', timeZoneName: 'Europe/London' },
    { city: 'New York', country: 'United States', timeZoneName: 'America/New_York' },
    { city: 'Miami', country: 'United States', timeZoneName: 'America/New_York' },
    { city: 'Lagos', country: 'Nigeria', timeZoneName: 'Africa/Lagos' },
  ]);

describe('UserInfoRepository', () => {
  let backend: RunningBackend;
  let account: AccountRecord;
  let userApi: UserApi;
  let lines: string[];
  let order: string[];

  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });

  beforeEach(async () => {
    backend.ctx.switches.length = 0;
    userStore(backend.ctx).accounts.clear();
    await prepareTestDevice(`${backend.url}/`);
    const signedIn = signedInAccount(backend.ctx, {
      account: { consumerId: 'con-1', countryCode: 'US', timezone: 'America/New_York', region: 'Miami' },
      baby: { lastName: 'Mia', gender: 'Female', birthdate: '2024-03-05' },
    });
    account = signedIn.account;
    const client = new HttpClientProvider(signedIn.credentials, {
      timeoutMs: 2000,
      refreshIdentityToken: async () => false,
    }).getClient();
    userApi = new UserApi(client);
    lines = [];
    order = [];
    Log.plant({
      levels: ['D', 'I', 'E'] as LogLevelLetter[],
      log: (level, message) => lines.push(`${level} ${message}`),
    });
  });

  afterEach(() => {
    Log.unplantAll();
    FlavorSettings.reset();
    Settings.defaultZone = 'system';
    vi.restoreAllMocks();
  });

  function repository(
    options: { signedIn?: boolean; list?: TimeZoneAssetLoader } & Partial<UserInfoDependencies> = {},
  ) {
    const repo: UserInfoRepository = new UserInfoRepository(userApi, {
      authRepository: { isLoggedIn: Promise.resolve(options.signedIn ?? false) },
      timeZoneRepository:
        options.timeZoneRepository ?? new TimeZoneRepository(userApi, options.list ?? smallList),
      cmsRepository:
        options.cmsRepository ??
        (() => ({
          calculateIlvyBarSentence: async () => {
            order.push(`sentence after zone ${repo.userTimeZone?.city ?? 'none'}`);
          },
        })),
    });
    return repo;
  }

  it('loads the profiles, chooses the zone, builds the sentence, then logs the five lines', async () => {
    const repo = repository();
    await repo.refresh();
    expect(repo.babyProfile?.name).toBe('Mia');
    expect(repo.userProfile?.accountId).toBe(account.accountId);
    expect(order).toEqual(['sentence after zone Miami']);
    const info = lines.filter((line) => line.startsWith('I ')).slice(-5);
    expect(info).toEqual([
      'I user info fetched successfully',
      'I consumerId : con-1',
      `I accountId : ${account.accountId}`,
      'I countryCode : US',
      'I userTimeZone: America/New_York',
    ]);
  });

  it('loads at construction only for a signed-in user, and non-forced loads share that request', async () => {
    const calls = vi.spyOn(userApi, 'userAccount');
    repository({ signedIn: false });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toHaveBeenCalledTimes(0);

    const repo = repository({ signedIn: true });
    await Promise.resolve();
    await Promise.all([repo.shouldUpdateTimeZone(), repo.shouldUpdateTimeZone()]);
    expect(calls).toHaveBeenCalledTimes(1);
    expect(lines).toContain('D fetching user data in progress... waiting for completion');
  });

  it('refresh always sends its own request, even while another load runs', async () => {
    const repo = repository();
    const calls = vi.spyOn(userApi, 'userAccount');
    await Promise.all([repo.refresh(), repo.refresh(), repo.shouldUpdateTimeZone()]);
    expect(calls).toHaveBeenCalledTimes(2);
    await repo.shouldUpdateTimeZone();
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it('broadcasts each load and the clearing later, to current listeners only, and fetches again after clearing', async () => {
    const repo = repository();
    const seen: UserInfoStreamData[] = [];
    const subscription = repo.userInfoStream.subscribe((value) => seen.push(value));
    await repo.refresh();
    repo.clearData();
    expect(seen).toHaveLength(1);
    const late = firstValueFrom(repo.userInfoStream.pipe(take(1), toArray()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([
      new UserInfoStreamData('Mia', new Date(2024, 2, 5), ChildGenderAnswers.Female),
      new UserInfoStreamData(null, null, null),
    ]);
    expect([repo.userProfile, repo.babyProfile, repo.userTimeZone?.city]).toEqual([null, null, 'Miami']);

    const calls = vi.spyOn(userApi, 'userAccount');
    await repo.shouldUpdateTimeZone();
    expect(calls).toHaveBeenCalledTimes(1);
    expect(lines).toContain('D user info is still null, fetching again');
    expect((await late)[0].babyName).toBe('Mia');
    subscription.unsubscribe();
  });

  it('an account without babies fails the load after its error line and keeps the earlier profiles', async () => {
    const repo = repository();
    await repo.refresh();
    const before = [repo.userProfile, repo.babyProfile];
    userStore(backend.ctx).accounts.get(account.accountId)!.babies.length = 0;
    await expect(repo.refresh()).rejects.toThrow();
    expect([repo.userProfile, repo.babyProfile]).toEqual(before);
    expect(lines).toContain('E No babies found in UserProfileResponse');
    expect(lines.at(-1)).toBe('E error');
  });

  it('a failed user mapping leaves the new baby profile in place', async () => {
    const repo = repository();
    await repo.refresh();
    const stored = userStore(backend.ctx).accounts.get(account.accountId)!;
    stored.babies[0].lastName = 'Noa';
    stored.liquidUnitsSystem = 'LITRES';
    await expect(repo.refresh()).rejects.toThrow(/liquidUnitsSystem/);
    expect(repo.babyProfile?.name).toBe('Noa');
    expect(repo.userProfile?.liquidUnitsSystem).toBe('ml');
  });

  it('hands a failed first load to the crash reporter instead of leaving it unhandled', async () => {
    backend.ctx.switches.push({ method: 'GET', path: '/user/account', mode: 'fail' });
    const { CrashReporter } = await import('../../../platform/crash/crash_reporter');
    const recorded = CrashReporter.instance.records.length;
    repository({ signedIn: true });
    for (let i = 0; i < 100 && CrashReporter.instance.records.length === recorded; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(CrashReporter.instance.records.at(-1)?.error).toBeInstanceOf(AppNetworkException);
  });

  it.each([
    [
      'the first entry whose city contains the region',
      'America/New_York',
      'miami',
      'Miami',
      'America/New_York',
    ],
    ['the first candidate without a region', 'america/new_york', null, 'New York', 'America/New_York'],
    [
      'the first candidate when no city matches',
      'America/New_York',
      'Boston',
      'New York',
      'America/New_York',
    ],
    ["the account's own zone when the list lacks it", 'Asia/Tokyo', null, 'Tokyo', 'Asia/Tokyo'],
    [
      "the account's own zone under its region",
      'America/Los_Angeles',
      'San Diego',
      'San Diego',
      'America/Los_Angeles',
    ],
    ['the first entry for a zone nobody knows', 'Mars/Olympus', null, 'London', 'Europe/London'],
  ])('chooses %s', async (_, timezone, region, city, zoneName) => {
    Object.assign(userStore(backend.ctx).accounts.get(account.accountId)!, { timezone, region });
    const repo = repository();
    await repo.refresh();
    expect([repo.userTimeZone?.city, repo.userTimeZone?.timeZoneName]).toEqual([city, zoneName]);
  });

  it('finds the account zone in the shipped list', async () => {
    const repo = repository({ list: shippedList });
    await repo.refresh();
    expect(repo.userTimeZone?.toString()).toBe('Miami, United States');
  });

  it.each([
    ['Etc/GMT+2', false],
    ['Etc/GMT+3', true],
    ['Africa/Lagos', false],
    ['Etc/GMT-4', false],
    ['Etc/GMT-5', true],
  ])(
    'with the account at UTC+1 and the phone in %s, offers a zone change: %s',
    async (phoneZone, expected) => {
      Object.assign(userStore(backend.ctx).accounts.get(account.accountId)!, {
        timezone: 'Africa/Lagos',
        region: null,
      });
      Settings.defaultZone = phoneZone;
      expect(await repository().shouldUpdateTimeZone()).toBe(expected);
    },
  );

  it.each([
    ['Etc/GMT+3', false],
    ['Etc/GMT+4', true],
  ])(
    'counts the account offset as 0 when no zone was chosen (phone in %s: %s)',
    async (phoneZone, expected) => {
      const repo = repository({ list: () => Promise.reject(new Error('no list')) });
      await expect(repo.refresh()).rejects.toThrow('no list');
      Settings.defaultZone = phoneZone;
      expect(repo.userTimeZone).toBeNull();
      expect(await repo.shouldUpdateTimeZone()).toBe(expected);
    },
  );

  it.each([
    ['1.10.0', '1.9.5', true],
    ['1.9.5', '1.10.0', false],
    ['2.0.0', '2.0.0', false],
    ['2.0.1', '2.1.0', false],
    ['2.3', '2.3.9', false],
    ['2.0.1', '2.0.0', true],
  ])('minimum %s against running %s forces the update: %s', async (minimum, running, expected) => {
    appManagerStore(backend.ctx).minimumAndroidVersion = minimum;
    vi.spyOn(PackageInfoUtil, 'getVersion').mockReturnValue(running);
    expect(await repository().shouldForceUpdate()).toBe(expected);
    expect(lines).toContain(`I min version for android: ${minimum}, current version: ${running}`);
  });

  it.each([
    ['2.0.1', '2.0'],
    ['1.0.0', '1.x.0'],
  ])('fails the update check for minimum %s and running %s', async (minimum, running) => {
    appManagerStore(backend.ctx).minimumAndroidVersion = minimum;
    vi.spyOn(PackageInfoUtil, 'getVersion').mockReturnValue(running);
    await expect(repository().shouldForceUpdate()).rejects.toThrow(RangeError);
  });

  it('sends profile changes and logs and passes on a refused one', async () => {
    const repo = repository();
    await repo.refresh();
    const { UpdateProfileParams } = await import('./update_profile_params');
    const { UpdateUnitsParams } = await import('./update_units_params');
    const { LiquidUnitsSystem } = await import('./liquid_units_system');
    const babyId = repo.babyProfile!.id;
    expect(await repo.updateBabyDetails(babyId, new UpdateProfileParams({ lastName: 'Noa' }))).toBe(true);
    expect(await repo.updateLiquidUnitsSystem(new UpdateUnitsParams(LiquidUnitsSystem.oz))).toBe(true);
    const stored = userStore(backend.ctx).accounts.get(account.accountId)!;
    expect([stored.babies[0].lastName, stored.liquidUnitsSystem]).toEqual(['Noa', 'IMPERIAL']);
    expect(repo.babyProfile?.name).toBe('Mia');

    await expect(
      repo.updateBabyDetails('no-such-baby', new UpdateProfileParams({ lastName: 'X' })),
    ).rejects.toBeInstanceOf(AppNetworkException);
    expect(lines.at(-1)).toBe('E error');
  });
});
