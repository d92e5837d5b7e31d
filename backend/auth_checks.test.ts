// @vitest-environment node
import { connect } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import {
  accountOfIdentityToken,
  backendAccessToken,
  issueIdentityToken,
  requireIdentity,
} from './auth_checks';
import { serverLogRecords } from './routes/server_log_routes';

// Checks the access-token hook, identity tokens and the server log endpoint against a running
// backend that is started anew for each test. Some tests go over HTTP; others call the token
// functions with the backend's own context, so tokens are signed and checked with the same stored
// key. Two tests also build a backend of their own and close it themselves, one to capture printed
// lines and one to add a route.
describe('backend request checks', () => {
  let backend: RunningBackend;
  beforeEach(async () => {
    backend = await startBackend({ logRequests: false, testControls: true });
  });
  afterEach(async () => {
    await backend.close();
  });

  // Holds only while BACKEND_ACCESS_TOKEN is unset or has the same value, because that variable
  // wins over the settings file.
  it('reads the access token from the dev settings', () => {
    expect(backendAccessToken).toBe(import.meta.env.VITE_DEV_ACCESS_TOKEN);
  });

  // The 200 row needs a configured token: with an empty one the hook answers 401 to every API
  // request.
  it.each([
    ['no access token', {}, 401],
    ['a wrong access token', { access_token: 'nope' }, 401],
    ['the access token', { access_token: backendAccessToken }, 200],
  ])('answers a request with %s with %i', async (_label, headers: Record<string, string>, status) => {
    const response = await fetch(`${backend.url}/v1/appManager/minVersion`, { headers });
    expect(response.status).toBe(status);
  });

  // After decoding, all of these start with "/v1/": in "/%76%31/auth/login", %76 is "v" and %31 is
  // "1". A check on the raw text would miss the escaped prefixes and the one behind an origin.
  it.each([
    '/v%31/auth/login',
    '/v1/auth%2Flogin',
    '/%76%31/auth/login',
    'http://127.0.0.1/v1/auth/login',
    '/v1//auth/login',
  ])('checks the request target %s as the router reads it, and logs the request', async (target) => {
    const lines: string[] = [];
    const logging = await startBackend({ print: (line) => lines.push(line) });
    // The request is written by hand because fetch cannot send a full URL as the request target.
    const socket = connect(logging.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    await new Promise((done) => {
      socket.on('close', done);
      socket.end(
        `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
    });
    await logging.close();
    expect(answer).toMatch(/^HTTP\/1\.1 401 /);
    expect(JSON.parse(answer.split('\r\n\r\n')[1])).toMatchObject({ reason: 'unknown' });
    expect(lines).toEqual([expect.stringContaining(`[backend] POST ${target} -> 401 `)]);
  });

  it('leaves test controls and non-API paths alone', async () => {
    expect((await fetch(`${backend.url}/__test/appManager/messages`)).status).toBe(200);
  });

  it('accepts only identity tokens it issued and that have not expired', () => {
    const token = issueIdentityToken(backend.ctx, 'acc-1');
    // Its session stays open for 30 days, so only the past "exp" can refuse this token.
    const expired = issueIdentityToken(backend.ctx, 'acc-2', { expiresInSeconds: -1 });
    expect(accountOfIdentityToken(backend.ctx, `Bearer ${token}`)).toBe('acc-1');
    expect(accountOfIdentityToken(backend.ctx, token)).toBeNull();
    expect(accountOfIdentityToken(backend.ctx, `Bearer ${expired}`)).toBeNull();
    // The length stays the same, so the signature bytes decide. A 32-byte signature in base64url
    // never ends in "x", so the change cannot reproduce the real one.
    expect(accountOfIdentityToken(backend.ctx, `Bearer ${token.slice(0, -2)}xx`)).toBeNull();
    expect(accountOfIdentityToken(backend.ctx, undefined)).toBeNull();
  });

  it('refuses a protected endpoint without an issued identity token', async () => {
    const { app, ctx } = await (await import('./server')).buildBackend({ logRequests: false });
    app.get('/v1/probe', { preHandler: requireIdentity(ctx) }, async (request) => ({
      accountId: request.accountId,
    }));
    const token = issueIdentityToken(ctx, 'acc-9');
    // The access token is sent each time, so a 401 here comes from `requireIdentity` and not from
    // the hook.
    const call = (authorization?: string) =>
      app.inject({
        method: 'GET',
        url: '/v1/probe',
        headers: { access_token: backendAccessToken, ...(authorization ? { authorization } : {}) },
      });
    expect((await call()).statusCode).toBe(401);
    expect((await call('Bearer made-up')).statusCode).toBe(401);
    const ok = await call(`Bearer ${token}`);
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toEqual({ accountId: 'acc-9' });
    await app.close();
  });

  it('keeps server log records with their request id', async () => {
    const body = { log: { message: 'hello' }, logLevel: 'info', requestTime: '2024-05-01T10:00:00.000' };
    const response = await fetch(`${backend.url}/v1/appManager/message`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        access_token: backendAccessToken,
        'X-Request-Id': 'r-1',
      },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(201);
    expect(serverLogRecords(backend.ctx)).toMatchObject([{ body, requestId: 'r-1' }]);
    const listed = (await (await fetch(`${backend.url}/__test/appManager/messages`)).json()) as unknown[];
    expect(listed).toHaveLength(1);
  });
});
