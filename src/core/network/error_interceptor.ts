import axios, { AxiosError, AxiosHeaders } from 'axios';
import { AppLogger, type FailedRequestError } from '../log/app_logger';
import { AppNetworkException, type ClientFailure } from './app_network_exception';
import { AppNetworkExceptionType } from './app_network_exception_type';
import type { HttpInterceptor } from './interceptor_chain';

const timeoutCodes = new Set<string>([AxiosError.ETIMEDOUT, AxiosError.ECONNABORTED]);

/** Connect, send and receive time-outs are `connectionTimeout`; every other failure is `general`. */
export function failureType(failure: unknown): AppNetworkExceptionType {
  return failure instanceof AxiosError && failure.code !== undefined && timeoutCodes.has(failure.code)
    ? AppNetworkExceptionType.connectionTimeout
    : AppNetworkExceptionType.general;
}

/** The HTTP client's failure in the app's terms: the request's options, the answer, message and stack. */
export function toClientFailure(failure: unknown): ClientFailure {
  if (!(failure instanceof AxiosError)) {
    const error = failure instanceof Error ? failure : new Error(String(failure));
    return { message: error.message || null, response: null, stack: error.stack };
  }
  const config = failure.config;
  const headers = config?.headers ? AxiosHeaders.from(config.headers).toJSON() : {};
  return {
    message: failure.message || null,
    requestOptions: config
      ? { method: (config.method ?? 'get').toUpperCase(), path: config.url ?? '', data: config.data, headers }
      : undefined,
    response: failure.response ? { status: failure.response.status, data: failure.response.data } : null,
    stack: failure.stack,
  };
}

/** Logs every failed request once and replaces the failure by the app's network error. */
export class ErrorInterceptor implements HttpInterceptor {
  constructor(
    private readonly onRequestError: (failure: FailedRequestError) => void = (failure) =>
      AppLogger.onRequestError(failure, (config) => axios.getUri(config)),
  ) {}

  onError(failure: unknown): never {
    if (failure instanceof AppNetworkException) throw failure;
    const clientFailure = toClientFailure(failure);
    try {
      this.onRequestError(failure instanceof AxiosError ? failure : {});
    } catch {
      // Logging a failure must not hide it.
    }
    throw AppNetworkException.fromClientFailure(clientFailure, failureType(failure));
  }
}
