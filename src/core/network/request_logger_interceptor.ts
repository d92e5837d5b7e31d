import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from './interceptor_chain';

const secretHeader = /^(authorization|access_token|x-recaptcha-token|cookie|set-cookie)$/i;
const secretKey = /pass(word)?|token|secret|code|otp|authorization|credential/i;
const hidden = '<hidden>';

/** A copy of a body with the values of secret-looking keys hidden, at any depth. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return redactBody(JSON.parse(body) as unknown);
    } catch {
      return body;
    }
  }
  if (Array.isArray(body)) return body.map(redactBody);
  if (body !== null && typeof body === 'object') {
    return Object.fromEntries(
      Object.entries(body as Record<string, unknown>).map(([key, value]) => [
        key,
        secretKey.test(key) ? hidden : redactBody(value),
      ]),
    );
  }
  return body;
}

function redactHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  return Object.fromEntries(Object.entries(plain).map(([k, v]) => [k, secretHeader.test(k) ? hidden : v]));
}

/**
 * Describes every request, answer and failure (line, headers, body) to `print`. The app's build discards
 * the output; even so, tokens, passwords and codes are hidden before anything is printed.
 */
export class RequestLoggerInterceptor implements HttpInterceptor {
  constructor(private readonly print: (line: string) => void = () => {}) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.print(
      `*** Request *** ${config.method?.toUpperCase() ?? ''} ${config.baseURL ?? ''}${config.url ?? ''}`,
    );
    this.print(`headers: ${JSON.stringify(redactHeaders(config.headers))}`);
    this.print(`body: ${JSON.stringify(redactBody(config.data)) ?? ''}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.print(`*** Response *** ${response.status} ${response.config.url ?? ''}`);
    this.print(`headers: ${JSON.stringify(redactHeaders(response.headers))}`);
    this.print(`body: ${JSON.stringify(redactBody(response.data)) ?? ''}`);
    return response;
  }

  onError(failure: unknown): never {
    if (failure instanceof AxiosError) {
      this.print(
        `*** Error *** ${failure.code ?? ''} ${failure.config?.url ?? ''} ${failure.response?.status ?? ''}`,
      );
      this.print(`body: ${JSON.stringify(redactBody(failure.response?.data)) ?? ''}`);
    } else {
      this.print(`*** Error *** ${String(failure)}`);
    }
    throw failure;
  }
}
