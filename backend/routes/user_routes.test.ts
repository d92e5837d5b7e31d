// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../server';
import { backendAccessToken } from '../auth_checks';
import { UserProfileResponse } from '../../src/core/user_info/data/user_profile_response';
import { addBaby } from './user_routes';

// One backend serves all these tests. They stay apart because each test that needs an account
// makes its own through `signedIn`.
describe('user endpoints of the local backend', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ logRequests: false, testControls: true });
  });
  afterAll(async () => {
    await backend.close();
  });

  // Returns the parsed body whatever the status is, so tests of a refusal compare the `error`
  // field.
  const post = async (path: string, body: unknown) =>
    (await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json())) as Record<string, string>;

  // Two steps, as the second needs the result of the first: the test route makes an account and
  // mints a custom token, which is then exchanged for the identity and refresh tokens.
  async function signedIn(): Promise<{ accountId: string; idToken: string; refreshToken: string }> {
    const { accountId, customToken } = await post('/__test/accounts', {});
    const { idToken, refreshToken } = await post('/__identity/signInWithCustomToken', { token: customToken });
    return { accountId, idToken, refreshToken };
  }

  // The access token is sent every time; a null `idToken` leaves out only the `authorization`
  // header, so the 401 tests differ from the others in nothing else.
  const call = (method: string, path: string, idToken: string | null, body?: unknown) =>
    fetch(`${backend.url}/v1${path}`, {
      method,
      headers: {
        access_token: backendAccessToken,
        'content-type': 'application/json',
        ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('answers the profile in the shape the app reads, with no baby until one is added', async () => {
    const { accountId, idToken } = await signedIn();
    // Parsing with the app's own response class ties the backend's answer to what the app can
    // read.
    const empty = UserProfileResponse.fromJson(await (await call('GET', '/user/account', idToken)).json());
    expect([empty.accountId, empty.babies]).toEqual([accountId, []]);
    addBaby(backend.ctx, accountId, { lastName: 'Mia' });
    const full = UserProfileResponse.fromJson(await (await call('GET', '/user/account', idToken)).json());
    expect(full.babies.map((b) => b.lastName)).toEqual(['Mia']);
  });

  it('refuses calls without a valid identity token and custom tokens it did not mint', async () => {
    expect((await call('GET', '/user/account', null)).status).toBe(401);
    expect((await call('GET', '/user/account', 'forged')).status).toBe(401);
    expect(await post('/__identity/signInWithCustomToken', { token: 'custom.forged' })).toEqual({
      error: 'INVALID_CUSTOM_TOKEN',
    });
  });

  // Values must match exactly: `male` and `ferber` fail by their case alone, and a birthdate may
  // not carry a time.
  it.each([
    ['/user/account', { liquidUnitsSystem: 'LITRES' }],
    ['/user/account', { timezone: 42 }],
    ['/user/baby/{baby}', { gender: 'male' }],
    ['/user/baby/{baby}', { birthdate: '2024-01-05T00:00:00Z' }],
    ['/user/baby/{baby}', { sleepingMethod: 'ferber' }],
  ])('refuses a patch of %s with %o', async (path, body) => {
    const { accountId, idToken } = await signedIn();
    const baby = addBaby(backend.ctx, accountId);
    // The baby's id exists only once the test runs, so the rows hold a placeholder; account paths
    // have none and stay unchanged.
    expect((await call('PATCH', path.replace('{baby}', baby.id), idToken, body)).status).toBe(400);
  });

  // Both limits are inclusive. From a birth on 2024-05-01, 28 days back is 2024-04-03 and 126 days
  // on is 2024-09-04; one day further on either side is refused.
  it.each([
    ['three months before the birth', '2024-02-01', 400],
    ['29 days before the birth', '2024-04-02', 400],
    ['28 days before the birth', '2024-04-03', 200],
    ['126 days after the birth', '2024-09-04', 200],
    ['127 days after the birth', '2024-09-05', 400],
  ])('answers a due date %s with %i', async (_, originalDueDate, status) => {
    const { accountId, idToken } = await signedIn();
    // The stored due date equals the birth, so each row's date counts as a change and is checked.
    const baby = addBaby(backend.ctx, accountId, { birthdate: '2024-05-01', originalDueDate: '2024-05-01' });
    const patch = { lastName: 'Mila', birthdate: '2024-05-01', originalDueDate };
    expect((await call('PATCH', `/user/baby/${baby.id}`, idToken, patch)).status).toBe(status);
    const stored = UserProfileResponse.fromJson(await (await call('GET', '/user/account', idToken)).json());
    // The check runs before the update, so a refused patch leaves the old due date in place.
    expect(stored.babies[0].originalDueDate).toBe(status === 200 ? originalDueDate : '2024-05-01');
  });

  it('lets a baby whose stored due date is far from its birth change its method and name', async () => {
    const { accountId, idToken } = await signedIn();
    // The due date lies 243 days after the birth, well over the limit of 126. `addBaby` does not
    // check the span, so such a pair can be stored.
    const baby = addBaby(backend.ctx, accountId, { birthdate: '2023-09-01', originalDueDate: '2024-05-01' });
    const path = `/user/baby/${baby.id}`;
    expect((await call('PATCH', path, idToken, { sleepingMethod: 'FERBER' })).status).toBe(200);
    // The profile screen sends both dates with every save.
    const rename = { lastName: 'Leo', birthdate: '2023-09-01', originalDueDate: '2024-05-01' };
    // Both dates equal the stored ones, so neither counts as new and the span is not checked.
    expect((await call('PATCH', path, idToken, rename)).status).toBe(200);
  });

  it('deletes the account and ends its identity sessions', async () => {
    const { idToken, refreshToken } = await signedIn();
    expect((await call('DELETE', '/user/account', idToken)).status).toBe(200);
    // The deleted account's identity tokens end with its sessions.
    expect((await call('GET', '/user/account', idToken)).status).toBe(401);
    // The refresh token must fail too, or a client could get new identity tokens for an account
    // that is gone.
    expect(await post('/__identity/token', { refreshToken })).toEqual({ error: 'TOKEN_EXPIRED' });
  });
});
