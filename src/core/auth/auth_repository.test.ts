// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RedirectHandler } from '../deep_links/redirect_handler';
import { OpenSchedule } from '../deep_links/redirect_case';
import { DateTime } from 'luxon';
import { Dexie } from 'dexie';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { backendAccessToken } from '../../../backend/auth_checks';
import { userStore } from '../../../backend/routes/user_routes';
import { FlavorSettings } from '../flavor/flavor_settings';
import { PackageInfoUtil } from '../flavor/package_info_util';
import { DeviceInfoUtil } from '../flavor/device_info_util';
import { DBManager } from '../db/db_manager';
import { DeviceDataDBModel } from '../db/models/device_data_db_model';
import { UserDataDBModel } from '../db/models/user_data_db_model';
import { AppLogger } from '../log/app_logger';
import { Log, type LogLevelLetter } from '../log/log';
import { HttpClientProvider } from '../network/http_client_provider';
import { AppNetworkException } from '../network/app_network_exception';
import { Completer } from '../util/completer';
import { LocalFirebaseAuth } from '../../platform/firebase/local_firebase_auth';
import type { FirebaseAuthPort } from '../../platform/firebase/firebase_auth_port';
import { UserApi } from '../user_info/data/user_api';
import { AuthRepository, type AuthDependencies } from './auth_repository';
import { TokenRepository } from './token_repository';

/**
 * Replaces only the access token with the constant the test backend exports; the consumer id,
 * account id and identity token still go through the real repository.
 */
class TestTokens extends TokenRepository {
  get accessToken(): string {
    return backendAccessToken;
  }
}

/**
 * A one-slot store for the identity session, null when empty. Handing the same object to a second
 * `LocalFirebaseAuth` is how a test plays an app restart.
 */
const memoryStorage = () => {
  let held: string | null = null;
  return { get: () => held, set: (v: string) => void (held = v), remove: () => void (held = null) };
};

const dayMs = 86_400_000;
/** The steps of a full logout, in the order they run. */
const logoutOrder = [
  'server logout',
  'clear profiles',
  'wipe',
  'delete push token',
  'sign-out',
  'analytics reset',
];
/**
 * Gives work that nobody awaits, such as the token fetch started by the `AuthRepository`
 * constructor, 20 ms of real time to end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('AuthRepository', () => {
  let backend: RunningBackend;
  let firebase: LocalFirebaseAuth;
  let keptSession: ReturnType<typeof memoryStorage>;
  let tokens: TokenRepository;
  let userApi: UserApi;
  let lines: string[];
  // Filled by the spies and fakes in `beforeEach`, in call order. Its labels are the tests' own,
  // not the step names inside `AuthRepository`, and dropping the pending redirect leaves no entry.
  let order: string[];
  let serverLogs: { message: string; level: string; customData?: string | null }[];
  let missing: string[];
  let deps: AuthDependencies;

  // Looks the instance up on each call, because `beforeEach` replaces it; a reference kept from an
  // earlier test would point at the old manager.
  const db = () => DBManager.instance!;

  // One backend serves the whole file, so its accounts and logouts pile up across tests.
  // Assertions therefore look at the newest entry, at entries added since a noted count, or at a
  // specific account.
  beforeAll(async () => {
    backend = await startBackend({ logRequests: false, testControls: true });
  });
  afterAll(async () => {
    await backend.close();
  });

  beforeEach(async () => {
    // Empties the array in place, so a failure switched on by one test does not hit the requests
    // of the next.
    backend.ctx.switches.length = 0;
    FlavorSettings.store(new FlavorSettings('dev', { baseUrl: `${backend.url}/` }));
    DBManager.instance = null;
    await DBManager.init();
    PackageInfoUtil.fallBackToBuildInfo();
    DeviceInfoUtil.reset();
    DeviceInfoUtil.fallBackToDefaults();
    // `logout` calls the server only when a device id is stored, so the tests that expect a server
    // logout depend on this record.
    await db().save(new DeviceDataDBModel({ uuid: 'device-1' }));
    tokens = new TestTokens();
    keptSession = memoryStorage();
    firebase = new LocalFirebaseAuth(() => `${backend.url}/`, keptSession);
    const client = new HttpClientProvider(tokens, {
      timeoutMs: 2000,
      // Reads `repository` only when the client asks for a refresh, by which time it is assigned.
      // A test that puts another repository in the variable also redirects the refresh to it.
      refreshIdentityToken: () => repository.initBearerToken({ forceRefresh: true }),
    }).getClient();
    userApi = new UserApi(client);
    lines = [];
    order = [];
    serverLogs = [];
    missing = [];
    // Debug lines are not among the planted levels, which lets tests compare `lines.at(-1)` with
    // the last info, warning or error line.
    Log.plant({
      levels: ['I', 'W', 'E'] as LogLevelLetter[],
      log: (level, message) => lines.push(`${level} ${message}`),
    });
    vi.spyOn(AppLogger, 'onUserParamNull').mockImplementation((name) => void missing.push(name));
    // Bound before the spy is installed; calling `deleteDB` by name inside the mock would call the
    // mock again. The sign-out and server logout spies below are built the same way.
    const realDeleteDB = db().deleteDB.bind(db());
    vi.spyOn(db(), 'deleteDB').mockImplementation(async () => {
      // Noted before the real call, so a step appears in `order` even when the call behind it
      // fails.
      order.push('wipe');
      await realDeleteDB();
    });
    const realSignOut = firebase.signOut.bind(firebase);
    vi.spyOn(firebase, 'signOut').mockImplementation(async () => {
      order.push('sign-out');
      await realSignOut();
    });
    const realLogout = userApi.logoutAccount.bind(userApi);
    vi.spyOn(userApi, 'logoutAccount').mockImplementation(async (id) => {
      order.push('server logout');
      return realLogout(id);
    });
    deps = {
      firebaseAuth: () => firebase,
      tokenRepository: () => tokens,
      userInfoRepository: () => ({ clearData: () => void order.push('clear profiles') }),
      pushMessaging: () => ({ deleteToken: async () => void order.push('delete push token') }),
      analytics: () => ({
        setIdentity: vi.fn(async () => undefined),
        reset: async () => void order.push('analytics reset'),
      }),
      // Records the entry synchronously when called, so tests can read `serverLogs` although
      // `AuthRepository` does not await its server logs. The request id is left out, and
      // comparisons need not mention it.
      serverLogger: () => ({
        log: async (message, options) =>
          void serverLogs.push({ message, level: options.level, customData: options.customData }),
      }),
    };
    // The constructor starts a token fetch at once. Nobody is signed in yet, so it ends without
    // storing anything, and the wait after it keeps it from overlapping the test.
    repository = new AuthRepository(userApi, deps);
    await settle();
  });
  let repository: AuthRepository;

  afterEach(() => {
    // The `AppLogger` spy and the planted log sink sit on shared objects and would outlast the
    // test, unlike the spies on the auth, API and database objects.
    Log.unplantAll();
    FlavorSettings.reset();
    vi.restoreAllMocks();
  });

  /** An account on the backend, signed in through the identity stand-in. */
  async function signedInAccount(
    options: { baby?: boolean } = {},
  ): Promise<{ accountId: string; consumerId: string }> {
    const created = (await (
      await fetch(`${backend.url}/__test/accounts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ baby: options.baby ?? true }),
      })
    ).json()) as { accountId: string; consumerId: string; customToken: string };
    // Has to come before `signIn`, which answers null when no consumer id is stored. Passing
    // `isSignUp: true` then skips the analytics identity call.
    await tokens.setConsumerId(created.consumerId);
    await tokens.setAccountId(created.accountId);
    await repository.signIn(created.customToken, { isSignUp: true });
    return created;
  }

  // Sets the age of the last authentication and creates the user record if needed. A negative age
  // gives a future time, and null leaves a record without a time.
  async function storeAuthTime(ageMs: number | null): Promise<void> {
    const user = db().getFirst(UserDataDBModel, () => new UserDataDBModel());
    user.lastAuthentication = ageMs === null ? undefined : DateTime.fromMillis(Date.now() - ageMs);
    await db().save(user);
  }

  describe('isLoggedIn', () => {
    // Ages are cut to whole days: 179 days and 23 hours is about 179.96, which becomes 179 and is
    // below 180. A future time gives a negative count, which is below 180 too.
    it.each([
      ['179 days and 23 hours ago', 179 * dayMs + 23 * 3600_000, true],
      ['a minute ago', 60_000, true],
      ['in the future', -3 * dayMs, true],
    ])('counts a last authentication %s as signed in', async (_, age, expected) => {
      // Needed because a recent authentication time is not enough: without a current identity
      // user, `isLoggedIn` would take the lost-session path and sign out.
      await signedInAccount();
      await storeAuthTime(age);
      expect(await repository.isLoggedIn).toBe(expected);
      expect(lines.at(-1)).toBe(`I is LoggedIn: ${expected}`);
      expect(order).toEqual([]);
    });

    it('logs out once 180 whole days have passed', async () => {
      // At least 180 full days have passed when the check runs, so the count is 180 and `180 <
      // 180` is false. Nobody is signed in here, but age is checked before the identity session,
      // so the full logout runs rather than the phone-only one.
      await storeAuthTime(180 * dayMs);
      expect(await repository.isLoggedIn).toBe(false);
      expect(lines).toContain('I 180 days passed. Signing out user...');
      expect(order).toEqual(logoutOrder);
      // The wipe spares the device record, so the phone keeps its id across sessions.
      expect(db().getFirstOrNull(DeviceDataDBModel)?.uuid).toBe('device-1');
      expect(db().getFirstOrNull(UserDataDBModel)?.lastAuthentication).toBeUndefined();
    });

    /** The app started again on this phone: the kept identity session and the user record read anew. */
    async function restartedRepository(prepare: (auth: LocalFirebaseAuth) => void = () => {}) {
      const restarted = new LocalFirebaseAuth(() => `${backend.url}/`, keptSession);
      // Runs before the new repository exists, so a failure set here already applies to the token
      // fetch its constructor starts.
      prepare(restarted);
      const restartedTokens = new TestTokens();
      const again = new AuthRepository(userApi, {
        ...deps,
        firebaseAuth: () => restarted,
        tokenRepository: () => restartedTokens,
      });
      return { again, restarted, restartedTokens };
    }

    // The two rows lose the session in different ways: one empties the store, the other leaves the
    // sealed session there but deletes the key database. Both must end in the same sign-out.
    it.each([
      ['no identity session is kept any more', () => keptSession.remove()],
      [
        'the device key that sealed the kept session is gone',
        () => new Dexie('NuvessaKeys', { indexedDB, IDBKeyRange }).delete(),
      ],
    ])('signs out on the phone when %s, however many ask at once', async (_, lose) => {
      // The backend is the file's: only the logouts from here on are this test's.
      const logoutsBefore = userStore(backend.ctx).logouts.length;
      await signedInAccount();
      await repository.saveAuthTime();
      // The session is awaited in the store first; losing it before it was written would prove
      // nothing, as a late write could bring it back.
      await vi.waitFor(() => expect(keptSession.get()).not.toBeNull());
      await lose();
      const { again, restarted, restartedTokens } = await restartedRepository();
      // Both calls wait for the same token fetch and then share one `lostSessionLogout` promise,
      // which is why each step below appears once.
      expect(await Promise.all([again.isLoggedIn, again.isLoggedIn])).toEqual([false, false]);
      expect(lines).toContain('I identity session lost. Signing out user...');
      // Nothing is kept for the old account; the server cannot be told without a valid token.
      expect(order).toEqual(['clear profiles', 'wipe', 'delete push token', 'analytics reset']);
      expect(userStore(backend.ctx).logouts.slice(logoutsBefore)).toEqual([]);
      expect(db().getFirstOrNull(UserDataDBModel)?.lastAuthentication).toBeUndefined();
      expect(db().getFirstOrNull(UserDataDBModel)?.accountId).toBeUndefined();
      expect(db().getFirstOrNull(DeviceDataDBModel)?.uuid).toBe('device-1');
      expect([restartedTokens.jwtToken, restarted.currentUser, keptSession.get()]).toEqual(['', null, null]);
      // The next start is a signed-out one with nothing left to wipe.
      expect(await again.isLoggedIn).toBe(false);
      // The check now stops at the missing authentication time, before it looks at the identity
      // session, so no second clean-up starts.
      expect(lines.at(-1)).toBe('I is LoggedIn: false (userData?.lastAuthentication == null)');
      expect(order.filter((step) => step === 'wipe')).toHaveLength(1);
    });

    it('stays signed in when the kept session opens but the identity service cannot be reached', async () => {
      await signedInAccount();
      await repository.saveAuthTime();
      await vi.waitFor(() => expect(keptSession.get()).not.toBeNull());
      // The failing `reload` makes the token fetch answer false, but `isLoggedIn` only asks
      // whether a current user exists. Being offline must not cost the user the session.
      const { again, restarted } = await restartedRepository((auth) => auth.setFailure('reload'));
      expect(await again.isLoggedIn).toBe(true);
      expect(order).toEqual([]);
      expect(restarted.currentUser).not.toBeNull();
    });

    it.each([
      ['no user record', false],
      ['a user record without a last authentication', true],
    ])('with %s answers false and wipes nothing', async (_, withRecord) => {
      // Without this call there is no user record at all; with it there is one whose time is
      // unset. Both give the same answer and log line.
      if (withRecord) await storeAuthTime(null);
      expect(await repository.isLoggedIn).toBe(false);
      expect(lines.at(-1)).toBe('I is LoggedIn: false (userData?.lastAuthentication == null)');
      expect(order).toEqual([]);
    });

    it.each([
      ['succeeds', true],
      ['fails', false],
    ])('answers only after the running token fetch ends, when it %s', async (_, succeeds) => {
      await storeAuthTime(60_000);
      // Holds `getIdToken` open until the test completes it, so the test decides when the fetch
      // ends.
      const token = new Completer<void>();
      const slow: FirebaseAuthPort = {
        currentUser: {
          uid: 'u1',
          reload: async () => undefined,
          getIdToken: async () => {
            await token.promise;
            if (!succeeds) throw new Error('offline');
            return 'slow-token';
          },
        },
        signInWithCustomToken: () => Promise.reject(new Error('unused')),
        signOut: async () => undefined,
      };
      // The constructor starts the slow fetch immediately, so it is already running when
      // `isLoggedIn` is read.
      const waiting = new AuthRepository(userApi, { ...deps, firebaseAuth: () => slow });
      let answer: boolean | null = null;
      void waiting.isLoggedIn.then((value) => (answer = value));
      await settle();
      // Null means not answered yet. The wait before it gives a check that ignores the running
      // fetch time to answer and fail the test.
      expect(answer).toBeNull();
      token.complete();
      await vi.waitFor(() => expect(answer).toBe(true));
      // The token is stored before the fetch signals its end, so it is there once the answer
      // arrives. A failed fetch leaves the initial null, yet the answer is still true, as the
      // fetch result plays no part in it.
      expect(tokens.jwtToken).toBe(succeeds ? 'slow-token' : null);
    });
  });

  describe('identity token', () => {
    it('without a signed-in user answers false and keeps the held token', async () => {
      await tokens.setBearerToken('held');
      // With no current user the fetch returns before it reaches `setBearerToken`, even on a
      // forced refresh.
      expect(await repository.initBearerToken({ forceRefresh: true })).toBe(false);
      expect(tokens.jwtToken).toBe('held');
    });

    it('stores a token the backend accepts, and a new one on a forced refresh', async () => {
      await signedInAccount();
      const first = tokens.jwtToken;
      expect(first).toMatch(/^ey/);
      // A real request shows that the backend accepts the token; the single baby comes from the
      // default in `signedInAccount`.
      expect((await userApi.userAccount()).data.babies).toHaveLength(1);
      expect(await repository.initBearerToken({ forceRefresh: true })).toBe(true);
      expect(tokens.jwtToken).not.toBe(first);
      // `setBearerToken` also writes the token to the user record, so the stored copy must follow
      // the refresh.
      expect(db().getFirstOrNull(UserDataDBModel)?.jwtToken).toBe(tokens.jwtToken);
    });

    it('logs a failed fetch locally and on the server and answers false', async () => {
      await signedInAccount();
      const before = tokens.jwtToken;
      // Fails the step just before the token is stored, so the earlier token has to survive.
      firebase.setFailure('getIdToken');
      expect(await repository.initBearerToken({ forceRefresh: true })).toBe(false);
      expect(tokens.jwtToken).toBe(before);
      expect(lines.some((line) => line.startsWith('E failed getting firebase token'))).toBe(true);
      expect(serverLogs.at(-1)).toEqual({
        message: expect.stringMatching(/^Error trying to initialize Firebase token: /),
        level: 'error',
        customData: 'forceRefresh: true',
      });
    });
  });

  describe('signIn', () => {
    it.each([
      [true, 0],
      [false, 1],
    ])('on the sign-up road %s sets the analytics identity %i times', async (isSignUp, identities) => {
      // Replaces the shared fake with one whose `setIdentity` calls can be counted, which needs a
      // new repository built around it.
      const analytics = { setIdentity: vi.fn(async () => undefined), reset: async () => undefined };
      repository = new AuthRepository(userApi, { ...deps, analytics: () => analytics });
      const created = (await (await fetch(`${backend.url}/__test/accounts`, { method: 'POST' })).json()) as {
        consumerId: string;
        customToken: string;
      };
      await tokens.setConsumerId(created.consumerId);
      expect(await repository.signIn(created.customToken, { isSignUp })).toBe(created.consumerId);
      expect(analytics.setIdentity).toHaveBeenCalledTimes(identities);
      if (identities) expect(analytics.setIdentity).toHaveBeenCalledWith(created.consumerId);
      expect(lines).toContain('I signing in WithCustomToken');
    });

    it('answers null and reports it when no consumer id is stored', async () => {
      // The consumer id in the reply is deliberately not stored: the identity sign-in itself
      // succeeds, and only the lookup after it comes back empty.
      const created = (await (await fetch(`${backend.url}/__test/accounts`, { method: 'POST' })).json()) as {
        customToken: string;
      };
      expect(await repository.signIn(created.customToken, { isSignUp: false })).toBeNull();
      expect(lines).toContain('E consumerId after sign in is null');
      expect(missing).toEqual(['consumerId after sign in']);
    });

    it('passes a refused custom token to the caller', async () => {
      // `signIn` does not catch this error, unlike a failed token fetch, which it would only log.
      await expect(repository.signIn('custom.forged', { isSignUp: false })).rejects.toMatchObject({
        code: 'invalid-custom-token',
      });
    });
  });

  describe('logout', () => {
    it('runs its steps in order and ends the session everywhere', async () => {
      const { accountId } = await signedInAccount();
      await repository.logout();
      expect(order).toEqual(logoutOrder);
      // The backend's own record shows that the request arrived with the right account, which
      // requires the server step to run while the token and device id are still held.
      expect(userStore(backend.ctx).logouts.at(-1)).toEqual({ accountId, deviceId: 'device-1' });
      // A cleared token is an empty string, not null; null is what a repository holds that never
      // received one.
      expect([tokens.jwtToken, firebase.currentUser]).toEqual(['', null]);
      expect(lines).toContain('I Firebase logout successful');
      expect(serverLogs).toContainEqual({
        message: 'logged out of firebase',
        level: 'info',
        customData: undefined,
      });
    });

    it('drops a navigation request kept for the signed-out user', async () => {
      await signedInAccount();
      RedirectHandler.reset();
      RedirectHandler.redirectStream.next(new OpenSchedule());
      await repository.logout();
      const received: unknown[] = [];
      // Unsubscribes at once, so the listener can only receive a request that was kept from before
      // and handed over on subscribing.
      RedirectHandler.listen(class NextHome {}, (c) => received.push(c)).unsubscribe();
      expect(received).toEqual([]);
    });

    it('without a device id sends no server logout but still cleans up', async () => {
      await signedInAccount();
      const device = db().getFirstOrNull(DeviceDataDBModel)!;
      // An empty id counts as missing: the server step reports it and returns without an error, so
      // the remaining steps run as usual.
      device.uuid = '';
      await db().save(device);
      await repository.logout();
      expect(missing).toEqual(['uuid']);
      expect(order).toEqual(['clear profiles', 'wipe', 'delete push token', 'sign-out', 'analytics reset']);
    });

    it('runs every step when some fail, and still clears the token and the identity session', async () => {
      await signedInAccount();
      backend.ctx.switches.push({ method: 'POST', path: '/auth/logout', mode: 'fail' });
      firebase.setFailure('signOut');
      // This fake rejects without noting itself, so 'delete push token' is absent from the order
      // below, while the failing server logout and sign-out are still listed by their spies.
      repository = new AuthRepository(userApi, {
        ...deps,
        pushMessaging: () => ({ deleteToken: () => Promise.reject(new Error('no push service')) }),
      });
      await repository.logout();
      expect(order).toEqual(['server logout', 'clear profiles', 'wipe', 'sign-out', 'analytics reset']);
      expect([tokens.jwtToken, firebase.currentUser]).toEqual(['', null]);
      expect(lines.some((line) => line.startsWith('E failed logging out firebase'))).toBe(true);
      // A failed server logout goes to the local log only, so the two messages expected here come
      // from the push token and the identity sign-out.
      expect(serverLogs.map((log) => log.message)).toEqual(
        expect.arrayContaining([
          'Error: no push service',
          expect.stringMatching(/^Error trying to logout: /),
        ]),
      );
      // The sign-out handles its own error and does not count as a failed step; the server logout
      // and the push token are what trigger this warning.
      expect(lines.at(-1)).toBe('W logout finished, but some of its steps failed');
    });
  });

  describe('deleteAccount', () => {
    it('deletes on the server, then cleans up in its own order without a server logout', async () => {
      const { accountId } = await signedInAccount();
      expect(await repository.deleteAccount()).toBe(true);
      // `deleteAccount` does not await the analytics reset or the clearing of the held token, so
      // both get time to finish before the checks.
      await settle();
      // The identity sign-out comes first here, not after the wipe as in `logout`, and no push
      // token step exists on this path.
      expect(order).toEqual(['sign-out', 'wipe', 'clear profiles', 'analytics reset']);
      expect(userStore(backend.ctx).accounts.has(accountId)).toBe(false);
      expect(tokens.jwtToken).toBe('');
      expect(db().getFirstOrNull(UserDataDBModel)).toBeNull();
    });

    it('changes nothing local when the server refuses', async () => {
      await signedInAccount();
      // Without a stored time the final `isLoggedIn` would be false for a reason unrelated to the
      // refused deletion.
      await repository.saveAuthTime();
      backend.ctx.switches.push({ method: 'DELETE', path: '/user/account', mode: 'fail' });
      // The server call comes before the local steps and its error is not caught, so a refusal
      // leaves the session, the database and the profiles alone.
      await expect(repository.deleteAccount()).rejects.toBeInstanceOf(AppNetworkException);
      expect(order).toEqual([]);
      expect(firebase.currentUser).not.toBeNull();
      expect(await repository.isLoggedIn).toBe(true);
    });
  });

  it('saveAuthTime creates the user record with the time', async () => {
    expect(db().getFirstOrNull(UserDataDBModel)).toBeNull();
    // Taken before the call as a lower bound, since the exact time stored cannot be known in
    // advance.
    const before = Date.now();
    await repository.saveAuthTime();
    expect(db().getFirstOrNull(UserDataDBModel)?.lastAuthentication?.toMillis()).toBeGreaterThanOrEqual(
      before,
    );
  });
});
