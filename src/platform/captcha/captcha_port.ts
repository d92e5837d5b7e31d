import { LocalCaptchaClient } from './local_captcha_client';

/** The captcha service: started once with the site key, then a token per action. */
export interface CaptchaClient {
  initialize(siteKey: string): Promise<void>;
  execute(action: string): Promise<string>;
}

/** The captcha client of the app; the local stand-in hands out tokens without a network. */
export const captchaPort: { current: CaptchaClient } = { current: new LocalCaptchaClient() };
