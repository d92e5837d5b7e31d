import { DateTime } from 'luxon';
import { stackOf } from '../util/stack_of';
import { RedirectHandler } from '../deep_links/redirect_handler';
import { DI } from '../di/di';
import { DBManager } from '../db/db_manager';
import { DeviceDataDBModel } from '../db/models/device_data_db_model';
import { UserDataDBModel } from '../db/models/user_data_db_model';
import { AppLogger } from '../log/app_logger';
import { Log } from '../log/log';
import { LogLevel } from '../log/log_level';
import { ServerLogger } from '../log/server_logger';
import { SegmentLogger } from '../analytics/segment_logger';
import { AppNetworkException } from '../network/app_network_exception';
import { PushMessagingManager } from '../push_messaging/push_messaging_manager';
import { Completer } from '../util/completer';
import { TokenRepository } from './token_repository';
import { firebaseAuthPort, type FirebaseAuthPort } from '../../platform/firebase/firebase_auth_port';
import type { UserApi } from '../user_info/data/user_api';
import { UserInfoRepository } from '../user_info/data/user_info_repository';

/** A session counts as signed in for fewer than this many whole days after the last one-time code. */
export const sessionDays = 180;
const dayMs = 86_400_000;

/** The services the session works with; the locator's singletons unless a test hands in its own. */
export interface AuthDependencies {
  firebaseAuth: () => FirebaseAuthPort;
  tokenRepository: () => TokenRepository;
  userInfoRepository: () => Pick<UserInfoRepository, 'clearData'>;
  pushMessaging: () => Pick<PushMessagingManager, 'deleteToken'>;
  analytics: () => Pick<SegmentLogger, 'setIdentity' | 'reset'>;
  serverLogger: () => Pick<ServerLogger, 'log'>;
}

const defaultDependencies: AuthDependencies = {
  firebaseAuth: () => firebaseAuthPort.current,
  tokenRepository: () => DI.getSingleton(TokenRepository),
  userInfoRepository: () => DI.getSingleton(UserInfoRepository),
  pushMessaging: () => DI.getSingleton(PushMessagingManager),
  analytics: () => SegmentLogger.instance,
  serverLogger: () => DI.getSingleton(ServerLogger),
};

/** The "X-Request-Id" of a failed backend request, or null for any other failure. */
export function requestIdOf(error: unknown): string | null {
  if (!(error instanceof AppNetworkException)) return null;
  const id = error.requestOptions.headers['X-Request-Id'];
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * The signed-in session over the identity service. Being signed in means a stored last-authentication time
 * younger than 180 whole days and an identity session the phone can still open; the identity token goes
 * into the token repository for the HTTP client.
 */
export class AuthRepository {
  private tokenReady = new Completer<void>();
  private lostSessionLogout: Promise<void> | null = null;
  private readonly deps: AuthDependencies;

  constructor(
    private readonly userApi: UserApi,
    dependencies: Partial<AuthDependencies> = {},
  ) {
    this.deps = { ...defaultDependencies, ...dependencies };
    // Never fails: its failures are logged inside.
    void this.initBearerToken();
  }

  /** Whether the user counts as signed in; an expired or lost session is logged out first. Never fails. */
  get isLoggedIn(): Promise<boolean> {
    return this.checkLoggedIn();
  }

  /**
   * Fetches the identity token into the token repository; true when one was stored. Never fails: a failure
   * is logged and leaves the held token as it was.
   */
  async initBearerToken(options: { forceRefresh?: boolean } = {}): Promise<boolean> {
    const forceRefresh = options.forceRefresh ?? false;
    const ready = new Completer<void>();
    this.tokenReady = ready;
    try {
      const user = this.deps.firebaseAuth().currentUser;
      if (!user) return false;
      await user.reload();
      const token = (await user.getIdToken(forceRefresh)) ?? '';
      Log.d(`initBearerToken forceRefresh: ${forceRefresh}`);
      await this.deps.tokenRepository().setBearerToken(token);
      return true;
    } catch (error) {
      Log.e(`failed getting firebase token ${String(error)}`, { ex: error, stacktrace: stackOf(error) });
      this.serverLog(`Error trying to initialize Firebase token: ${String(error)}`, LogLevel.error, {
        requestId: requestIdOf(error),
        customData: `forceRefresh: ${forceRefresh}`,
      });
      return false;
    } finally {
      ready.complete();
    }
  }

  /** Signs in with the backend's custom token; answers the consumer id, or null when none is stored. */
  async signIn(customToken: string, options: { isSignUp: boolean }): Promise<string | null> {
    Log.i('signing in WithCustomToken');
    await this.deps.firebaseAuth().signInWithCustomToken(customToken);
    await this.initBearerToken();
    const consumerId = this.deps.tokenRepository().userConsumerId;
    if (!consumerId) {
      Log.e('consumerId after sign in is null');
      AppLogger.onUserParamNull('consumerId after sign in');
      return null;
    }
    if (!options.isSignUp) await this.deps.analytics().setIdentity(consumerId);
    return consumerId;
  }

  /** Stores now as the last authentication, creating the user record when there is none. */
  async saveAuthTime(): Promise<void> {
    const db = AuthRepository.database();
    const user = db.getFirst(UserDataDBModel, () => new UserDataDBModel());
    user.lastAuthentication = DateTime.now();
    await db.save(user);
  }

  /**
   * Ends the session on the server and on the phone. Never fails: every step runs even when an earlier one
   * failed, and each failure is logged and sent to the server log.
   */
  async logout(): Promise<void> {
    const failed = await this.step('server logout', () => this.logoutFromServer());
    await this.logoutOnPhone(failed);
  }

  /** The phone's half of `logout`; `failed` tells whether the server's half failed. */
  private async logoutOnPhone(failed = false): Promise<void> {
    failed =
      (await this.localCleanUp([
        ['clear profiles', async () => this.deps.userInfoRepository().clearData()],
        ['wipe database', () => AuthRepository.database().deleteDB()],
        ['delete push token', () => this.deps.pushMessaging().deleteToken()],
        ['identity sign-out', () => this.signOutFromFirebase()],
        ['analytics reset', () => this.deps.analytics().reset()],
        // A navigation request kept for the signed-in user must not reach the next one.
        ['drop pending redirect', async () => RedirectHandler.dropPending()],
      ])) || failed;
    if (failed) Log.w('logout finished, but some of its steps failed');
  }

  /**
   * Deletes the account on the server, then ends the session on the phone; true. A failed server call
   * reaches the caller with nothing local changed.
   */
  async deleteAccount(): Promise<boolean> {
    await this.userApi.deleteUserAccount();
    const failed = await this.localCleanUp([
      ['identity sign-out', () => this.signOutFromFirebase()],
      ['wipe database', () => AuthRepository.database().deleteDB()],
      ['clear profiles', async () => this.deps.userInfoRepository().clearData()],
      [
        'analytics reset',
        async () => {
          void this.deps
            .analytics()
            .reset()
            .catch((error: unknown) => this.stepFailed(error));
        },
      ],
      ['drop pending redirect', async () => RedirectHandler.dropPending()],
    ]);
    if (failed) Log.w('account deleted, but some local clean-up steps failed');
    return true;
  }

  private async checkLoggedIn(): Promise<boolean> {
    await this.tokenFetchesEnded();
    let user: UserDataDBModel | null = null;
    try {
      user = DBManager.instance?.getFirstOrNull(UserDataDBModel) ?? null;
    } catch (error) {
      Log.e(String(error), { ex: error });
    }
    const lastAuthentication = user?.lastAuthentication ?? null;
    if (!lastAuthentication) {
      Log.i('is LoggedIn: false (userData?.lastAuthentication == null)');
      return false;
    }
    // Whole 24-hour units, the fraction dropped (a future time gives a negative count: signed in).
    const days = Math.trunc((Date.now() - lastAuthentication.toMillis()) / dayMs);
    let loggedIn = days < sessionDays;
    if (!loggedIn) {
      Log.i('180 days passed. Signing out user...');
      await this.logout();
      loggedIn = false;
    } else if (!this.deps.firebaseAuth().currentUser) {
      // The identity session kept on the phone is gone or no longer opens (its key lost, say): no request
      // could carry a valid token, so the user is signed out as on a logout. The server cannot be told
      // without a valid token; the phone's half runs once however many callers ask meanwhile.
      Log.i('identity session lost. Signing out user...');
      this.lostSessionLogout ??= this.logoutOnPhone().finally(() => (this.lostSessionLogout = null));
      await this.lostSessionLogout;
      loggedIn = false;
    }
    Log.i(`is LoggedIn: ${loggedIn}`);
    return loggedIn;
  }

  /** Waits until no identity-token fetch runs, including fetches that start while waiting. */
  private async tokenFetchesEnded(): Promise<void> {
    let signal = this.tokenReady;
    for (;;) {
      await signal.promise;
      if (this.tokenReady === signal || this.tokenReady.isCompleted) return;
      signal = this.tokenReady;
    }
  }

  private async logoutFromServer(): Promise<void> {
    const uuid = DBManager.instance?.getFirstOrNull(DeviceDataDBModel)?.uuid;
    if (!uuid) {
      AppLogger.onUserParamNull('uuid');
      return;
    }
    Log.d(`logging out device ${uuid}`);
    await this.userApi.logoutAccount(uuid);
  }

  /**
   * Signs out of the identity service. The held identity token is cleared whatever happens, so no request
   * goes out with a signed-out user's token.
   */
  private async signOutFromFirebase(): Promise<void> {
    try {
      await this.deps.firebaseAuth().signOut();
      this.clearHeldToken();
      Log.i('Firebase logout successful');
      this.serverLog('logged out of firebase', LogLevel.info);
    } catch (error) {
      this.clearHeldToken();
      Log.e(`failed logging out firebase ${String(error)}`, { ex: error, stacktrace: stackOf(error) });
      this.serverLog(`Error trying to logout: ${String(error)}`, LogLevel.error, {
        requestId: requestIdOf(error),
      });
    }
  }

  private clearHeldToken(): void {
    try {
      void this.deps
        .tokenRepository()
        .setBearerToken('')
        .catch((error: unknown) => Log.e(String(error), { ex: error }));
    } catch (error) {
      Log.e(String(error), { ex: error });
    }
  }

  /** Runs every step; true when at least one failed. */
  private async localCleanUp(steps: [string, () => Promise<unknown>][]): Promise<boolean> {
    let failed = false;
    for (const [name, run] of steps) failed = (await this.step(name, run)) || failed;
    return failed;
  }

  /** Runs one step; a failure is logged (and, but for the server logout, sent to the server log). */
  private async step(name: string, run: () => Promise<unknown>): Promise<boolean> {
    try {
      await run();
      return false;
    } catch (error) {
      if (name === 'server logout') {
        Log.e(String(error), { ex: error, stacktrace: stackOf(error) });
      } else {
        this.stepFailed(error);
      }
      return true;
    }
  }

  private stepFailed(error: unknown): void {
    Log.e(String(error), { ex: error, stacktrace: stackOf(error) });
    this.serverLog(String(error), LogLevel.error);
  }

  private serverLog(
    message: string,
    level: LogLevel,
    options: { requestId?: string | null; customData?: string | null } = {},
  ): void {
    try {
      void this.deps
        .serverLogger()
        .log(message, { level, ...options })
        .catch((error: unknown) => Log.d(`server log not sent: ${String(error)}`));
    } catch (error) {
      Log.d(`server log not sent: ${String(error)}`);
    }
  }

  private static database(): DBManager {
    const db = DBManager.instance;
    if (!db) throw new Error('DBManager.instance is not set');
    return db;
  }
}
