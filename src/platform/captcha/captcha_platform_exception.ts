/** An error raised by the captcha platform itself (bad key, client not ready, service refused). */
export class CaptchaPlatformException extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'CaptchaPlatformException';
  }
}
