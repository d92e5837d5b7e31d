// @vitest-environment node
import '../../test_app_services';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { backendAccessToken } from '../../../backend/auth_checks';
import { serverLogRecords } from '../../../backend/routes/server_log_routes';
import { FlavorSettings } from '../flavor/flavor_settings';
import { PackageInfoUtil } from '../flavor/package_info_util';
import { HttpClientProvider } from '../network/http_client_provider';
import { prepareTestDevice } from '../network/test_device';
import { UserInfoRepository } from '../user_info/data/user_info_repository';
import { UserApi } from '../user_info/data/user_api';
import { TimeZoneRepository } from '../user_info/data/time_zone_repository';
import type { UserProfileAppModel } from '../user_info/data/user_profile_app_model';
import { Log, type LogLevelLetter } from './log';
import { LogLevel } from './log_level';
import { ServerLogger } from './server_logger';
import { ServerLogsApi } from './server_logs_api';
import { AppLogger } from './app_logger';
import { DI } from '../di/di';

// The post runs in the background of the call: waits for what it leaves, and fails the test if it never comes.
const until = (check: () => boolean) =>
  vi.waitFor(
    () => {
      // Throwing is what makes `vi.waitFor` try again after 5 ms; returning normally ends the
      // wait. When 4 seconds pass without success, the wait rejects and the awaiting test fails.
      if (!check()) throw new Error('not yet');
    },
    { timeout: 4_000, interval: 5 },
  );

describe('ServerLogger', () => {
  let backend: RunningBackend;
  const lines: string[] = [];
  let users: UserInfoRepository;
  let logger: ServerLogger;

  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });
  beforeEach(async () => {
    // One backend serves the whole suite, so its recorded posts and its failure switches outlive a
    // test. Without this, a wait for "at least one record" could be met by the previous test's
    // record.
    serverLogRecords(backend.ctx).length = 0;
    backend.ctx.switches.length = 0;
    lines.length = 0;
    await prepareTestDevice(`${backend.url}/`);
    // The planted sink takes only the info and error letters, the two levels `ServerLogger` itself
    // writes: "I" before a post starts, "E" when something failed.
    Log.plant({
      levels: ['I', 'E'] as LogLevelLetter[],
      log: (level, message) => lines.push(`${level} ${message}`),
    });
    const credentials = {
      accessToken: backendAccessToken,
      jwtToken: null,
      userAccountId: null,
      userConsumerId: null,
    };
    const client = new HttpClientProvider(credentials, { timeoutMs: 2000 }).getClient();
    const userApi = new UserApi(client);
    // Kept in a suite variable because the logger reads `userProfile` from this repository at each
    // call. A test can therefore set a profile after the logger was built and still see it in the
    // record.
    users = new UserInfoRepository(userApi, {
      authRepository: { isLoggedIn: Promise.resolve(false) },
      timeZoneRepository: new TimeZoneRepository(userApi),
      cmsRepository: () => ({ calculateIlvyBarSentence: async () => {} }),
    });
    logger = new ServerLogger(new ServerLogsApi(client), users);
  });
  afterEach(() => {
    // `beforeEach` plants a sink for every test; one left behind would go on writing to the same
    // `lines` array and spoil the check that counts error lines.
    Log.unplantAll();
    FlavorSettings.reset();
  });

  it('posts the record in key order, without "requestId" and with "customData": null when not given', async () => {
    await logger.log('first start', { level: LogLevel.info });
    // `log` resolves once the post has been started, not when it has arrived, so the record has to
    // be waited for.
    await until(() => serverLogRecords(backend.ctx).length > 0);
    const [record] = serverLogRecords(backend.ctx);
    const body = record.body as Record<string, unknown>;
    // Comparing the key arrays checks the order, which `toEqual` on the objects themselves
    // ignores. That is why the keys of the inner "log" object get a check of their own below.
    expect(Object.keys(body)).toEqual(['log', 'logLevel', 'requestTime']);
    // No profile has been set in this test, so the account id falls back to "N/A".
    expect(body['log']).toEqual({
      accountId: 'N/A',
      appVersion: PackageInfoUtil.getVersion(),
      platform: 'Android',
      message: 'first start',
      customData: null,
    });
    expect(Object.keys(body['log'] as object)).toEqual([
      'accountId',
      'appVersion',
      'platform',
      'message',
      'customData',
    ]);
    expect(body['logLevel']).toBe('info');
    // The time is local, with exactly three digits of milliseconds; the closing anchor rules out a
    // "Z" or an offset after them.
    expect(body['requestTime']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(lines).toContain('I sending log to server: first start');
  });

  it('sends the account id, the request id and the custom data when there are some', async () => {
    // The logger reads only `accountId` from the profile, so the cast spares the test from
    // building a whole one.
    users.userProfile = { accountId: 'acc-1' } as unknown as UserProfileAppModel;
    await logger.log('token refresh failed', {
      level: LogLevel.error,
      requestId: 'req-1',
      customData: 'forceRefresh: true',
    });
    await until(() => serverLogRecords(backend.ctx).length > 0);
    const body = serverLogRecords(backend.ctx)[0].body as Record<string, Record<string, unknown>>;
    // "requestId" comes before "requestTime" because `serverLogBody` adds the optional key first
    // and the time last.
    expect(Object.keys(body)).toEqual(['log', 'logLevel', 'requestId', 'requestTime']);
    expect([
      body['log']['accountId'],
      body['log']['customData'],
      body['logLevel'],
      body['requestId'],
    ]).toEqual(['acc-1', 'forceRefresh: true', 'error', 'req-1']);
  });

  it('sends message and custom data through the same redaction as local log lines', async () => {
    // Three shapes of secret are covered: a query parameter in a link, an authorization header and
    // a JSON field. In each the key stays readable and the value becomes "***"; for the header,
    // the word "Bearer" goes with it, while the text after the comma survives.
    await logger.log('parsing uri failed: Unknown deep link: x. Uri: nuvessa://x?token=t-1', {
      level: LogLevel.error,
      customData: 'Authorization: Bearer b-2, body: {"refresh_token":"r-3"}',
    });
    await until(() => serverLogRecords(backend.ctx).length > 0);
    const body = serverLogRecords(backend.ctx)[0].body as Record<string, Record<string, unknown>>;
    expect([body['log']['message'], body['log']['customData']]).toEqual([
      'parsing uri failed: Unknown deep link: x. Uri: nuvessa://x?token=***',
      'Authorization: ***, body: {"refresh_token":"***"}',
    ]);
  });

  it('does not wait for the post, and a failed post only leaves a local error line', async () => {
    // The switch names the same method and path that `ServerLogsApi.sendLog` posts to, so the
    // failure hits the log request itself.
    backend.ctx.switches.push({ method: 'POST', path: '/appManager/message', mode: 'fail' });
    const unhandled = vi.fn();
    // The post's promise is not awaited by `log`, so a rejection without a handler would surface
    // only on the process. The listener is in place before the call so that it cannot miss one.
    process.on('unhandledRejection', unhandled);
    try {
      await expect(logger.log('lost', { level: LogLevel.error })).resolves.toBeUndefined();
      await until(() => lines.some((l) => l.startsWith('E logging to server failed: ')));
      // `ServerLogger` has two ways to report a failure, the handler on the post and the
      // surrounding catch block. One failed post must take just one of them.
      expect(lines.filter((l) => l.startsWith('E logging to server failed: '))).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, not on the test, and would stay there for the tests that
      // follow.
      process.off('unhandledRejection', unhandled);
    }
  });

  it("reports a missing user value through the locator's logger on the shared client", async () => {
    // This test goes through the locator instead of the `logger` built in `beforeEach`. Resetting
    // before and after keeps its services apart from those of other tests.
    DI.reset();
    try {
      // The call hands back nothing to await, so the record's arrival is the only sign that the
      // report went out.
      AppLogger.onUserParamNull('babyId');
      await until(() => serverLogRecords(backend.ctx).length > 0);
      const body = serverLogRecords(backend.ctx)[0].body as { log: { message: string }; logLevel: string };
      expect([body.log.message, body.logLevel]).toEqual(['babyId is null', 'error']);
    } finally {
      DI.reset();
    }
  });

  it('never throws into the caller, even when the record cannot be built', async () => {
    // With the package info gone, `log` fails on its first step, reading the version, before any
    // post is started. The error line is therefore already there when `log` resolves, and no
    // polling is needed.
    PackageInfoUtil.reset();
    await expect(logger.log('early', { level: LogLevel.info })).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('E logging to server failed: '))).toBe(true);
  });
});
