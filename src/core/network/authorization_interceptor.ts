import type { InternalAxiosRequestConfig } from 'axios';
import { jwtDecode } from 'jwt-decode';
import { Log } from '../log/log';
import type { HttpInterceptor } from './interceptor_chain';
import type { RequestCredentials } from './request_credentials';

/** Fetches a fresh identity token into the token repository; never fails. */
export type IdentityTokenRefresher = () => Promise<unknown>;

/** The token's expiry in milliseconds since the epoch, or null when it cannot be read. */
function expiryOf(token: string): number | null {
  try {
    const exp = jwtDecode(token).exp;
    return typeof exp === 'number' ? exp * 1000 : null;
  } catch {
    return null;
  }
}

/** Refreshes an expired identity token first, then sends "Bearer " and the token. */
export class AuthorizationInterceptor implements HttpInterceptor {
  constructor(
    private readonly credentials: RequestCredentials,
    private readonly refresh: IdentityTokenRefresher,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = this.credentials.jwtToken;
    if (!token) return config;
    const expiry = expiryOf(token);
    if (expiry === null) {
      // Tokens come from the identity service or the backend; one without an expiry is sent as it is.
      Log.w('jwtToken has no readable expiry');
    } else if (Date.now() > expiry) {
      Log.i('jwtToken expired. refreshing...');
      await this.refresh();
    }
    // The refreshed token, or the old one when the refresh failed (it leaves the held token as it was).
    const current = this.credentials.jwtToken;
    if (current) config.headers.set('Authorization', `Bearer ${current}`);
    return config;
  }
}
