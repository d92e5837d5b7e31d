// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../server';
import { send, signedInAccount, type SignedInAccount } from '../test_support';
import { notificationsStore } from './notifications_routes';
import { emptyNursingTimer } from './nursing_timer_routes';

let backend: RunningBackend;
let user: SignedInAccount;
/**
 * A function, because `user` is replaced before each test; a plain string would be built while
 * `user` is still unset.
 */
const path = () => `/v3/babies/${user.baby!.id}/nursingTimer`;
/**
 * A valid record that agrees with itself: the left side started at 10:00 and was updated at 10:10,
 * which makes 600 seconds.
 */
const timer = {
  nursingEndSide: 'LEFT',
  leftStartedAt: '2024-05-01T10:00:00',
  rightStartedAt: null,
  lastUpdatedAt: '2024-05-01T10:10:00',
  rightDuration: 0,
  leftDuration: 600,
  rightState: 'INITIAL',
  leftState: 'RUNNING',
};
/**
 * `who` changes only the token. The path still names the baby of `user`, which is how a test
 * reaches for a baby with another account's sign-in.
 */
const call = (method: string, body?: unknown, options: { device?: string; who?: SignedInAccount } = {}) =>
  send(backend, method, path(), {
    jwtToken: (options.who ?? user).credentials.jwtToken,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: options.device ? { deviceId: options.device } : {},
  });

beforeAll(async () => {
  backend = await startBackend({ logRequests: false });
});
afterAll(async () => {
  await backend.close();
});
// The backend is shared by all tests, so each one gets a new account and baby. Timers are stored
// by baby id, so each test begins without one.
beforeEach(() => {
  user = signedInAccount(backend.ctx, { baby: {} });
});

describe('the nursing timer endpoints', () => {
  it('answers the empty record, stores a written one with its keys in order and forgets it on delete', async () => {
    expect(await call('GET')).toEqual({ status: 200, body: emptyNursingTimer });
    // The keys are sent in reverse. `toEqual` ignores key order in objects, so the key lists are
    // compared as arrays to prove that the answer has the record's own order.
    const reordered = Object.fromEntries(Object.entries(timer).reverse());
    const written = await call('PUT', reordered);
    expect(written.status).toBe(200);
    expect(Object.keys(written.body as object)).toEqual(Object.keys(timer));
    expect((await call('GET')).body).toEqual(timer);
    expect((await call('DELETE')).status).toBe(200);
    expect((await call('GET')).body).toEqual(emptyNursingTimer);
  });

  // Each row spoils one field of a valid timer. `JSON.stringify` drops an `undefined` value, so
  // the missing total really is absent from the body.
  it.each([
    ['a zone on a date', { leftStartedAt: '2024-05-01T10:00:00+02:00' }],
    ['a fraction on a date', { lastUpdatedAt: '2024-05-01T10:10:00.000' }],
    ['an unknown state', { leftState: 'STOPPED' }],
    ['a negative total', { rightDuration: -1 }],
    ['a missing total', { leftDuration: undefined }],
    ['an unknown side', { nursingEndSide: 'BOTH' }],
  ])('refuses %s and keeps the stored timer', async (_name, change) => {
    // A valid timer is stored first, so the last read would show a refused write that had replaced
    // any part of it.
    await call('PUT', timer);
    const answer = await call('PUT', { ...timer, ...change });
    expect(answer.status).toBe(400);
    expect((await call('GET')).body).toEqual(timer);
  });

  it("keeps another account's baby out of reach", async () => {
    const other = signedInAccount(backend.ctx, { baby: {} });
    expect((await call('PUT', timer, { who: other })).status).toBe(404);
    expect((await call('GET', undefined, { who: other })).status).toBe(404);
  });

  it("tells the account's other devices after each change, not the changing one", async () => {
    const register = (deviceId: string, token: string) =>
      send(backend, 'PATCH', `/v1/notifications/user/${deviceId}`, {
        jwtToken: user.credentials.jwtToken,
        body: JSON.stringify({ notificationToken: token, platform: 'Android' }),
      });
    await register('phone-1', 'token-1');
    await register('phone-2', 'token-2');
    const sent = notificationsStore(backend.ctx).sent;
    sent.length = 0;
    await call('PUT', timer, { device: 'phone-1' });
    await call('DELETE', undefined, { device: 'phone-1' });
    await call('GET', undefined, { device: 'phone-1' });
    // The write and the delete each reach only the second phone; the read by the first phone adds
    // no message.
    expect(sent.map((message) => [message.token, message.data])).toEqual([
      ['token-2', { source: 'NURSING_TIMER', action: 'UPDATE' }],
      ['token-2', { source: 'NURSING_TIMER', action: 'UPDATE' }],
    ]);
  });
});
