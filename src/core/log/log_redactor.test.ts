import { describe, expect, it } from 'vitest';
import { redactBody, redactHeaders, redactText } from './log_redactor';

describe('log redaction', () => {
  it.each([
    ['JSON pair', '{"password": "p@ss", "name":"Ann"}', '{"password": "***", "name":"Ann"}'],
    ['escaped quote in a value', '{"token":"a\\"b","x":1}', '{"token":"***","x":1}'],
    ['unquoted number', '{"verification_code":123456}', '{"verification_code":"***"}'],
    ['query string', 'https://x/y?access_token=abc&page=2', 'https://x/y?access_token=***&page=2'],
    ['header dump', 'Authorization: Bearer abc.def, deviceId: 1', 'Authorization: ***, deviceId: 1'],
    ['bare bearer', 'sent Bearer abc.def-ghi', 'sent Bearer ***'],
    ['plain words stay', 'refreshing the token failed: timeout', 'refreshing the token failed: timeout'],
    ['nothing secret', 'saved uuid , 1234', 'saved uuid , 1234'],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('replaces secret fields of bodies at any depth', () => {
    expect(redactBody({ a: [{ idToken: 'x' }], Password: 'y', ok: true })).toBe(
      '{"a":[{"idToken":"***"}],"Password":"***","ok":true}',
    );
    expect(redactBody('{"refresh_token":"t"}')).toBe('{"refresh_token":"***"}');
    expect(redactBody('password=x&user=y')).toBe('password=***&user=y');
    expect(redactBody(undefined)).toBe('null');
  });

  it('replaces secret headers', () => {
    expect(
      redactHeaders({
        Authorization: 'Bearer t',
        access_token: 'a',
        'X-Recaptcha-Token': 'r',
        deviceId: 'd',
      }),
    ).toEqual({ Authorization: '***', access_token: '***', 'X-Recaptcha-Token': '***', deviceId: 'd' });
  });
});
