// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { backendAccessToken } from '../auth_checks';
import type { BackendContext } from '../backend_context';
import { buildBackend } from '../server';
import { accountRecord } from './user_routes';
import { devOneTimeCode, maxCodeSendsPerWindow, maxWrongTries, wrongTriesLockoutMs } from './auth_routes';

describe('account routes of the local backend', () => {
  let app: FastifyInstance;
  let ctx: BackendContext;
  const printed: string[] = [];

  beforeEach(async () => {
    printed.length = 0;
    ({ app, ctx } = await buildBackend({
      logRequests: false,
      testControls: true,
      print: (line) => printed.push(line),
    }));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await app.close();
  });

  const post = (url: string, payload: object | undefined, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url, payload, headers: { access_token: backendAccessToken, ...headers } });
  const register = (overrides: object = {}) =>
    post('/v1/auth/register', {
      email: 'Anna@Example.com',
      password: 'correct horse',
      nickname: 'Anna',
      country_code: 'GB',
      phone_number: '+447700900123',
      opt_ins: [],
      ...overrides,
    });

  it('keeps the password only as a salted hash and prints the one-time code it "sends"', async () => {
    expect((await register()).statusCode).toBe(200);
    expect((await register({ email: 'ben@example.com' })).statusCode).toBe(200);
    const [anna, ben] = ctx.db
      .prepare('SELECT salt, password_hash FROM credentials ORDER BY email')
      .all() as {
      salt: Buffer;
      password_hash: Buffer;
    }[];
    expect(anna.password_hash.toString('utf8')).not.toContain('correct horse');
    expect(anna.salt.equals(ben.salt)).toBe(false);
    expect(anna.password_hash.equals(ben.password_hash)).toBe(false);
    expect(printed).toEqual([`[backend] one-time code for 0123: ${devOneTimeCode}`, expect.any(String)]);
  });

  it.each([
    ['blanks', '+44 7700 900123'],
    ['dashes, dots and brackets', '+44 (7700) 900-1.23'],
    ['a no-break space', '+44\u00a07700900123'],
  ])('takes a phone number grouped by %s and keeps its digits', async (_, typed) => {
    expect((await register({ phone_number: typed })).statusCode).toBe(200);
    const row = ctx.db.prepare('SELECT phone_number FROM credentials').get() as { phone_number: string };
    expect(row.phone_number).toBe('+447700900123');
  });

  it.each([
    ['a registered e-mail in another letter case', { email: 'anna@example.COM' }, 409, 'unknown'],
    ['a phone number without the dial code', { phone_number: '07700900123' }, 400, 'phone.invalid'],
    ['a phone number too short', { phone_number: '+4477' }, 400, 'phone.invalid'],
    ['a phone number with a letter', { phone_number: '+44 7700 9OO123' }, 400, 'phone.invalid'],
    ['a phone number with two plus signs', { phone_number: '++447700900999' }, 400, 'phone.invalid'],
    ['a captcha token for another action', {}, 403, 'unknown'],
  ])('refuses %s', async (label, overrides, status, reason) => {
    await register();
    const headers: Record<string, string> = label.startsWith('a captcha')
      ? { 'x-recaptcha-token': 'local-captcha.login.1' }
      : {};
    const answer = await post(
      '/v1/auth/register',
      {
        email: 'new@example.com',
        password: 'correct horse',
        nickname: 'N',
        country_code: 'GB',
        phone_number: '+447700900999',
        opt_ins: [],
        ...overrides,
      },
      headers,
    );
    expect([answer.statusCode, answer.json().reason]).toEqual([status, reason]);
  });

  it.each([
    ["the phone's zone", { localtimezone: 'Europe/Berlin' }, 'GB', '+447700900123', 'Europe/Berlin'],
    ["the country's zone without the phone's", {}, 'DE', '+4915123456789', 'Europe/Berlin'],
    [
      "the country's zone for a zone that is none",
      { localtimezone: 'Mars/Olympus' },
      'FR',
      '+33612345678',
      'Europe/Paris',
    ],
    ['UTC in a country of several zones', {}, 'US', '+12025550123', 'UTC'],
  ])('gives a new account %s', async (_, headers, country, phone, zone) => {
    const answer = await post(
      '/v1/auth/register',
      {
        email: 'zone@example.com',
        password: 'correct horse',
        nickname: 'Mila',
        country_code: country,
        phone_number: phone,
        opt_ins: [],
      },
      headers,
    );
    expect(answer.statusCode, answer.body).toBe(200);
    expect(accountRecord(ctx, answer.json().id)).toMatchObject({ timezone: zone, region: null });
  });

  it('accepts the registration token for the one-time code only, not as a signed-in identity', async () => {
    const { token } = (await register()).json() as { token: string };
    const bearer = { authorization: `Bearer ${token}` };
    const account = await app.inject({
      method: 'GET',
      url: '/v1/user/account',
      headers: { access_token: backendAccessToken, ...bearer },
    });
    expect(account.statusCode).toBe(401);
    expect(
      (await post('/v1/auth/twoFactorCompleteSetup', { verification_code: devOneTimeCode })).statusCode,
    ).toBe(401);
    expect(
      (await post('/v1/auth/twoFactorCompleteSetup', { verification_code: '000000' }, bearer)).statusCode,
    ).toBe(400);
    const done = await post('/v1/auth/twoFactorCompleteSetup', { verification_code: devOneTimeCode }, bearer);
    expect(done.statusCode).toBe(200);
    expect(done.json().token).toMatch(/^custom\./);
  });

  describe('wrong tries', () => {
    const minutesLater = (minutes: number) => {
      ctx.setNow(new Date(Date.parse('2024-05-01T10:00:00Z') + minutes * 60_000));
    };
    beforeEach(() => minutesLater(0));
    const answerOf = async (reply: Promise<{ statusCode: number; json(): { reason?: string } }>) => {
      const answer = await reply;
      return [answer.statusCode, answer.json().reason];
    };
    const login = (password: string) =>
      answerOf(post('/v1/auth/login', { email: 'anna@example.com', password }));

    it(`ends a pending sign-in after ${maxWrongTries} wrong codes: even the right one then answers 429`, async () => {
      const { token } = (await register()).json() as { token: string };
      const bearer = { authorization: `Bearer ${token}` };
      const verify = (code: string) =>
        answerOf(post('/v1/auth/twoFactorVerify', { verification_code: code }, bearer));
      for (let i = 0; i < maxWrongTries; i++) expect(await verify('000000')).toEqual([400, 'unknown']);
      expect(await verify(devOneTimeCode)).toEqual([429, 'auth.tooManyRequests']);
      expect(await answerOf(post('/v1/auth/twoFactorResend', undefined, bearer))).toEqual([
        429,
        'auth.tooManyRequests',
      ]);
      minutesLater(wrongTriesLockoutMs / 60_000);
      expect(await verify(devOneTimeCode)).toEqual([401, 'unknown']);
    });

    it('counts wrong codes per pending sign-in, and the right code forgives the earlier wrong ones', async () => {
      const { token } = (await register()).json() as { token: string };
      const again = await post('/v1/auth/login', { email: 'anna@example.com', password: 'correct horse' });
      const tokens = [token, (again.json() as { token: string }).token];
      const verify = (which: number, code: string) =>
        answerOf(
          post(
            '/v1/auth/twoFactorVerify',
            { verification_code: code },
            { authorization: `Bearer ${tokens[which]}` },
          ),
        );
      for (let i = 0; i < maxWrongTries - 1; i++) await verify(0, '000000');
      for (let i = 0; i < maxWrongTries; i++) await verify(1, '000000');
      expect(await verify(1, devOneTimeCode)).toEqual([429, 'auth.tooManyRequests']);
      expect(await verify(0, devOneTimeCode)).toEqual([200, undefined]);
    });

    it(`answers 429 for ten minutes after ${maxWrongTries} wrong passwords of an e-mail, registered or not`, async () => {
      await register();
      for (let i = 0; i < maxWrongTries; i++)
        expect(await login('wrong horse')).toEqual([400, 'credentials.invalid']);
      expect(await login('correct horse')).toEqual([429, 'auth.tooManyRequests']);
      const unknown = () => answerOf(post('/v1/auth/login', { email: 'nobody@example.com', password: 'x' }));
      for (let i = 0; i < maxWrongTries; i++) expect(await unknown()).toEqual([400, 'credentials.invalid']);
      expect(await unknown()).toEqual([429, 'auth.tooManyRequests']);
      minutesLater(wrongTriesLockoutMs / 60_000 - 1);
      expect(await login('correct horse')).toEqual([429, 'auth.tooManyRequests']);
      minutesLater(wrongTriesLockoutMs / 60_000);
      expect(await login('correct horse')).toEqual([200, undefined]);
    });

    it(`counts a tap's call and its repeat without the captcha token as one try: ${maxWrongTries} taps lock`, async () => {
      await register();
      const tap = async (password: string) => {
        const body = { email: 'anna@example.com', password };
        const device = { deviceid: 'phone-1' };
        const first = await answerOf(
          post('/v1/auth/login', body, { ...device, 'x-recaptcha-token': 'local-captcha.login.1' }),
        );
        if (first[0] === 200) return [first];
        return [first, await answerOf(post('/v1/auth/login', body, device))];
      };
      const wrong = [400, 'credentials.invalid'];
      for (let i = 1; i <= maxWrongTries; i++) expect(await tap(`wrong horse ${i}`)).toEqual([wrong, wrong]);
      const locked = [429, 'auth.tooManyRequests'];
      expect(await tap('correct horse')).toEqual([locked, locked]);
      // The same password again once the window is over is a new try.
      minutesLater(wrongTriesLockoutMs / 60_000);
      expect(await tap('wrong horse 5')).toEqual([wrong, wrong]);
      expect(await tap('correct horse')).toEqual([[200, undefined]]);
    });

    it('answers 429 "auth.tooManyRequests" when a sign-in would send one code too many', async () => {
      await register();
      const results = [];
      for (let i = 0; i < maxCodeSendsPerWindow; i++) results.push(await login('correct horse'));
      expect(results.slice(0, -1)).toEqual(Array(maxCodeSendsPerWindow - 1).fill([200, undefined]));
      expect(results.at(-1)).toEqual([429, 'auth.tooManyRequests']);
    });

    it('counts wrong passwords sent at once before any of them is checked', async () => {
      await register();
      const answers = await Promise.all(Array.from({ length: 8 }, () => login('wrong horse')));
      expect(answers.filter(([status]) => status === 400)).toHaveLength(maxWrongTries);
      expect(answers.filter(([status]) => status === 429)).toHaveLength(8 - maxWrongTries);
    });
  });

  it('answers legal texts in English, marked as the default, for a language it does not have', async () => {
    const get = (url: string) =>
      app.inject({ method: 'GET', url, headers: { access_token: backendAccessToken } });
    const german = (await get('/v2/auth/terms/country/DE/language/de')).json();
    const fallback = (await get('/v2/auth/terms/country/GB/language/sv')).json();
    expect([german.languageCode, german.defaultLanguageUsed]).toEqual(['de', false]);
    expect([fallback.languageCode, fallback.defaultLanguageUsed]).toEqual(['en', true]);
    expect(fallback.optIns.map((o: { type: string }) => o.type)).toEqual(['EMAIL']);
    expect((await get('/v2/auth/terms/country/XX/language/en')).statusCode).toBe(404);
  });
});
