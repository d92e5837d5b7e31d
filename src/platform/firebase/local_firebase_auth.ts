import { FirebaseAuthException } from './firebase_auth_exception';
import type { FirebaseAuthPort, FirebaseUser } from './firebase_auth_port';

/** Where the stand-in keeps its session between starts (the real service keeps it on the device too). */
export interface SessionStorage {
  get(): string | null;
  set(value: string): void;
  remove(): void;
}

const sessionKey = 'nuvessa.identity.session';

function defaultStorage(): SessionStorage {
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  if (local) {
    return {
      get: () => local.getItem(sessionKey),
      set: (value) => local.setItem(sessionKey, value),
      remove: () => local.removeItem(sessionKey),
    };
  }
  let held: string | null = null;
  return {
    get: () => held,
    set: (value) => {
      held = value;
    },
    remove: () => {
      held = null;
    },
  };
}

/** The stand-in's operations that a test can make fail. */
export type LocalFirebaseOperation = 'signIn' | 'reload' | 'getIdToken' | 'signOut';

interface StoredSession {
  uid: string;
  refreshToken: string;
}

/** A token is refreshed when it has less than this left, as the real service does. */
const refreshMarginMs = 5 * 60 * 1000;

class LocalFirebaseUser implements FirebaseUser {
  idToken: string | null = null;
  expiresAt = 0;

  constructor(
    private readonly auth: LocalFirebaseAuth,
    readonly uid: string,
    readonly refreshToken: string,
  ) {}

  async reload(): Promise<void> {
    this.auth.checkFailure('reload');
    await this.auth.call('/__identity/lookup', { refreshToken: this.refreshToken });
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    this.auth.checkFailure('getIdToken');
    if (!forceRefresh && this.idToken !== null && this.expiresAt - Date.now() > refreshMarginMs)
      return this.idToken;
    const answer = await this.auth.call('/__identity/token', { refreshToken: this.refreshToken });
    this.keep(answer);
    return this.idToken;
  }

  keep(answer: Record<string, unknown>): void {
    this.idToken = typeof answer['idToken'] === 'string' ? answer['idToken'] : null;
    const expiresIn = typeof answer['expiresIn'] === 'number' ? answer['expiresIn'] : 0;
    this.expiresAt = Date.now() + expiresIn * 1000;
  }
}

/**
 * The identity service's local stand-in: exchanges the backend's custom tokens for identity tokens at the
 * local backend ("/__identity/..."), keeps the session across starts, refreshes tokens, signs out. Tests
 * switch single operations to fail.
 */
export class LocalFirebaseAuth implements FirebaseAuthPort {
  private user: LocalFirebaseUser | null = null;
  private restored = false;
  private readonly failures = new Map<LocalFirebaseOperation, Error>();

  constructor(
    private readonly baseUrl: () => string,
    private readonly storage: SessionStorage = defaultStorage(),
  ) {}

  get currentUser(): FirebaseUser | null {
    if (!this.restored) {
      this.restored = true;
      this.user = this.readSession();
    }
    return this.user;
  }

  async signInWithCustomToken(token: string): Promise<FirebaseUser> {
    this.checkFailure('signIn');
    const answer = await this.call('/__identity/signInWithCustomToken', { token });
    const uid = answer['uid'];
    const refreshToken = answer['refreshToken'];
    if (typeof uid !== 'string' || typeof refreshToken !== 'string') {
      throw new FirebaseAuthException('internal-error', 'malformed sign-in answer');
    }
    const user = new LocalFirebaseUser(this, uid, refreshToken);
    user.keep(answer);
    this.user = user;
    this.restored = true;
    this.storage.set(JSON.stringify({ uid, refreshToken } satisfies StoredSession));
    return user;
  }

  /** Forgets the local session first, so even a failed sign-out leaves no signed-in user behind. */
  async signOut(): Promise<void> {
    const user = this.currentUser as LocalFirebaseUser | null;
    this.user = null;
    this.restored = true;
    this.storage.remove();
    this.checkFailure('signOut');
    if (user) {
      // Ending the session at the service is best effort; the local sign-out has happened.
      await this.call('/__identity/signOut', { refreshToken: user.refreshToken }).catch(() => undefined);
    }
  }

  /** Makes an operation fail with the error (or `null` to let it work again). */
  setFailure(
    operation: LocalFirebaseOperation,
    error: Error | null = new FirebaseAuthException('network-request-failed'),
  ): void {
    if (error === null) this.failures.delete(operation);
    else this.failures.set(operation, error);
  }

  /** Forgets the failures and the session (tests). */
  reset(): void {
    this.failures.clear();
    this.user = null;
    this.restored = true;
    this.storage.remove();
  }

  checkFailure(operation: LocalFirebaseOperation): void {
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }

  async call(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await fetch(new URL(path.substring(1), this.base()), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new FirebaseAuthException('network-request-failed', String(error));
    }
    const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok) {
      const code = typeof answer['error'] === 'string' ? answer['error'] : `http-${response.status}`;
      throw new FirebaseAuthException(code.toLowerCase().replaceAll('_', '-'));
    }
    return answer;
  }

  private base(): string {
    const configured = this.baseUrl();
    const origin = (globalThis as { location?: Location }).location?.origin;
    const absolute = new URL(configured, origin ?? 'http://127.0.0.1/');
    return absolute.href.endsWith('/') ? absolute.href : `${absolute.href}/`;
  }

  private readSession(): LocalFirebaseUser | null {
    try {
      const stored = this.storage.get();
      if (!stored) return null;
      const session = JSON.parse(stored) as Partial<StoredSession>;
      if (typeof session.uid !== 'string' || typeof session.refreshToken !== 'string') return null;
      return new LocalFirebaseUser(this, session.uid, session.refreshToken);
    } catch {
      return null;
    }
  }
}
