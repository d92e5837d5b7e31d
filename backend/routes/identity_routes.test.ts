// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { backendAccessToken, signedJwt } from '../auth_checks';
import type { BackendContext } from '../backend_context';
import { buildBackend } from '../server';
import { secretOf } from '../store/database';
import { devOneTimeCode } from './auth_routes';
import { mintCustomToken, refreshTokenLifetimeMs } from './identity_routes';
import { createAccount } from './user_routes';

// The suite drives the identity endpoints in process through `app.inject`. Nearly every test makes
// sessions with `signIn`, ends some of them or moves the clock, then asks `session` what is left
// of each one.
describe('sessions of the identity stand-in', () => {
  let app: FastifyInstance;
  let ctx: BackendContext;
  const signInAt = Date.parse('2024-05-01T10:00:00Z');
  beforeEach(async () => {
    ({ app, ctx } = await buildBackend({ logRequests: false }));
    // Sign-in must happen at a known instant, because a session's end is stored as sign-in time
    // plus `refreshTokenLifetimeMs`, and the expiry test computes its own instants from the same
    // `signInAt`.
    ctx.setNow(new Date(signInAt));
  });
  afterEach(async () => {
    await app.close();
  });

  // The HTTP status is not checked here: a refusal comes back as a normal result with `error` set,
  // which is what `session` relies on.
  const identity = async (operation: string, body: object) => {
    const answer = await app.inject({ method: 'POST', url: `/__identity/${operation}`, payload: body });
    return answer.json() as { idToken?: string; refreshToken?: string; uid?: string; error?: string };
  };
  // The custom token is minted directly in the database, so no registration or one-time code is
  // needed. Each call mints a new one because an exchange spends it, and so each call opens a
  // separate session.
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
    // One second before the end the stored expiry is still greater than now, so both calls
    // succeed. The refresh made here does not move the expiry, otherwise the check at the exact
    // end would still find the session.
    ctx.setNow(new Date(signInAt + refreshTokenLifetimeMs - 1000));
    expect(await session(refreshToken)).toEqual(['refreshed', 'found']);
    // At exactly 30 days the expiry equals now, and a session is good only while its expiry is
    // strictly greater. The refresh call deletes the expired row, so the look-up after it finds no
    // row at all.
    ctx.setNow(new Date(signInAt + refreshTokenLifetimeMs));
    expect(await session(refreshToken)).toEqual(['TOKEN_EXPIRED', 'USER_NOT_FOUND']);
    // The checks above use the constant itself and would pass with any length; this line pins it
    // to 2,592,000,000 ms.
    expect(refreshTokenLifetimeMs).toBe(30 * 24 * 3600 * 1000);
  });

  it('ends the session signed out, and only that one', async () => {
    const accountId = createAccount(ctx).accountId;
    // Both sessions belong to one account, so a sign-out that deleted by account instead of by
    // refresh token would also end the tablet's and fail the last check.
    const [phone, tablet] = [await signIn(accountId), await signIn(accountId)];
    expect(await identity('signOut', { refreshToken: phone.refreshToken })).toEqual({ ok: true });
    expect(await session(phone.refreshToken)).toEqual(['TOKEN_EXPIRED', 'USER_NOT_FOUND']);
    expect(await session(tablet.refreshToken)).toEqual(['refreshed', 'found']);
  });

  it('ends the session of the identity token a server logout is sent with', async () => {
    const accountId = createAccount(ctx).accountId;
    const [phone, tablet] = [await signIn(accountId), await signIn(accountId)];
    // The logout gets no refresh token. The session to end can only be told from the identity
    // token, which was issued with the session's id.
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
    // The body goes out as raw text with an explicit JSON content type, so that valid JSON which
    // is not an object, or has a field of the wrong type, reaches the handler. Such a body counts
    // as having no refresh token, hence the same code as for an expired one.
    const answer = await app.inject({
      method: 'POST',
      url: '/__identity/token',
      payload: body,
      headers: { 'content-type': 'application/json' },
    });
    expect([answer.statusCode, answer.json()]).toEqual([400, { error: 'TOKEN_EXPIRED' }]);
  });
});

// Here the sessions are judged from the other side: whether an identity token still opens an
// ordinary backend route once its session, or the material it came from, has ended.
describe('identity tokens and sign-in material end when they are spent', () => {
  let app: FastifyInstance;
  let ctx: BackendContext;
  beforeEach(async () => {
    ({ app, ctx } = await buildBackend({ logRequests: false }));
  });
  afterEach(async () => {
    await app.close();
  });

  // Without a bearer the authorization header is left out entirely, and without a body no payload
  // is sent. The answer is parsed as JSON whatever its status, so refusals can be compared too.
  const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, bearer?: string, body?: object) => {
    const answer = await app.inject({
      method,
      url,
      ...(body === undefined ? {} : { payload: body }),
      headers: {
        access_token: backendAccessToken,
        ...(bearer === undefined ? {} : { authorization: `Bearer ${bearer}` }),
      },
    });
    return { status: answer.statusCode, body: answer.json() as Record<string, string> };
  };
  const exchange = async (customToken: string) =>
    (
      await app.inject({
        method: 'POST',
        url: '/__identity/signInWithCustomToken',
        payload: { token: customToken },
      })
    ).json() as { idToken?: string; refreshToken?: string; error?: string };
  // Serves as the probe for a token: 200 while its session lives, 401 once it is refused.
  const accountAnswer = async (idToken: string) => (await call('GET', '/v1/user/account', idToken)).status;
  /** Registers through the API: the pending token and the custom token its accepted code gave. */
  const registered = async () => {
    const registration = await call('POST', '/v1/auth/register', undefined, {
      email: 'anna@example.com',
      password: 'correct horse',
      nickname: 'Anna',
      country_code: 'DE',
      phone_number: '+4915112345678',
      opt_ins: [],
    });
    const pending = registration.body['token'];
    // The pending token from the registration acts as the bearer here, and the accepted code turns
    // it into a custom token, which `exchange` can then trade for a session.
    const confirmed = await call('POST', '/v1/auth/twoFactorCompleteSetup', pending, {
      verification_code: devOneTimeCode,
    });
    expect(confirmed.status).toBe(200);
    return { accountId: registration.body['id'], pending, customToken: confirmed.body['token'] };
  };

  it.each([
    [
      'the identity sign-out',
      async (session: { refreshToken: string }) => {
        await app.inject({ method: 'POST', url: '/__identity/signOut', payload: session });
      },
    ],
    [
      'the server logout',
      async (session: { idToken: string }) => {
        expect((await call('POST', '/v1/auth/logout', session.idToken, { deviceId: 'd-1' })).status).toBe(
          200,
        );
      },
    ],
    [
      'the account deletion',
      async (session: { idToken: string }) => {
        expect((await call('DELETE', '/v1/user/account', session.idToken)).status).toBe(200);
      },
    ],
  ])("answers 401 at once to the session's identity tokens after %s", async (_name, end) => {
    // Each row's `end` receives the whole phone session and takes the one token it needs: the
    // refresh token for the identity sign-out, the identity token for the two server routes.
    const accountId = createAccount(ctx).accountId;
    const phone = (await exchange(mintCustomToken(ctx, accountId))) as {
      idToken: string;
      refreshToken: string;
    };
    const tablet = (await exchange(mintCustomToken(ctx, accountId))) as { idToken: string };
    const refreshed = await app.inject({
      method: 'POST',
      url: '/__identity/token',
      payload: { refreshToken: phone.refreshToken },
    });
    // A refresh issues a second identity token for the same session without cancelling the first,
    // so both have to stop working when the session ends.
    const phoneTokens = [phone.idToken, (refreshed.json() as { idToken: string }).idToken];
    // Both tokens must work beforehand, or the 401 below would prove nothing. They live for an
    // hour, so expiry cannot be what causes it.
    for (const token of phoneTokens) expect(await accountAnswer(token)).toBe(200);
    await end(phone);
    for (const token of phoneTokens) expect(await accountAnswer(token)).toBe(401);
    // Only the deletion ends the other sessions of the account too.
    expect(await accountAnswer(tablet.idToken)).toBe(_name === 'the account deletion' ? 401 : 200);
  });

  it('refuses a token that names no session, even signed with the backend key', async () => {
    const accountId = createAccount(ctx).accountId;
    // `exp` is in seconds and lies an hour ahead, so the token is refused for its session and not
    // for its age. The first token has no `sid`, the second names one that matches no session.
    const claims = { id: accountId, exp: Math.floor(Date.now() / 1000) + 3600 };
    expect(await accountAnswer(signedJwt(secretOf(ctx.db, 'identityTokens'), claims))).toBe(401);
    const unknownSession = { ...claims, sid: 'no-such-session' };
    expect(await accountAnswer(signedJwt(secretOf(ctx.db, 'identityTokens'), unknownSession))).toBe(401);
  });

  it('exchanges a custom token once, and takes a pending token no more once its code was accepted', async () => {
    const { pending, customToken } = await registered();
    const first = await exchange(customToken);
    expect(await accountAnswer(first.idToken!)).toBe(200);
    // The first exchange deleted the token's row while reading it, so a second one finds nothing
    // to spend.
    expect(await exchange(customToken)).toEqual({ error: 'INVALID_CUSTOM_TOKEN' });
    for (const path of ['/v1/auth/twoFactorVerify', '/v1/auth/twoFactorCompleteSetup']) {
      // The code is the one that was accepted before, which leaves the spent pending token as the
      // reason for the 401.
      const again = await call('POST', path, pending, { verification_code: devOneTimeCode });
      expect(again.status).toBe(401);
    }
    expect((await call('POST', '/v1/auth/twoFactorResend', pending)).status).toBe(401);
  });

  it('lets no sign-in material of a deleted account make a session', async () => {
    const { customToken } = await registered();
    // This session is needed to authorise the deletion below. It also spends the registration's
    // custom token, so the two logins have to supply the material that is still unused.
    const session = await exchange(customToken);
    const login = await call('POST', '/v1/auth/login', undefined, {
      email: 'anna@example.com',
      password: 'correct horse',
    });
    // Stays at the pending stage until after the deletion, while the second login goes on to a
    // custom token that is never exchanged before it. Both stages must be dead afterwards.
    const unconfirmed = login.body['token'];
    const confirmedLogin = await call('POST', '/v1/auth/login', undefined, {
      email: 'anna@example.com',
      password: 'correct horse',
    });
    const verified = await call('POST', '/v1/auth/twoFactorVerify', confirmedLogin.body['token'], {
      verification_code: devOneTimeCode,
    });
    expect((await call('DELETE', '/v1/user/account', session.idToken)).status).toBe(200);
    const late = await call('POST', '/v1/auth/twoFactorVerify', unconfirmed, {
      verification_code: devOneTimeCode,
    });
    expect(late.status).toBe(401);
    expect(await exchange(verified.body['token'])).toEqual({ error: 'INVALID_CUSTOM_TOKEN' });
  });
});
