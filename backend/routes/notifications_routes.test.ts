// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../server';
import { registeredAccount, send, signedInAccount } from '../test_support';
import { devOneTimeCode } from './auth_routes';
import { notificationsStore, sendSilentMessage } from './notifications_routes';

/**
 * One server is shared by all the tests here; they count snoozes and messages exactly, so the
 * store is cleared before each.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ logRequests: false, testControls: true });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => backend.ctx.store.clear());

const device = (id: string) => `/v1/notifications/user/${id}`;
const snooze = (id: string) => `/v1/notificationsController/eventReminders/r-1/devices/${id}/snooze`;
/**
 * Switches a single reminder kind; a kind that is not listed keeps its stored value.
 */
const upload = (token: string, enabled = true) =>
  JSON.stringify({
    notificationToken: token,
    platform: 'Android',
    notificationTypes: [{ type: 'SLEEP_START_REMINDER', enabled }],
  });
/**
 * Looks the device up anew at each call, so an assertion sees what the preceding request wrote.
 */
const stored = (id: string) => notificationsStore(backend.ctx).devices.get(id);
/** The three calls a caller makes on a device: its switches read, its token uploaded, a reminder snoozed. */
const calls = async (id: string, jwtToken?: string, token = 'push-x') => [
  (await send(backend, 'GET', device(id), { jwtToken })).status,
  (await send(backend, 'PATCH', device(id), { jwtToken, body: upload(token) })).status,
  (await send(backend, 'PUT', snooze(id), { jwtToken, body: '{"for":900}' })).status,
];

describe('devices belong to accounts', () => {
  it('keeps a family device to its family: another family and a stranger are refused', async () => {
    const anna = signedInAccount(backend.ctx).credentials;
    const ben = signedInAccount(backend.ctx).credentials;
    // Order matters inside `calls`: the read finds an unknown device, the upload claims it for
    // Anna, and the snooze then passes as the owner's.
    expect(await calls('anna-phone', anna.jwtToken, 'push-anna')).toEqual([200, 200, 200]);
    expect(stored('anna-phone')?.accountId).toBe(anna.userAccountId);

    // Another family signed in, a stranger with the fixed access token alone, a forged identity token.
    expect(await calls('anna-phone', ben.jwtToken, 'push-ben')).toEqual([403, 403, 403]);
    // Without an identity the answer is 401; 403 is kept for a valid identity of another account,
    // as with Ben above.
    expect(await calls('anna-phone', undefined, 'push-stranger')).toEqual([401, 401, 401]);
    // Changing the token's last two characters makes it count as no identity at all, hence 401 and
    // not 403.
    expect(await calls('anna-phone', `${anna.jwtToken.slice(0, -2)}xx`, 'push-stranger')).toEqual([
      401, 401, 401,
    ]);

    // Nothing of theirs was stored: the token is Anna's, the one snooze hers, her messages reach her.
    expect(stored('anna-phone')?.token).toBe('push-anna');
    // Anna's own call stored this one; a refused snooze returns before its insert.
    expect(notificationsStore(backend.ctx).snoozes).toHaveLength(1);
    sendSilentMessage(backend.ctx, anna.userAccountId, { kind: 'calendar' }, null);
    sendSilentMessage(backend.ctx, ben.userAccountId, { kind: 'calendar' }, null);
    // Ben owns no device, so his message has no recipient. Messages are recorded even when no
    // stream is open, which lets the test read the tokens here.
    expect(notificationsStore(backend.ctx).sent.map((push) => push.token)).toEqual(['push-anna']);
    // The answer lists every reminder kind, the others still off, so only the uploaded one is
    // matched.
    expect((await send(backend, 'GET', device('anna-phone'), { jwtToken: anna.jwtToken })).body).toEqual({
      notificationsEnabled: true,
      notificationPermissions: expect.arrayContaining([{ type: 'SLEEP_START_REMINDER', enabled: true }]),
    });
  });

  it('serves a device nobody owns without sign-in, and the first signed-in write claims it', async () => {
    // With no account signed in, the upload stores the token but leaves the owner null.
    expect(await calls('new-phone', undefined, 'push-early')).toEqual([200, 200, 200]);
    expect(stored('new-phone')?.accountId).toBeNull();
    const anna = signedInAccount(backend.ctx).credentials;
    // Reading does not claim it; the upload does.
    expect((await send(backend, 'GET', device('new-phone'), { jwtToken: anna.jwtToken })).status).toBe(200);
    expect(stored('new-phone')?.accountId).toBeNull();
    expect(
      (await send(backend, 'PATCH', device('new-phone'), { jwtToken: anna.jwtToken, body: upload('push-a') }))
        .status,
    ).toBe(200);
    expect(stored('new-phone')?.accountId).toBe(anna.userAccountId);
    // The same calls passed before the claim; now that the device has an owner, a request without
    // identity gets 401.
    expect(await calls('new-phone', undefined)).toEqual([401, 401, 401]);
  });

  it("moves a device only on the other account's sign-in, and drops the old account's registration", async () => {
    const anna = signedInAccount(backend.ctx).credentials;
    // Ben needs an email and password because he goes through the real sign-in below, while Anna's
    // credentials are made directly.
    const { account: ben } = await registeredAccount(backend.ctx, {
      email: 'ben@example.com',
      password: 'pw',
    });
    expect(await calls('shared-phone', anna.jwtToken, 'push-anna')).toEqual([200, 200, 200]);

    // Ben signs in on the shared phone: the one-time code is accepted with its device id.
    const login = await send(backend, 'POST', '/v1/auth/login', {
      body: JSON.stringify({ email: 'ben@example.com', password: 'pw' }),
      headers: { deviceId: 'shared-phone' },
    });
    // This token only carries the login to its second step, where the code is verified.
    const pending = (login.body as { token: string }).token;
    const verified = await send(backend, 'POST', '/v1/auth/twoFactorVerify', {
      jwtToken: pending,
      body: JSON.stringify({ verification_code: devOneTimeCode }),
      headers: { deviceId: 'shared-phone' },
    });
    expect(verified.status).toBe(200);
    // Taking over replaces the whole record, so the token stays null until Ben's own upload.
    expect(stored('shared-phone')).toMatchObject({ accountId: ben.accountId, token: null, platform: null });
    // The `?? {}` would let a missing device pass, so this relies on the match above having found
    // one.
    expect(Object.values(stored('shared-phone')?.types ?? {}).some(Boolean)).toBe(false);
    // Anna's snooze from the first `calls` went with her registration.
    expect(notificationsStore(backend.ctx).snoozes).toHaveLength(0);
    // Recipients are selected by account and a token that is not null; the phone is no longer
    // Anna's, so nothing is sent.
    sendSilentMessage(backend.ctx, anna.userAccountId, { kind: 'calendar' }, null);
    expect(notificationsStore(backend.ctx).sent).toEqual([]);
    // Anna's identity is still valid but no longer the owner's, so she gets 403 rather than 401.
    expect(await calls('shared-phone', anna.jwtToken)).toEqual([403, 403, 403]);
  });
});
