import axios, { type AxiosInstance } from 'axios';
import { FlavorHelper } from '../flavor/flavor_helper';
import { PackageInfoUtil } from '../flavor/package_info_util';
import { BuildSettings } from '../flavor/build_settings';
import { DI } from '../di/di';
import { AuthRepository } from '../auth/auth_repository';
import { AccessInterceptor } from './access_interceptor';
import { AuthorizationInterceptor, type IdentityTokenRefresher } from './authorization_interceptor';
import { CommonHeadersInterceptor } from './common_headers_interceptor';
import { ErrorInterceptor } from './error_interceptor';
import { installInterceptors } from './interceptor_chain';
import { RequestLoggerInterceptor } from './request_logger_interceptor';
import type { RequestCredentials } from './request_credentials';

export const defaultTimeoutMs = 60_000;

export interface HttpClientOptions {
  /** The time-out of a whole request (tests use a short one). */
  timeoutMs?: number;
  /** Refreshes an expired identity token; by default the session's `initBearerToken` with a forced refresh. */
  refreshIdentityToken?: IdentityTokenRefresher;
}

/** Builds the app's configured HTTP clients for the flavor's token repository. */
export class HttpClientProvider {
  constructor(
    readonly tokenRepository: RequestCredentials,
    private readonly options: HttpClientOptions = {},
  ) {}

  /** A new client: base address, time-out, default headers and the six interceptors in order. */
  getClient(): AxiosInstance {
    const refresh =
      this.options.refreshIdentityToken ??
      (() => DI.getSingleton(AuthRepository).initBearerToken({ forceRefresh: true }));
    const accessToken = this.tokenRepository.accessToken;
    const client = axios.create({
      baseURL: FlavorHelper.getBaseUrl(),
      timeout: this.options.timeoutMs ?? defaultTimeoutMs,
      responseType: 'json',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      headers: {
        'Content-type': 'application/json',
        deviceType: 'Android',
        'X-Client-Name': BuildSettings.clientName(),
        'X-Client-Version': HttpClientProvider.appVersion(),
      },
    });
    installInterceptors(client, [
      new RequestLoggerInterceptor(),
      new AccessInterceptor(accessToken),
      new ErrorInterceptor(),
      new CommonHeadersInterceptor(this.tokenRepository),
      new AccessInterceptor(accessToken),
      new AuthorizationInterceptor(this.tokenRepository, refresh),
    ]);
    return client;
  }

  /** The version read at start-up; what the build knows of itself when that has not happened (tests). */
  private static appVersion(): string {
    try {
      return PackageInfoUtil.getVersion();
    } catch {
      return BuildSettings.appVersion();
    }
  }

  /** A new client whose every request carries "X-Recaptcha-Token". */
  getClientWithRecaptcha(token: string): AxiosInstance {
    const client = this.getClient();
    client.defaults.headers.common['X-Recaptcha-Token'] = token;
    return client;
  }
}
