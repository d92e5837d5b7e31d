import { DI } from '../di/di';
import { FlavorHelper } from '../flavor/flavor_helper';
import { Log } from '../log/log';
import { LogLevel } from '../log/log_level';
import { ServerLogger } from '../log/server_logger';
import { CaptchaPlatformException } from '../../platform/captcha/captcha_platform_exception';
import { captchaPort, type CaptchaClient } from '../../platform/captcha/captcha_port';

/** The captcha actions of the account calls, spelled as the captcha service knows them. */
export enum ReCaptchaAction {
  register = 'register',
  login = 'login',
}

export const reCaptchaActionName: Readonly<Record<ReCaptchaAction, string>> = {
  [ReCaptchaAction.register]: 'REGISTER',
  [ReCaptchaAction.login]: 'login',
};

/** The captcha client; its single instance is set up at start-up (not in the background). */
export class ReCaptchaManager {
  static readonly instance = new ReCaptchaManager();

  constructor(private readonly client: () => CaptchaClient = () => captchaPort.current) {}

  /** Starts the captcha client with the flavor's site key. Never fails: a failure is logged. */
  async init(): Promise<void> {
    try {
      const siteKey = FlavorHelper.getReCaptchaKey();
      Log.i('initializing RecaptchaEnterprise');
      await this.client().initialize(siteKey);
    } catch (error) {
      if (error instanceof CaptchaPlatformException)
        Log.e(`Caught platform exception on init: ${String(error)}`);
      else Log.e(`Caught exception on init: ${String(error)}`);
    }
  }

  /** A captcha token for the action, or null when the client fails (the call then goes without one). */
  async getToken(action: ReCaptchaAction): Promise<string | null> {
    try {
      Log.i('obtaining recaptcha token');
      return await this.client().execute(reCaptchaActionName[action]);
    } catch (error) {
      Log.e(`recaptha token generation failed.  ${String(error)}`);
      ReCaptchaManager.serverLog('recaptha token generation failed');
      return null;
    }
  }

  private static serverLog(message: string): void {
    try {
      void DI.getSingleton(ServerLogger).log(message, { level: LogLevel.error });
    } catch (error) {
      Log.d(`server log not sent: ${String(error)}`);
    }
  }
}
