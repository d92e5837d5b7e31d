// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { backendAccessToken } from '../auth_checks';
import type { BackendContext } from '../backend_context';
import { buildBackend } from '../server';
import { mintCustomToken, refreshTokenLifetimeMs } from './identity_routes';
import { createAccount } from './user_routes';

describe('sessions of the identity stand-in', () => {
  let app: FastifyInstance;
  let ctx: BackendContext;
  const signInAt = Date.parse('2024-05-01T10:00:00Z');
  beforeEach(async () => {
    ({ app, ctx } = await buildBackend({ logRequests: false }));
    ctx.setNow(new Date(signInAt));
  });
  afterEach(async () => {
    await app.close();
  });

  const identity = async (operation: string, body: object) => {
    const answer = await app.inject({ method: 'POST', url: `/__identity/${operation}`, payload: body });
    return answer.json() as { idToken?: string; refreshToken?: string; uid?: string; error?: string };
  };
  const signIn = async (accountId: string) => {
    const answer = await identity('signInWithCustomToken', { token: mintCustomToken(ctx, accountId) });
    return { idToken: answer.idToken!, refreshToken: answer.refreshToken! };
  };
  /** What a refresh and a look-up of the session answer: its account, or the service's error codes. */
  const session = async (refreshToken: string) => [
    (await identity('token', { refreshToken })).error ?? 'refreshed',
    (await identity('lookup', { refreshToken })).error ?? 'found',
  ];

  it('ends a session 30 days after sign-in, by the backend clock', async () => {
    const { refreshToken } = await signIn(createAccount(ctx).accountId);
    ctx.setNow(new Date(signInAt + refreshTokenLifetimeMs - 1000));
    expect(await session(refreshToken)).toEqual(['refreshed', 'found']);
    ctx.setNow(new Date(signInAt + refreshTokenLifetimeMs));
    expect(await session(refreshToken)).toEqual(['TOKEN_EXPIRED', 'USER_NOT_FOUND']);
    expect(refreshTokenLifetimeMs).toBe(30 * 24 * 3600 * 1000);
  });

  it('ends the session signed out, and only that one', async () => {
    const accountId = createAccount(ctx).accountId;
    const [phone, tablet] = [await signIn(accountId), await signIn(accountId)];
    expect(await identity('signOut', { refreshToken: phone.refreshToken })).toEqual({ ok: true });
    expect(await session(phone.refreshToken)).toEqual(['TOKEN_EXPIRED', 'USER_NOT_FOUND']);
    expect(await session(tablet.refreshToken)).toEqual(['refreshed', 'found']);
  });

  it('ends the session of the identity token a server logout is sent with', async () => {
    const accountId = createAccount(ctx).accountId;
    const [phone, tablet] = [await signIn(accountId), await signIn(accountId)];
    const logout = await app.inject({
      method: 'POST',
      url: '/v1/auth/logout',
      payload: { deviceId: 'device-1' },
      headers: { access_token: backendAccessToken, authorization: `Bearer ${phone.idToken}` },
    });
    expect(logout.statusCode).toBe(200);
    expect(await session(phone.refreshToken)).toEqual(['TOKEN_EXPIRED', 'USER_NOT_FOUND']);
    expect(await session(tablet.refreshToken)).toEqual(['refreshed', 'found']);
  });

  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['a number as the token', '{"refreshToken": 5}'],
  ])('answers a body of %s in the service shape', async (_label, body) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/__identity/token',
      payload: body,
      headers: { 'content-type': 'application/json' },
    });
    expect([answer.statusCode, answer.json()]).toEqual([400, { error: 'TOKEN_EXPIRED' }]);
  });
});
