// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dexie } from 'dexie';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { mintCustomToken } from '../../../backend/routes/identity_routes';
import { storedBytesHold } from '../crypto/test_stored_bytes';
import { FirebaseAuthException } from './firebase_auth_exception';
import { LocalFirebaseAuth, type SessionStorage } from './local_firebase_auth';

/** A storage that outlives the stand-ins made over it, as the browser's does across starts. */
class HeldStorage implements SessionStorage {
  /**
   * Null means nothing is kept. Tests read it to see what is at rest and overwrite it to plant a
   * session.
   */
  value: string | null = null;
  get = () => this.value;
  set = (value: string) => void (this.value = value);
  remove = () => void (this.value = null);
}

let backend: RunningBackend;
let storage: HeldStorage;

beforeAll(async () => {
  backend = await startBackend({ logRequests: false });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  storage = new HeldStorage();
});

const standIn = () => new LocalFirebaseAuth(() => `${backend.url}/`, storage);

/** Signs in as the account; answers the stand-in and the refresh token the service handed out. */
async function signedIn(accountId = 'acc-1'): Promise<{ auth: LocalFirebaseAuth; refreshToken: string }> {
  const auth = standIn();
  // The spy lets the real call through and must be in place before the sign-in, whose first
  // request carries the refresh token.
  const call = vi.spyOn(auth, 'call');
  await auth.signInWithCustomToken(mintCustomToken(backend.ctx, accountId));
  const answer = (await call.mock.results[0]?.value) as { refreshToken: string };
  call.mockRestore();
  return { auth, refreshToken: answer.refreshToken };
}

describe('LocalFirebaseAuth session at rest', () => {
  it('keeps the refresh token sealed, and the next start signs in with it', async () => {
    const { refreshToken } = await signedIn();
    expect(storage.value).not.toBeNull();
    expect(storedBytesHold(storage.value, refreshToken)).toBe(false);

    const restarted = standIn();
    // The user id is kept unsealed, so it is there at once while the refresh token is still being
    // opened.
    expect(restarted.currentUser?.uid).toBe('acc-1');
    await restarted.currentUser?.reload();
    await expect(restarted.currentUser?.getIdToken()).resolves.toMatch(/\./);
  });

  it('takes over a session kept in the clear by an earlier version and seals it', async () => {
    const { refreshToken } = await signedIn();
    // A plain string in place of the `iv` and `data` pair is what marks a session as kept in the
    // clear.
    storage.value = JSON.stringify({ uid: 'acc-1', refreshToken });

    const restarted = standIn();
    // Reading the user starts the sealing without waiting for it; with no await before the next
    // read, the clear copy is still there.
    expect(restarted.currentUser?.uid).toBe('acc-1');
    // An app stopped before the sealed copy is written still finds the session.
    expect(standIn().currentUser?.uid).toBe('acc-1');
    // Sealing takes as long as the device's crypto and database need; then no clear copy is left.
    await vi.waitFor(() => expect(storedBytesHold(storage.value, refreshToken)).toBe(false), {
      timeout: 5000,
    });
    // An emptied storage would pass the wait above too; this tells sealing from dropping.
    expect(storage.value).not.toBeNull();
    await expect(standIn().currentUser?.getIdToken()).resolves.toMatch(/\./);
  });

  it.each([
    [
      'the device key is gone',
      async () => {
        // The next opening makes a new key, under which the old seal fails its check.
        await new Dexie('NuvessaKeys', {
          indexedDB: globalThis.indexedDB,
          IDBKeyRange: globalThis.IDBKeyRange,
        }).delete();
      },
    ],
    [
      'the sealed token was tampered with',
      async () => {
        const session = JSON.parse(storage.value ?? '{}') as { refreshToken: { data: string } };
        const data = Buffer.from(session.refreshToken.data, 'base64');
        // Flips all bits of the first byte (0x0f becomes 0xf0): still valid base64 of the same
        // length, but AES-GCM refuses it.
        data[0] = (data[0] ?? 0) ^ 0xff;
        session.refreshToken.data = data.toString('base64');
        storage.value = JSON.stringify(session);
      },
    ],
  ])('drops the kept session when %s: the user has to sign in again', async (_case, spoil) => {
    await signedIn();
    await spoil();
    const restarted = standIn();
    // The loss shows only once the refresh token is needed.
    expect(restarted.currentUser?.uid).toBe('acc-1');
    const failure = await restarted.currentUser?.getIdToken().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FirebaseAuthException);
    expect((failure as FirebaseAuthException).code).toBe('user-token-expired');
    // The user is dropped before the error is thrown, so both are already empty here.
    expect([restarted.currentUser, storage.value]).toEqual([null, null]);
    await expect(restarted.signOut()).resolves.toBeUndefined();
  });

  // In turn: a parse failure, a parsed null, a missing token, and a token whose parts are not
  // texts.
  it.each([['{not json'], ['null'], ['{"uid":"acc-1"}'], ['{"uid":"acc-1","refreshToken":{"iv":1}}']])(
    'reads %s as no session and forgets it',
    (kept) => {
      storage.value = kept;
      expect(standIn().currentUser).toBeNull();
      expect(storage.value).toBeNull();
    },
  );

  it('keeps no session where the device cannot seal, but the signed-in user works for this run', async () => {
    const auth = new LocalFirebaseAuth(
      () => `${backend.url}/`,
      storage,
      async () => null,
    );
    // Not read as a session here: signing in removes it before trying to seal the new one.
    storage.value = 'an older session';
    const user = await auth.signInWithCustomToken(mintCustomToken(backend.ctx, 'acc-2'));
    expect(storage.value).toBeNull();
    // Forcing skips the identity token from sign-in, proving the refresh token is still held in
    // memory.
    await expect(user.getIdToken(true)).resolves.toMatch(/\./);
    expect(auth.currentUser).toBe(user);
  });

  it('drops a clear session it cannot seal, keeping the user for this run', async () => {
    const { refreshToken } = await signedIn();
    storage.value = JSON.stringify({ uid: 'acc-1', refreshToken });
    const auth = new LocalFirebaseAuth(
      () => `${backend.url}/`,
      storage,
      async () => null,
    );
    expect(auth.currentUser?.uid).toBe('acc-1');
    // The removal follows the failed sealing, which runs after `currentUser` has answered, hence
    // the wait.
    await vi.waitFor(() => expect(storage.value).toBeNull());
    await expect(auth.currentUser?.getIdToken()).resolves.toMatch(/\./);
  });
});
