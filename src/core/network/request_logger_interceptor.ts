import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { redactBody, redactHeaders } from '../log/log_redactor';
import type { HttpInterceptor } from './interceptor_chain';

function plainHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  return redactHeaders(plain);
}

/**
 * Describes every request, answer and failure (line, headers, body) to `print`; tokens, passwords and
 * codes are hidden before anything is printed. Without `print` (the app's build) nothing is described:
 * a day's answer is not turned into text only to be thrown away.
 */
export class RequestLoggerInterceptor implements HttpInterceptor {
  constructor(private readonly print: ((line: string) => void) | null = null) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.print) return config;
    this.print(
      `*** Request *** ${config.method?.toUpperCase() ?? ''} ${config.baseURL ?? ''}${config.url ?? ''}`,
    );
    this.print(`headers: ${JSON.stringify(plainHeaders(config.headers))}`);
    this.print(`body: ${redactBody(config.data)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!this.print) return response;
    this.print(`*** Response *** ${response.status} ${response.config.url ?? ''}`);
    this.print(`headers: ${JSON.stringify(plainHeaders(response.headers))}`);
    this.print(`body: ${redactBody(response.data)}`);
    return response;
  }

  onError(failure: unknown): never {
    if (!this.print) throw failure;
    if (failure instanceof AxiosError) {
      this.print(
        `*** Error *** ${failure.code ?? ''} ${failure.config?.url ?? ''} ${failure.response?.status ?? ''}`,
      );
      this.print(`body: ${redactBody(failure.response?.data)}`);
    } else {
      this.print(`*** Error *** ${String(failure)}`);
    }
    throw failure;
  }
}
