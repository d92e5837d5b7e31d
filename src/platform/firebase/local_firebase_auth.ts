import { FieldCipher, type SealedText } from '../crypto/field_cipher';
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

/** The kept session: the user's id, and the refresh token sealed with the device's field cipher. */
interface StoredSession {
  uid: string;
  refreshToken: { iv: string; data: string };
}

/** The place bound into the refresh token's seal, so no other sealed value opens in its stead. */
const refreshTokenPlace = 'IdentitySession.refreshToken';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The refresh token is gone or does not open on this device: the user has to sign in again. */
const sessionLost = () =>
  new FirebaseAuthException('user-token-expired', 'the kept session cannot be opened');

/** A token is refreshed when it has less than this left, as the real service does. */
const refreshMarginMs = 5 * 60 * 1000;

class LocalFirebaseUser implements FirebaseUser {
  idToken: string | null = null;
  expiresAt = 0;

  /** @param refreshToken the token, or null when the kept one does not open (the session is lost) */
  constructor(
    private readonly auth: LocalFirebaseAuth,
    readonly uid: string,
    readonly refreshToken: Promise<string | null>,
  ) {}

  async reload(): Promise<void> {
    this.auth.checkFailure('reload');
    await this.auth.call('/__identity/lookup', { refreshToken: await this.openToken() });
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    this.auth.checkFailure('getIdToken');
    if (!forceRefresh && this.idToken !== null && this.expiresAt - Date.now() > refreshMarginMs)
      return this.idToken;
    const answer = await this.auth.call('/__identity/token', { refreshToken: await this.openToken() });
    this.keep(answer);
    return this.idToken;
  }

  /** The refresh token; when it is lost the session is dropped and the call fails as an ended session. */
  private async openToken(): Promise<string> {
    const token = await this.refreshToken;
    if (token !== null) return token;
    this.auth.drop(this);
    throw sessionLost();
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
 *
 * The kept session's refresh token is sealed with the field cipher of the local database (AES-GCM under a
 * key that cannot be exported); where the device cannot seal, the session lasts for this run only. A
 * session kept in the clear by an earlier version is taken over and sealed at once.
 */
export class LocalFirebaseAuth implements FirebaseAuthPort {
  private user: LocalFirebaseUser | null = null;
  private restored = false;
  private readonly failures = new Map<LocalFirebaseOperation, Error>();
  private cipher: Promise<FieldCipher | null> | null = null;

  constructor(
    private readonly baseUrl: () => string,
    private readonly storage: SessionStorage = defaultStorage(),
    private readonly openCipher: () => Promise<FieldCipher | null> = () => FieldCipher.open(),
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
    const user = new LocalFirebaseUser(this, uid, Promise.resolve(refreshToken));
    user.keep(answer);
    this.user = user;
    this.restored = true;
    // A session kept from an earlier sign-in must not outlive this one, even where this one is not kept.
    this.storage.remove();
    await this.keepSession(user, uid, refreshToken);
    return user;
  }

  /** Forgets the local session first, so even a failed sign-out leaves no signed-in user behind. */
  async signOut(): Promise<void> {
    const user = this.currentUser as LocalFirebaseUser | null;
    this.user = null;
    this.restored = true;
    this.storage.remove();
    this.checkFailure('signOut');
    const refreshToken = user ? await user.refreshToken : null;
    if (refreshToken !== null) {
      // Ending the session at the service is best effort; the local sign-out has happened.
      await this.call('/__identity/signOut', { refreshToken }).catch(() => undefined);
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

  /** Forgets the session of the user, unless a newer one has taken its place. */
  drop(user: LocalFirebaseUser): void {
    if (this.user !== user) return;
    this.user = null;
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

  private sealer(): Promise<FieldCipher | null> {
    this.cipher ??= this.openCipher().catch(() => null);
    return this.cipher;
  }

  /**
   * Writes the session with its refresh token sealed; when it cannot be sealed it is not kept (a clear copy
   * it was to replace is removed).
   */
  private async keepSession(
    user: LocalFirebaseUser,
    uid: string,
    refreshToken: string,
    options: { replacesClearCopy?: boolean } = {},
  ): Promise<void> {
    let sealed: SealedText | null = null;
    try {
      const cipher = await this.sealer();
      if (cipher) sealed = await cipher.seal(refreshToken, refreshTokenPlace);
    } catch {
      sealed = null;
    }
    if (!sealed) {
      if (options.replacesClearCopy && this.user === user) this.storage.remove();
      return;
    }
    // Signed out or signed in again while sealing: this session is no longer the one to keep.
    if (this.user !== user) return;
    const session: StoredSession = {
      uid,
      refreshToken: { iv: toBase64(sealed.iv), data: toBase64(new Uint8Array(sealed.data)) },
    };
    this.storage.set(JSON.stringify(session));
  }

  private async openSealed(sealed: StoredSession['refreshToken']): Promise<string | null> {
    try {
      const cipher = await this.sealer();
      if (!cipher) return null;
      const data = fromBase64(sealed.data);
      return await cipher.unseal({ iv: fromBase64(sealed.iv), data: data.buffer }, refreshTokenPlace);
    } catch {
      return null;
    }
  }

  /** The kept session's user; a kept session that cannot be read is dropped. */
  private readSession(): LocalFirebaseUser | null {
    let session: { uid?: unknown; refreshToken?: unknown };
    try {
      const stored = this.storage.get();
      if (!stored) return null;
      session = JSON.parse(stored) as typeof session;
    } catch {
      this.storage.remove();
      return null;
    }
    const { uid, refreshToken } = session ?? {};
    if (typeof uid === 'string' && typeof refreshToken === 'string') {
      // Kept in the clear by an earlier version: sealed again at once. The clear copy stays until the sealed
      // one replaces it (or goes when it cannot be sealed), so an app stopped in between keeps its session.
      const user = new LocalFirebaseUser(this, uid, Promise.resolve(refreshToken));
      void this.keepSession(user, uid, refreshToken, { replacesClearCopy: true });
      return user;
    }
    const sealed = refreshToken as Partial<StoredSession['refreshToken']> | null | undefined;
    if (typeof uid === 'string' && typeof sealed?.iv === 'string' && typeof sealed.data === 'string') {
      return new LocalFirebaseUser(this, uid, this.openSealed({ iv: sealed.iv, data: sealed.data }));
    }
    this.storage.remove();
    return null;
  }
}
