// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prepareTestDevice } from '../../../core/network/test_device';
import type { AxiosAdapter } from 'axios';
import type { FastifyInstance } from 'fastify';
import { buildBackend, listenOnLoopback } from '../../../../backend/server';
import { type BackendContext } from '../../../../backend/backend_context';
import { devOneTimeCode, maxCodeSendsPerWindow } from '../../../../backend/routes/auth_routes';
import { JsonDecodingError } from '../../../core/data/json_reader';
import { DBManager } from '../../../core/db/db_manager';
import { FlavorSettings } from '../../../core/flavor/flavor_settings';
import { DevTokenRepository, type TokenRepository } from '../../../core/auth/token_repository';
import { ReCaptchaAction } from '../../../core/auth/re_captcha_manager';
import { Log, type LogLevelLetter } from '../../../core/log/log';
import type { ServerLogOptions } from '../../../core/log/server_logger';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { AppErrorReasons } from '../../../core/network/app_error_reasons';
import { HttpClientProvider } from '../../../core/network/http_client_provider';
import { OptInType } from '../../../core/countries/data/opt_in_type';
import { OptInV2Request } from './opt_in_v2_request';
import { RegisterApi } from './register_api';
import { RegisterRepository, type RegisterNewUserParams } from './register_repository';

type Headers = Record<string, string | string[] | undefined>;
interface Seen {
  path: string;
  headers: Headers;
  body: unknown;
}

/**
 * Builds a three-part token whose payload is readable but whose signature is just the text "sig",
 * so it suits code that reads claims without checking the signature.
 */
const jwtOf = (payload: object) => {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(payload)}.sig`;
};

// Drives the repository over real HTTP against a backend started in this process. The captcha
// source, the authentication-time store and the server log are replaced by recorders, and the
// tests compare what was sent, stored and logged.
describe('RegisterRepository against the local backend', () => {
  let app: FastifyInstance;
  let ctx: BackendContext;
  let baseUrl: string;
  // The recording arrays are constants emptied in place between tests, because the hooks and fakes
  // keep pushing into these same objects.
  const seen: Seen[] = [];
  const lines: string[] = [];
  const serverLogs: string[] = [];
  const events: string[] = [];
  /** What the local backend printed: the one-time code of each code it "sent". */
  const printed: string[] = [];
  // Reassigned before each test, and once in the middle of one, so a repository has to be built
  // after the change to work with the new pair.
  let tokens: TokenRepository;
  let provider: HttpClientProvider;
  let captchaToken: string | null;
  let captchaActions: ReCaptchaAction[];

  // One server serves the whole suite; tests are kept apart by clearing its store, not by
  // restarting it.
  beforeAll(async () => {
    ({ app, ctx } = await buildBackend({ logRequests: false, print: (line) => printed.push(line) }));
    // A preHandler hook runs after Fastify has parsed the body; in an earlier hook such as
    // onRequest, request.body would still be undefined.
    app.addHook('preHandler', async (request) => {
      if (request.url.includes('/auth/')) {
        seen.push({ path: request.url, headers: request.headers, body: request.body });
      }
    });
    baseUrl = `${(await listenOnLoopback(app)).url}/`;
  });
  afterAll(async () => {
    await app.close();
  });

  beforeEach(async () => {
    seen.length = 0;
    lines.length = 0;
    serverLogs.length = 0;
    events.length = 0;
    printed.length = 0;
    // Forgets the accounts of the previous test. The tests register the same default email, which
    // would otherwise be answered with 409.
    ctx.store.clear();
    captchaToken = null;
    captchaActions = [];
    await prepareTestDevice(baseUrl);
    tokens = new DevTokenRepository();
    // Takes the token store made just above, so replacing the store later means making a new
    // provider too. The identity token refresh is stubbed to report false.
    provider = new HttpClientProvider(tokens, { refreshIdentityToken: async () => false });
    Log.plant({
      levels: ['D', 'I', 'W', 'E'] as LogLevelLetter[],
      // Keeps each line as level letter, space, message, for example "W recaptchaToken is
      // null...", which is the form the expectations compare with.
      log: (level, message) => lines.push(`${level} ${message}`),
    });
  });
  // The log is planted anew for each test, and the tests count exact numbers of lines, so a log
  // left over from an earlier test must not stay.
  afterEach(() => {
    Log.unplantAll();
    FlavorSettings.reset();
  });

  // Makes a new repository on each call. Consecutive calls in a test therefore share state only
  // through the token store, the client provider, the recorders and the backend.
  const repository = (options: { adapter?: AxiosAdapter } = {}) => {
    // Changes the client it is given and returns that same client; without an adapter the client
    // keeps its own transport and reaches the backend.
    const withAdapter = <T extends { defaults: { adapter?: unknown } }>(client: T): T => {
      if (options.adapter) client.defaults.adapter = options.adapter;
      return client;
    };
    return new RegisterRepository(
      {
        // Records the requested action first, then answers the value captchaToken has at that
        // moment, so a test can switch between captcha and no captcha without other setup.
        getToken: async (action: ReCaptchaAction) => {
          captchaActions.push(action);
          return captchaToken;
        },
      },
      new RegisterApi(withAdapter(provider.getClient())),
      {
        tokenRepository: tokens,
        authRepository: {
          saveAuthTime: async () => {
            events.push('saveAuthTime');
          },
        },
        // Looks up the provider at call time, while the RegisterApi above received its client when
        // the repository was built.
        httpClientProvider: () => ({
          getClient: () => withAdapter(provider.getClient()),
          getClientWithRecaptcha: (token: string) => withAdapter(provider.getClientWithRecaptcha(token)),
        }),
        serverLogger: () => ({
          log: async (message: string, options: ServerLogOptions) => {
            serverLogs.push(`${options.level} ${message}`);
          },
        }),
      },
    );
  };

  // The overrides are spread last, so an explicit null replaces the default: firstName: null
  // really sends a registration without a name.
  const params = (overrides: Partial<RegisterNewUserParams> = {}): RegisterNewUserParams => ({
    countryCode: 'DE',
    email: 'anna@example.com',
    firstName: 'Anna',
    optIns: [new OptInV2Request(OptInType.email, true)],
    password: 'correct horse',
    phoneNumber: '+491701234567',
    ...overrides,
  });

  // Filters afresh on each call, in order of arrival, so index 0 is the first registration since
  // the list was last emptied.
  const registrations = () => seen.filter((s) => s.path.endsWith('/auth/register'));
  // Turns a rejection into a value: the error when the promise fails, null when it succeeds. A
  // test can then inspect the outcome without a try block.
  const failure = async (promise: Promise<unknown>) =>
    promise.then(
      () => null,
      (error: unknown) => error,
    );

  it('registers without a captcha token: one request without the header; the credentials are stored', async () => {
    const answer = await repository().registerNewUser(params());
    expect(captchaActions).toEqual([ReCaptchaAction.register]);
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0].headers).not.toHaveProperty('x-recaptcha-token');
    expect(lines).toContain('W recaptchaToken is null. registering user without reCaptcha');
    expect(tokens.jwtToken).toBe(answer.token);
    expect(tokens.userAccountId).toBe(answer.id);
    expect(tokens.userConsumerId).toBe(answer.consumerId);
    expect(answer.nickName).toBe('Anna');
  });

  it('sends the body keys in order, leaves out keys without a value and keeps an empty opt-in list', async () => {
    await repository().registerNewUser(params({ optIns: [] }));
    // Only the body that was sent matters here, so the outcome of this request is swallowed.
    await failure(
      repository().registerNewUser(params({ email: 'b@example.com', firstName: null, phoneNumber: null })),
    );
    // JSON keeps the order of these text keys, so the keys of the parsed body show the order in
    // which they were sent.
    expect(Object.keys(registrations()[0].body as object)).toEqual([
      'email',
      'password',
      'nickname',
      'country_code',
      'phone_number',
      'opt_ins',
    ]);
    expect((registrations()[0].body as Record<string, unknown>)['opt_ins']).toEqual([]);
    expect(Object.keys(registrations()[1].body as object)).toEqual([
      'email',
      'password',
      'country_code',
      'opt_ins',
    ]);
  });

  it('sends the opt-in answers as type and value', async () => {
    await repository().registerNewUser(
      params({
        optIns: [new OptInV2Request(OptInType.sms, false), new OptInV2Request(OptInType.email, true)],
      }),
    );
    // A refusal travels as value: false. Only null and undefined top-level keys are dropped from
    // the body, so a "no" is not lost.
    expect((registrations()[0].body as Record<string, unknown>)['opt_ins']).toEqual([
      { type: 'SMS', value: false },
      { type: 'EMAIL', value: true },
    ]);
  });

  it('does not repeat a failed registration without a captcha token, and reports it twice', async () => {
    await repository().registerNewUser(params());
    // Drops the traces of the successful first registration, so the counts below cover only the
    // second one, which fails because the email is taken.
    seen.length = 0;
    lines.length = 0;
    const error = await failure(repository().registerNewUser(params()));
    expect(error).toBeInstanceOf(AppNetworkException);
    expect((error as AppNetworkException).statusCode).toBe(409);
    expect(registrations()).toHaveLength(1);
    const failed = `E register failed: ${String(error)} `;
    // One request yields two reports, in the local log and on the server log alike. The trailing
    // space in the expected text is part of the logged line.
    expect(lines.filter((l) => l === failed)).toHaveLength(2);
    expect(serverLogs.filter((l) => l === `error register user failed. ${String(error)}`)).toHaveLength(2);
  });

  it('sends a captcha-backed registration with the header on its own client', async () => {
    captchaToken = 'local-captcha.REGISTER.1';
    await repository().registerNewUser(params());
    expect(registrations().map((r) => r.headers['x-recaptcha-token'])).toEqual(['local-captcha.REGISTER.1']);
    expect(lines).toContain('I registering user using reCaptcha');
    // The shared client never learned the header.
    captchaToken = null;
    // Another email is needed because the first is now registered; the absent header then shows
    // that the captcha client was separate.
    await repository().registerNewUser(params({ email: 'other@example.com' }));
    expect(registrations()[1].headers).not.toHaveProperty('x-recaptcha-token');
  });

  it('repeats a failed captcha-backed registration once without the header; its 409 reaches the caller', async () => {
    await repository().registerNewUser(params());
    seen.length = 0;
    lines.length = 0;
    serverLogs.length = 0;
    captchaToken = 'local-captcha.REGISTER.2';
    const error = await failure(repository().registerNewUser(params()));
    expect((error as AppNetworkException).statusCode).toBe(409);
    // The order matters: the first attempt carries the header, and undefined in second place means
    // that the repeat was sent without it.
    expect(registrations().map((r) => r.headers['x-recaptcha-token'])).toEqual([
      'local-captcha.REGISTER.2',
      undefined,
    ]);
    // Finds the report of the first attempt; the very next line must announce the repeat, which
    // fixes the order of reporting before retrying.
    const first = lines.findIndex((l) => l.startsWith('E register failed: '));
    // (The log redaction masks what follows "token: "; the line itself is there, in its place.)
    expect(lines[first + 1]).toMatch(
      /^I attempting registration without reCaptcha token: .*statusCode: 409\} $/,
    );
  });

  // The backend refuses this captcha value but accepts the same registration without the header,
  // so two requests end in one account, and the stored id is that of the second answer.
  it('answers the repeat when only the captcha-backed registration was refused', async () => {
    captchaToken = 'not-a-captcha-token';
    const answer = await repository().registerNewUser(params());
    expect(registrations()).toHaveLength(2);
    expect(tokens.userAccountId).toBe(answer.id);
  });

  // The table is evaluated while tests are collected, before any hook has run; params can be used
  // here because it reads none of the state set up by the hooks.
  it.each([
    ['phone.invalid', params({ phoneNumber: '+4912' }), 400, AppErrorReasons.invalidPhone],
    ['an unsupported country', params({ countryCode: 'XX' }), 400, AppErrorReasons.unknown],
  ])('hands a 400 for %s to the caller with its reason', async (_label, request, status, reason) => {
    const error = (await failure(repository().registerNewUser(request))) as AppNetworkException;
    expect([error.statusCode, error.reason]).toEqual([status, reason]);
  });

  it('signs in, then confirms the code with the login token and the account id of its claim "id"', async () => {
    const registered = await repository().registerNewUser(params());
    // Completes the two-factor setup before signing in, since the sign-in below is expected to
    // report the account as enrolled.
    await repository().completeSetup(devOneTimeCode);
    // Starts over with a new token store, database manager and client provider, so the headers
    // checked later come from the sign-in and not from the registration. The provider comes after
    // the store it takes.
    tokens = new DevTokenRepository();
    DBManager.instance = null;
    await DBManager.init();
    provider = new HttpClientProvider(tokens, { refreshIdentityToken: async () => false });
    seen.length = 0;
    // Completing the setup has already recorded a saveAuthTime; emptying the list leaves just the
    // one caused by loginVerifyAuth.
    events.length = 0;

    captchaToken = 'local-captcha.login.1';
    // The capital letter differs from the registered address on purpose of the check: sign-in has
    // to find the account regardless of case.
    const login = await repository().login('Anna@example.com', 'correct horse');
    // These are the last four digits of the default phone number in params.
    expect(login.partialPhoneNumber).toBe('4567');
    expect(login.enrolledInTwoFactorAuthentication).toBe(true);
    expect(lines).toContain('I logging user using reCaptcha');
    const verified = await repository().loginVerifyAuth(devOneTimeCode);
    const verify = seen.find((s) => s.path.endsWith('/auth/twoFactorVerify'));
    expect(verify?.headers['authorization']).toBe(`Bearer ${login.token}`);
    expect(verify?.headers['accountid']).toBe(registered.id);
    expect(verify?.headers['consumerid']).toBe(registered.consumerId);
    expect(verify?.body).toEqual({ verification_code: devOneTimeCode });
    expect(verified.token).toMatch(/^custom\./);
    expect(events).toEqual(['saveAuthTime']);
  });

  it('refuses wrong credentials with "credentials.invalid" and reports the sign-in failure', async () => {
    await repository().registerNewUser(params());
    lines.length = 0;
    serverLogs.length = 0;
    const error = (await failure(
      repository().login('anna@example.com', 'wrong password'),
    )) as AppNetworkException;
    expect([error.statusCode, error.reason]).toEqual([400, AppErrorReasons.invalidCredentials]);
    expect(lines).toContain('W recaptchaToken is null. logging user without reCaptcha');
    expect(lines.filter((l) => l === `E login failed: ${String(error)} `)).toHaveLength(2);
    expect(serverLogs).toContain(`error login failed. ${String(error)}`);
    // Joins all the lines captured since the reset, so the password would be found in whichever
    // message it appeared.
    expect(lines.join('\n')).not.toContain('wrong password');
  });

  it('refuses a wrong code with 400, stores no authentication time and never logs the code', async () => {
    await repository().registerNewUser(params());
    const error = (await failure(repository().completeSetup('999999'))) as AppNetworkException;
    expect(error.statusCode).toBe(400);
    // The authentication time is saved only once a code is accepted, so a refusal must leave no
    // event.
    expect(events).toEqual([]);
    expect(lines.join('\n')).not.toContain('999999');
  });

  it('resends the code with no body until the backend answers 429 "auth.tooManyRequests"', async () => {
    await repository().registerNewUser(params());
    // Starts at 1 because the registration has already used one send. With a limit of 5, four
    // resends pass here and the next one is refused.
    for (let i = 1; i < maxCodeSendsPerWindow; i++) await repository().resendSMS();
    const error = (await failure(repository().resendSMS())) as AppNetworkException;
    expect([error.statusCode, error.reason]).toEqual([429, AppErrorReasons.authTooManyRequests]);
    const resends = seen.filter((s) => s.path.endsWith('/auth/twoFactorResend'));
    // Counts the accepted resends plus the refused one: with a limit of 5, that is 4 + 1. The
    // printed codes reach the same number differently, as one from the registration and 4 from
    // resends.
    expect(resends).toHaveLength(maxCodeSendsPerWindow);
    // One code with the registration and one per accepted resend; the refused one sends none.
    expect(printed).toEqual(
      Array(maxCodeSendsPerWindow).fill(`[backend] one-time code for 4567: ${devOneTimeCode}`),
    );
    expect(resends.every((r) => r.body === undefined)).toBe(true);
    expect(resends.every((r) => r.headers['authorization'] === `Bearer ${tokens.jwtToken}`)).toBe(true);
  });

  describe('with answers the backend would not give', () => {
    // Answers in place of the network. Axios checks the status inside its built-in adapters, so a
    // custom adapter that resolves like this counts as a success for any status.
    const answering =
      (status: number, data: unknown): AxiosAdapter =>
      async (config) => ({ status, statusText: '', headers: {}, config, data });

    // Only 200 confirms a code. A 201 passes the client without an error, and it is the repository
    // that turns it into an AppNetworkException and skips saving the time.
    it.each([
      ['HTTP 201', 201, false],
      ['HTTP 200', 200, true],
    ])('a code confirmed with %s', async (_label, status, succeeds) => {
      const repo = repository({ adapter: answering(status, { token: 'custom.1' }) });
      const outcome = await failure(repo.completeSetup('1'));
      if (succeeds) {
        expect(outcome).toBeNull();
        expect(events).toEqual(['saveAuthTime']);
      } else {
        expect(outcome).toBeInstanceOf(AppNetworkException);
        expect((outcome as AppNetworkException).customMessage).toBe('An error occurred');
        expect(events).toEqual([]);
      }
    });

    it('a login answer without "partialPhoneNumber" fails as a reading error', async () => {
      // The other fields are present and valid, so the missing phone number is the one thing that
      // can make the decoding fail.
      const body = {
        id: 'a',
        token: jwtOf({ id: 'a' }),
        consumerId: 'c',
        enrolledInTwoFactorAuthentication: true,
      };
      const error = await failure(repository({ adapter: answering(200, body) }).login('a@example.com', 'pw'));
      expect(error).toBeInstanceOf(JsonDecodingError);
      expect(error).not.toBeInstanceOf(AppNetworkException);
    });

    // Both answers decode as a registration, and the failure comes later, when the account id is
    // read from the token. The request itself had succeeded, so repeating it would register a
    // second time.
    it.each([
      ['not a JWT', 'plain-token'],
      ['a JWT without "id"', jwtOf({ sub: 'x' })],
    ])(
      'a captcha-backed registration whose token is %s fails to the caller and is not sent again',
      async (_l, token) => {
        // Counted in the adapter, because these requests never reach the backend and so leave
        // nothing in the seen list.
        let requests = 0;
        const adapter: AxiosAdapter = async (config) => {
          requests++;
          return answering(200, {
            id: 'a',
            token,
            enrolledInTwoFactorAuthentication: false,
            partialPhoneNumber: '4567',
            consumerId: 'c',
            nickName: 'Anna',
          })(config);
        };
        // With a captcha token set, a refused registration would be repeated; that makes the
        // single request below meaningful.
        captchaToken = 'local-captcha.REGISTER.3';
        const error = await failure(repository({ adapter }).registerNewUser(params()));
        expect(error).toBeInstanceOf(Error);
        expect(requests).toBe(1);
        // One report here, against two for a refused request without a captcha token.
        expect(lines.filter((l) => l.startsWith('E register failed: '))).toHaveLength(1);
        expect(serverLogs.filter((l) => l.startsWith('error register user failed. '))).toHaveLength(1);
        expect(lines.some((l) => l.startsWith('I attempting registration'))).toBe(false);
      },
    );

    it('stores the account id of a numeric claim "id" as text', async () => {
      // The id field is text because LoginResponse reads it as a string, while the claim inside
      // the token is the number 7; the store must end up with '7'.
      const body = {
        id: '7',
        token: jwtOf({ id: 7 }),
        consumerId: 'c',
        partialPhoneNumber: '1',
        enrolledInTwoFactorAuthentication: true,
      };
      await repository({ adapter: answering(200, body) }).login('a@example.com', 'pw');
      expect([tokens.userAccountId, tokens.userConsumerId]).toEqual(['7', 'c']);
    });
  });
});
