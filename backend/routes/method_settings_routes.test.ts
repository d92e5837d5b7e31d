// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendAccessToken } from '../auth_checks';
import { startBackend, type RunningBackend } from '../server';
import { signedInAccount } from '../test_support';
import { isMethodPaused, methodSettingsOf } from './method_settings_routes';

describe('method settings of the local backend', () => {
  // Both tests share this backend and stay apart because `babyWith` makes a new account and baby
  // on each call.
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });

  function babyWith(sleepingMethod: string | null) {
    const { baby, credentials } = signedInAccount(backend.ctx, { baby: { sleepingMethod } });
    // `{baby}` in a path becomes this baby's id, and a path without it goes out unchanged, which
    // lets a test aim at another account's baby with these credentials. The content type is set
    // only with a body, because Fastify rejects an empty body declared as JSON.
    const send = async (method: string, path: string, body?: unknown) => {
      const response = await fetch(`${backend.url}${path.replace('{baby}', baby!.id)}`, {
        method,
        headers: {
          access_token: backendAccessToken,
          authorization: `Bearer ${credentials.jwtToken}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as unknown };
    };
    return { baby: baby!, send };
  }

  const record = (type: string, status: string, completed: number, paused: number) => ({
    status: 200,
    body: {
      sleepingMethodType: type,
      sleepMethodStatus: status,
      completedDaysCounter: completed,
      pausedDaysCounter: paused,
    },
  });

  it('pauses, resumes and restarts the baby method, and follows a change of the method', async () => {
    const { baby, send } = babyWith('FERBER');
    // Writes the counter straight into the settings object the backend holds, since no request in
    // this test completes a day. The GET below must then read 3.
    methodSettingsOf(backend.ctx, baby.id).completedDaysCounter = 3;
    const path = '/v2/babies/{baby}/sleepingMethodEvent';
    expect(await send('GET', path)).toEqual(record('FERBER', 'ACTIVE', 3, 0));
    expect(await send('PUT', `${path}/pause`)).toEqual(record('FERBER', 'PAUSED', 3, 0));
    expect(isMethodPaused(backend.ctx, baby)).toBe(true);
    expect(await send('PUT', `${path}/resume`)).toEqual(record('FERBER', 'ACTIVE', 3, 0));
    // Restarting uses the v1 path, unlike the other calls. The final GET expects the new method
    // with both counters at 0, so nothing of the 3 days may survive.
    expect((await send('DELETE', '/v1/babies/{baby}/sleepingMethodEvent')).status).toBe(200);
    expect((await send('PATCH', '/v1/user/baby/{baby}', { sleepingMethod: 'PUPD' })).status).toBe(200);
    expect(await send('GET', path)).toEqual(record('PUPD', 'ACTIVE', 0, 0));
  });

  it('answers 404 for a baby without a method, and for another account baby', async () => {
    const { send } = babyWith(null);
    // This baby does have a method, so the 404 for it can only be about ownership. The last check
    // makes sure the refused pause changed nothing.
    const other = babyWith('CRY_IT_OUT').baby;
    expect((await send('GET', '/v2/babies/{baby}/sleepingMethodEvent')).status).toBe(404);
    expect((await send('PUT', `/v2/babies/${other.id}/sleepingMethodEvent/pause`)).status).toBe(404);
    expect(isMethodPaused(backend.ctx, other)).toBe(false);
  });
});
