// @vitest-environment node
import { describe, expect, it } from 'vitest';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { installInterceptors, type HttpInterceptor } from './interceptor_chain';

/** A step that records what passes it; `failOnRequest` makes it throw while the request is prepared. */
function step(name: string, trace: string[], failOnRequest = false): HttpInterceptor {
  return {
    onRequest(config) {
      trace.push(`request ${name}`);
      if (failOnRequest) throw new Error(`${name} failed`);
      return config;
    },
    onResponse(response) {
      trace.push(`response ${name}`);
      return response;
    },
    onError(failure) {
      trace.push(`error ${name}: ${failure instanceof AxiosError ? failure.message : String(failure)}`);
      throw failure;
    },
  };
}

const answering =
  (status: number): AxiosAdapter =>
  async (config) => {
    const response = { data: {}, status, statusText: '', headers: {}, config };
    if (status >= 400)
      throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    return response;
  };

function clientWith(trace: string[], adapter: AxiosAdapter, failing: string | null = null) {
  const client = axios.create({ adapter });
  installInterceptors(
    client,
    ['a', 'b', 'c'].map((n) => step(n, trace, n === failing)),
  );
  return client;
}

describe('installInterceptors', () => {
  it('passes requests and answers through the steps first to last', async () => {
    const trace: string[] = [];
    await clientWith(trace, answering(200)).get('/x');
    expect(trace).toEqual(['request a', 'request b', 'request c', 'response a', 'response b', 'response c']);
  });

  it('offers a failed answer to every step in the same order', async () => {
    const trace: string[] = [];
    await expect(clientWith(trace, answering(500)).get('/x')).rejects.toThrow('bad status');
    expect(trace.slice(3)).toEqual(['error a: bad status', 'error b: bad status', 'error c: bad status']);
  });

  it('skips the later steps of a request that failed to prepare and offers it as a client failure', async () => {
    const trace: string[] = [];
    let sent = false;
    const adapter: AxiosAdapter = async (config) => {
      sent = true;
      return { data: {}, status: 200, statusText: '', headers: {}, config };
    };
    const failure = await clientWith(trace, adapter, 'b')
      .get('/x')
      .catch((e: unknown) => e);
    expect(sent).toBe(false);
    expect(trace).toEqual([
      'request a',
      'request b',
      'error a: b failed',
      'error b: b failed',
      'error c: b failed',
    ]);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).config?.url).toBe('/x');
  });
});
