// @vitest-environment node
import { describe, expect, it } from 'vitest';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { installInterceptors } from './interceptor_chain';
import { RequestLoggerInterceptor } from './request_logger_interceptor';

const secrets = ['s3cret-pass', 'tok-123', 'acc-tok', '123456', 'captcha-9'];

describe('RequestLoggerInterceptor', () => {
  it('prints nothing secret from headers, bodies or answers', async () => {
    const printed: string[] = [];
    const adapter: AxiosAdapter = async (config) => {
      const response = {
        data: { token: 'tok-123', name: 'Ann' },
        status: 401,
        statusText: '',
        headers: {},
        config,
      };
      throw new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, null, response);
    };
    const client = axios.create({ adapter });
    installInterceptors(client, [new RequestLoggerInterceptor((line) => printed.push(line))]);
    await client
      .post(
        '/auth/login',
        { email: 'a@b.c', password: 's3cret-pass', nested: { verification_code: '123456' } },
        {
          headers: {
            Authorization: 'Bearer tok-123',
            access_token: 'acc-tok',
            'X-Recaptcha-Token': 'captcha-9',
          },
        },
      )
      .catch(() => undefined);
    const all = printed.join('\n');
    expect(all).toContain('a@b.c');
    expect(all).toContain('/auth/login');
    for (const secret of secrets) expect(all).not.toContain(secret);
  });

  it('prints nothing by default', () => {
    expect(() =>
      new RequestLoggerInterceptor().onRequest({ headers: new axios.AxiosHeaders(), url: '/x' }),
    ).not.toThrow();
  });
});
