import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** One step of the request chain. A step that leaves out a handler passes that case on unchanged. */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Given a failure; throws what goes on to the next step (the same failure, or its replacement). */
  onError?(failure: unknown): never | Promise<never>;
}

/**
 * An error thrown while a request was prepared becomes a client failure carrying the request's options,
 * so every failure seen by the chain has the same shape.
 */
function asClientFailure(error: unknown, config: InternalAxiosRequestConfig): unknown {
  if (error instanceof AxiosError) return error;
  const cause = error instanceof Error ? error : new Error(String(error));
  const failure = AxiosError.from(cause, 'ERR_REQUEST_PREPARATION', config);
  failure.message = cause.message;
  failure.stack = cause.stack;
  return failure;
}

/**
 * Installs `interceptors` so that requests pass them first to last and failures are offered to each in the
 * same order. axios runs request handlers in reverse order of registration, so they are registered last
 * first; response and failure handlers run in registration order.
 */
export function installInterceptors(client: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    const interceptor = interceptors[i];
    const onRequest = interceptor.onRequest?.bind(interceptor);
    client.interceptors.request.use(
      onRequest
        ? async (config) => {
            try {
              return await onRequest(config);
            } catch (error) {
              throw asClientFailure(error, config);
            }
          }
        : undefined,
      // A failure of an earlier request step goes past the later ones to the failure handlers.
      (failure: unknown) => Promise.reject(failure),
    );
  }
  for (const interceptor of interceptors) {
    client.interceptors.response.use(
      interceptor.onResponse?.bind(interceptor),
      interceptor.onError
        ? (failure: unknown) => interceptor.onError!(failure)
        : (failure: unknown) => Promise.reject(failure),
    );
  }
}
