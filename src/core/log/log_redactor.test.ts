// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isSecretKey, redactBody, redactHeaders, redactText, redactValue } from './log_redactor';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl';

describe('log redaction', () => {
  it.each([
    // JSON, in any quoting and at any escape level
    ['JSON pair', '{"password": "p@ss", "name":"Ann"}', '{"password": "***", "name":"Ann"}'],
    ['escaped quote in a value', '{"token":"a\\"b","x":1}', '{"token":"***","x":1}'],
    ['unquoted number', '{"verification_code":123456}', '{"verification_code":"***"}'],
    [
      'JSON inside a JSON text',
      '{"customData":"{\\"refresh_token\\":\\"r-1\\",\\"ok\\":true}"}',
      '{"customData":"{\\"refresh_token\\":\\"***\\",\\"ok\\":true}"}',
    ],
    [
      'escaped quote and backslash inside JSON inside JSON',
      '{\\"password\\":\\"a\\\\\\"b\\\\\\\\\\",\\"name\\":\\"Ann\\"}',
      '{\\"password\\":\\"***\\",\\"name\\":\\"Ann\\"}',
    ],
    ['bare key, quoted value', 'password: "my pass, really" next: 1', 'password: "***" next: 1'],
    ['single quotes', "{'refreshToken': 'r t, u', 'ok': 1}", "{'refreshToken': '***', 'ok': 1}"],
    ['any case and blanks around the sign', 'PASSWORD = "x y"', 'PASSWORD = "***"'],
    // query strings and header dumps
    ['query string', 'https://x/y?access_token=abc&page=2', 'https://x/y?access_token=***&page=2'],
    [
      'link with a token',
      'parsing: nuvessa://open.article?id=1&token=t-9',
      'parsing: nuvessa://open.article?id=1&token=***',
    ],
    ['header dump', 'Authorization: Bearer abc.def, deviceId: 1', 'Authorization: ***, deviceId: 1'],
    ['basic credentials', 'Authorization: Basic dXNlcjpwYXNz', 'Authorization: ***'],
    ['cookie header', 'Cookie: sid=abc; theme=dark', 'Cookie: ***'],
    [
      'set-cookie with a date',
      'Set-Cookie: sid=abc; Expires=Wed, 21 Oct 2015 07:28:00 GMT',
      'Set-Cookie: ***',
    ],
    ['api key header', 'x-api-key: k-123, accept: json', 'x-api-key: ***, accept: json'],
    // the other secret names
    [
      'client secret, id and refresh tokens',
      '{"client_secret":"cs","id_token":"it","refreshToken":"rt"}',
      '{"client_secret":"***","id_token":"***","refreshToken":"***"}',
    ],
    ['one-time codes', 'one-time code: 246810, otp=1357&otpSent=1', 'one-time code: ***, otp=***&otpSent=1'],
    // unquoted values that run on, encoded keys, a bare code
    ['unquoted value with blanks', 'password=hunter2 horse', 'password=***'],
    ['blanks, then another pair', 'password: hunter2 horse battery, user: ann', 'password: ***, user: ann'],
    ['unquoted value after a comma', 'token=abc,def&page=2', 'token=***&page=2'],
    ['unquoted value with a semicolon', 'secret: a;b; next=1', 'secret: ***; next=1'],
    ['URL-encoded key', 'login?pass%77ord=hunter2&user=ann', 'login?pass%77ord=***&user=ann'],
    ['key that starts encoded', '%70assword=hunter2', '%70assword=***'],
    ['encoded pair inside a link', 'next=%2Fin%3Fpassword%3Dhunter2', 'next=%2Fin%3Fpassword%3D***'],
    ['a key named code', 'callback?code=4/0Ab-xy&state=s1', 'callback?code=***&state=s1'],
    ['code in a body', '{"code":"123456","email":"a@b.c"}', '{"code":"***","email":"a@b.c"}'],
    ['sms code in free text', 'sms code: 123456', 'sms code: ***'],
    // tokens without a key
    ['bare bearer', 'sent Bearer abc.def-ghi', 'sent Bearer ***'],
    ['bearer in lower case', 'sent bearer abc.def', 'sent bearer ***'],
    ['bare JWT', `held ${jwt} since`, 'held *** since'],
    // what stays
    ['plain words stay', 'refreshing the token failed: timeout', 'refreshing the token failed: timeout'],
    ['nothing secret', 'saved uuid , 1234', 'saved uuid , 1234'],
    ['codes that are no secrets', 'countryCode : DE, Status Code: 409', 'countryCode : DE, Status Code: 409'],
    ['more codes that are no secrets', 'error code: E42, exit code=1', 'error code: E42, exit code=1'],
    ['a word that only holds "otp"', 'footprint: 3', 'footprint: 3'],
    ['an object value is looked into', '"tokens": {"kind": "push"}', '"tokens": {"kind": "push"}'],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it.each([
    ['access_token', true],
    ['X-Recaptcha-Token', true],
    ['customToken', true],
    ['OTPCode', true],
    ['userOtp', true],
    ['X-API-KEY', true],
    ['Set-Cookie', true],
    ['code', true],
    ['Code', true],
    ['pass%77ord', true],
    ['otpSent', false],
    ['statusCode', false],
    ['countryCode', false],
    ['uuid', false],
  ])('key %s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

  it('replaces secret fields of bodies at any depth, and secrets in their texts', () => {
    expect(redactBody({ a: [{ idToken: 'x' }], Password: 'y', ok: true })).toBe(
      '{"a":[{"idToken":"***"}],"Password":"***","ok":true}',
    );
    expect(redactBody('{"refresh_token":"t"}')).toBe('{"refresh_token":"***"}');
    expect(redactBody({ link: 'x://y?token=t', at: new Date(0) })).toBe(
      '{"link":"x://y?token=***","at":"1970-01-01T00:00:00.000Z"}',
    );
    expect(redactBody('password=x&user=y')).toBe('password=***&user=y');
    expect(redactBody(undefined)).toBe('null');
  });

  it('redacts objects deeper than any stack and stops at cycles', () => {
    let deep: Record<string, unknown> = { token: 't', note: jwt };
    for (let i = 0; i < 30_000; i++) deep = { a: deep };
    let node = redactValue(deep) as Record<string, unknown>;
    while (node['a']) node = node['a'] as Record<string, unknown>;
    expect(node).toEqual({ token: '***', note: '***' });

    const shared = { kind: 'push' };
    const cycle: Record<string, unknown> = { password: 'p', list: [shared, shared] };
    cycle['self'] = cycle;
    expect(redactBody(cycle)).toBe(
      '{"password":"***","list":[{"kind":"push"},{"kind":"push"}],"self":"[Circular]"}',
    );
    // Too deep for the JSON writer: no secret, no failure.
    expect(redactBody(deep)).toBe('[object Object]');
  });

  it('replaces secret headers', () => {
    expect(
      redactHeaders({
        Authorization: 'Bearer t',
        access_token: 'a',
        'X-Recaptcha-Token': 'r',
        'x-api-key': 'k',
        Cookie: 'sid=1',
        Location: '/next?id_token=i',
        deviceId: 'd',
      }),
    ).toEqual({
      Authorization: '***',
      access_token: '***',
      'X-Recaptcha-Token': '***',
      'x-api-key': '***',
      Cookie: '***',
      Location: '/next?id_token=***',
      deviceId: 'd',
    });
  });
});
