import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from './interceptor_chain';

/** Puts the flavor's fixed access token on every request. */
export class AccessInterceptor implements HttpInterceptor {
  constructor(private readonly accessToken: string) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('access_token', this.accessToken);
    return config;
  }
}
