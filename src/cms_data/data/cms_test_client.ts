import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One answer of the test client: a body (status 200) or a failure status. */
export interface TestAnswer {
  status?: number;
  body?: unknown;
}

/**
 * An HTTP client for tests that answers from a table keyed by "METHOD url" (the url as sent, query
 * included) and records every request. An unknown request answers 404.
 */
export class CmsTestClient {
  readonly requests: string[] = [];
  readonly answers = new Map<string, TestAnswer | (() => TestAnswer)>();
  readonly client: AxiosInstance;

  constructor() {
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      const key = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
      this.requests.push(key);
      const entry = this.answers.get(key);
      const answer =
        typeof entry === 'function' ? entry() : (entry ?? { status: 404, body: { reason: 'unknown' } });
      const status = answer.status ?? 200;
      const response = { data: answer.body ?? {}, status, statusText: String(status), headers: {}, config };
      if (status >= 400) throw new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    };
    this.client = axios.create({ adapter });
  }

  answer(key: string, answer: TestAnswer | (() => TestAnswer)): this {
    this.answers.set(key, answer);
    return this;
  }
}
