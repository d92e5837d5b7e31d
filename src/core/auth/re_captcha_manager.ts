/** The captcha client; its single instance is set up at start-up (not in the background). */
export class ReCaptchaManager {
  static readonly instance = new ReCaptchaManager();

  async init(): Promise<void> {}
}
