// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prepareTestDevice } from './test_device';
import type { FastifyInstance } from 'fastify';
import { buildBackend, listenOnLoopback } from '../../../backend/server';
import { backendAccessToken, issueIdentityToken, requireIdentity } from '../../../backend/auth_checks';
import type { BackendContext } from '../../../backend/backend_context';
import { FlavorSettings } from '../flavor/flavor_settings';
import { PackageInfoUtil } from '../flavor/package_info_util';
import { DeviceInfoUtil } from '../flavor/device_info_util';
import { Log, type LogLevelLetter } from '../log/log';
import { AppNetworkException } from './app_network_exception';
import { AppNetworkExceptionType } from './app_network_exception_type';
import { AppErrorReasons } from './app_error_reasons';
import { HttpClientProvider } from './http_client_provider';
import { TokenRepository } from '../auth/token_repository';
import { Flavor } from '../flavor/flavor';
import type { RequestCredentials } from './request_credentials';

type Headers = Record<string, string | string[] | undefined>;

/** A JWT whose "exp" lies `seconds` from now (the signature is not checked by the app). */
function jwt(seconds: number, id = 'acc'): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ id, exp: Math.floor(Date.now() / 1000) + seconds })}.sig`;
}

class FakeTokens implements RequestCredentials {
  accessToken = backendAccessToken;
  jwtToken: string | null = null;
  userAccountId: string | null = null;
  userConsumerId: string | null = null;
}

describe('HttpClientProvider against the local backend', () => {
  let app: FastifyInstance;
  let ctx: BackendContext;
  let baseUrl: string;
  const seen: Headers[] = [];
  const lines: string[] = [];
  let tokens: FakeTokens;

  beforeAll(async () => {
    ({ app, ctx } = await buildBackend({ logRequests: false }));
    app.get('/v1/echo', async (request) => {
      seen.push(request.headers);
      return { ok: true };
    });
    app.get('/v1/broken', async (_request, reply) => reply.code(500).send({ message: 'boom' }));
    app.get('/v1/needs-user', { preHandler: requireIdentity(ctx) }, async (request) => ({
      accountId: request.accountId,
    }));
    app.get('/v1/overlap', async (_request, reply) => reply.code(400).send({ reason: 'event.overlap' }));
    baseUrl = `${(await listenOnLoopback(app)).url}/`;
  });
  afterAll(async () => {
    await app.close();
  });

  beforeEach(async () => {
    seen.length = 0;
    lines.length = 0;
    ctx.switches.length = 0;
    tokens = new FakeTokens();
    await prepareTestDevice(baseUrl);
    Log.plant({
      levels: ['I', 'E'] as LogLevelLetter[],
      log: (level, message) => lines.push(`${level} ${message}`),
    });
  });
  afterEach(() => {
    Log.unplantAll();
    FlavorSettings.reset();
  });

  const provider = (refresh: () => Promise<unknown> = async () => true, timeoutMs?: number) =>
    new HttpClientProvider(tokens, { refreshIdentityToken: refresh, timeoutMs });

  it('sends the default and per-request headers, one access token, no authorization when signed out', async () => {
    await provider().getClient().get('v1/echo');
    const h = seen[0];
    expect(h['access_token']).toBe(backendAccessToken);
    expect(h['content-type']).toBe('application/json');
    expect(h['devicetype']).toBe('Android');
    expect(h['x-client-name']).toBe('Android-id5038271946');
    expect(h['x-client-version']).toBe(PackageInfoUtil.getVersion());
    expect(h['deviceid']).toBe(DeviceInfoUtil.deviceId);
    expect(h['localtimezone']).toBe('Europe/Berlin');
    expect(h['x-request-time']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    expect(h['x-request-id']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(h['user-agent']).toBe(
      `DeviceInfo:{Android 14 (SDK 34), Google Pixel 8} BuildInfo:{appName: Nuvessa, buildNumber: ${PackageInfoUtil.packageInfo.buildNumber}, ` +
        `packageName: ${PackageInfoUtil.getPackageName()}, version: ${PackageInfoUtil.getVersion()}}`,
    );
    for (const absent of ['accountid', 'consumerid', 'authorization', 'x-recaptcha-token'])
      expect(h).not.toHaveProperty(absent);
  });

  it('gives each request its own id and reads the ids afresh', async () => {
    const client = provider().getClient();
    await client.get('v1/echo');
    tokens.userAccountId = 'acc-1';
    tokens.userConsumerId = 'con-1';
    tokens.jwtToken = jwt(60);
    await client.get('v1/echo');
    expect(seen[0]['x-request-id']).not.toBe(seen[1]['x-request-id']);
    expect([seen[1]['accountid'], seen[1]['consumerid'], seen[1]['authorization']]).toEqual([
      'acc-1',
      'con-1',
      `Bearer ${tokens.jwtToken}`,
    ]);
  });

  it('sends the captcha token on every request of the captcha client only', async () => {
    const captcha = provider().getClientWithRecaptcha('captcha-1');
    await captcha.get('v1/echo');
    await captcha.get('v1/echo');
    await provider().getClient().get('v1/echo');
    expect(seen.map((h) => h['x-recaptcha-token'])).toEqual(['captcha-1', 'captcha-1', undefined]);
  });

  it.each([
    ['an empty token', '', 0, undefined],
    ['a token valid for a minute', 'fresh', 0, 'fresh'],
    ['a token expired a second ago', 'expired', 1, 'renewed'],
  ])('with %s refreshes %s times', async (_label, kind, refreshes, sent) => {
    const tokenFor: Record<string, string> = {
      '': '',
      fresh: jwt(60),
      expired: jwt(-1),
      renewed: jwt(3600, 'new'),
    };
    tokens.jwtToken = tokenFor[kind];
    let calls = 0;
    const refresh = async () => {
      calls++;
      tokens.jwtToken = tokenFor['renewed'];
    };
    await provider(refresh).getClient().get('v1/echo');
    expect(calls).toBe(refreshes);
    expect(lines.filter((l) => l === 'I jwtToken expired. refreshing...')).toHaveLength(refreshes);
    expect(seen[0]['authorization']).toBe(sent === undefined ? undefined : `Bearer ${tokenFor[sent]}`);
  });

  it('sends the old token when the refresh fails, and refreshes once per concurrent request', async () => {
    const old = jwt(-1);
    tokens.jwtToken = old;
    let calls = 0;
    const client = provider(async () => {
      calls++;
      return false;
    }).getClient();
    await Promise.all([client.get('v1/echo'), client.get('v1/echo')]);
    expect(calls).toBe(2);
    expect(seen.map((h) => h['authorization'])).toEqual([`Bearer ${old}`, `Bearer ${old}`]);
  });

  it('reads a real token repository on every request: ids and the token set after sign-in reach the next one', async () => {
    const repository = TokenRepository.flavor(Flavor.dev);
    const client = new HttpClientProvider(repository, { refreshIdentityToken: async () => true }).getClient();
    await client.get('v1/echo');
    await repository.setAccountId('acc-2');
    await repository.setConsumerId('con-2');
    const token = jwt(600);
    await repository.setBearerToken(token);
    await client.get('v1/echo');
    await repository.setBearerToken('');
    await client.get('v1/echo');
    expect(seen.map((h) => [h['access_token'], h['accountid'], h['consumerid'], h['authorization']])).toEqual(
      [
        [backendAccessToken, undefined, undefined, undefined],
        [backendAccessToken, 'acc-2', 'con-2', `Bearer ${token}`],
        [backendAccessToken, 'acc-2', 'con-2', undefined],
      ],
    );
  });

  const failureOf = async (run: () => Promise<unknown>): Promise<AppNetworkException> => {
    try {
      await run();
    } catch (error) {
      return error as AppNetworkException;
    }
    throw new Error('the request did not fail');
  };

  it.each([
    ['HTTP 500', 'v1/broken', AppNetworkExceptionType.general, AppErrorReasons.unknown, 500],
    [
      'HTTP 400 with a reason',
      'v1/overlap',
      AppNetworkExceptionType.general,
      AppErrorReasons.eventOverlap,
      400,
    ],
    ['HTTP 401 from the backend', 'v1/echo', AppNetworkExceptionType.general, AppErrorReasons.unknown, 401],
  ])(
    'turns %s into one AppNetworkException after one error line',
    async (_label, path, type, reason, status) => {
      if (status === 401) tokens.accessToken = 'wrong';
      const error = await failureOf(() => provider().getClient().get(path));
      expect(error).toBeInstanceOf(AppNetworkException);
      expect([error.appNetworkExceptionType, error.reason, error.statusCode]).toEqual([type, reason, status]);
      expect(lines.filter((l) => l.startsWith('E onRequestError, '))).toHaveLength(1);
    },
  );

  it('turns a stalled answer into a connection time-out', async () => {
    ctx.switches.push({ method: 'GET', path: '/echo', mode: 'stall' });
    const error = await failureOf(() => provider(undefined, 150).getClient().get('v1/echo'));
    expect(error).toBeInstanceOf(AppNetworkException);
    expect(error.appNetworkExceptionType).toBe(AppNetworkExceptionType.connectionTimeout);
    expect(error.reason).toBe(AppErrorReasons.unknown);
  });

  it('turns an error raised while the request is prepared into an AppNetworkException too', async () => {
    tokens.jwtToken = jwt(-1);
    const error = await failureOf(() =>
      provider(async () => {
        throw new Error('refresh exploded');
      })
        .getClient()
        .get('v1/echo'),
    );
    expect(error).toBeInstanceOf(AppNetworkException);
    expect(error.customMessage).toBe('refresh exploded');
    expect(error.requestOptions.path).toBe('v1/echo');
    expect(seen).toHaveLength(0);
    expect(lines.filter((l) => l.startsWith('E onRequestError, '))).toHaveLength(1);
  });

  it('is refused by the backend for an identity token it did not issue, accepted with an issued one', async () => {
    tokens.jwtToken = jwt(60);
    const refused = await failureOf(() => provider().getClient().get('v1/needs-user'));
    expect(refused.statusCode).toBe(401);
    tokens.jwtToken = issueIdentityToken(ctx, 'acc-7');
    expect((await provider().getClient().get('v1/needs-user')).data).toEqual({ accountId: 'acc-7' });
  });
});
