import { CaptchaPlatformException } from './captcha_platform_exception';
import type { CaptchaClient } from './captcha_port';

/** Site keys are made of letters, digits, '-' and '_' (the real ones are 40 long). */
const siteKeyPattern = /^[A-Za-z0-9_-]+$/;

/**
 * The captcha service's local stand-in: checks the site key's form, then hands out one token per request
 * naming the action. Tests switch it to fail; it also fails before it was started, like the real client.
 */
export class LocalCaptchaClient implements CaptchaClient {
  private siteKey: string | null = null;
  private failure: Error | null = null;
  /** The actions asked for, in order (read by tests). */
  readonly requests: string[] = [];

  async initialize(siteKey: string): Promise<void> {
    if (!siteKeyPattern.test(siteKey))
      throw new CaptchaPlatformException('INVALID_SITE_KEY', 'site key is malformed');
    this.siteKey = siteKey;
  }

  async execute(action: string): Promise<string> {
    this.requests.push(action);
    if (this.failure) throw this.failure;
    if (this.siteKey === null)
      throw new CaptchaPlatformException('NOT_INITIALIZED', 'the client was not started');
    return `local-captcha.${action}.${crypto.randomUUID()}`;
  }

  /** Makes every token request fail (or work again with `null`). */
  setFailure(error: Error | null = new CaptchaPlatformException('NETWORK_ERROR', 'switched to fail')): void {
    this.failure = error;
  }

  /** Back to not started, no failure, no requests (tests). */
  reset(): void {
    this.siteKey = null;
    this.failure = null;
    this.requests.length = 0;
  }
}
