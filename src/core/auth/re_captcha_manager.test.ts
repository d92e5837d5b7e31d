// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../di/di';
import { FlavorHelper } from '../flavor/flavor_helper';
import { Log, type LogLevelLetter } from '../log/log';
import { ServerLogger } from '../log/server_logger';
import { LocalCaptchaClient } from '../../platform/captcha/local_captcha_client';
import { ReCaptchaAction, ReCaptchaManager } from './re_captcha_manager';

describe('ReCaptchaManager', () => {
  let client: LocalCaptchaClient;
  let manager: ReCaptchaManager;
  let lines: string[];
  let serverLogs: string[];

  beforeEach(() => {
    DI.reset();
    client = new LocalCaptchaClient();
    manager = new ReCaptchaManager(() => client);
    lines = [];
    serverLogs = [];
    Log.plant({
      levels: ['I', 'E'] as LogLevelLetter[],
      log: (level, message) => lines.push(`${level} ${message}`),
    });
    vi.spyOn(FlavorHelper, 'getReCaptchaKey').mockReturnValue('local-dev-recaptcha-site-key-00000000000');
    vi.spyOn(DI, 'getSingleton').mockImplementation((type) => {
      if (type !== ServerLogger) throw new Error(`unexpected ${type.name}`);
      return { log: async (message: string) => void serverLogs.push(message) } as never;
    });
  });

  afterEach(() => {
    Log.unplantAll();
    vi.restoreAllMocks();
  });

  it('hands out a token per action, with the actions spelled as the service knows them', async () => {
    await manager.init();
    const register = await manager.getToken(ReCaptchaAction.register);
    const login = await manager.getToken(ReCaptchaAction.login);
    expect(client.requests).toEqual(['REGISTER', 'login']);
    expect(register).toMatch(/^local-captcha\.REGISTER\./);
    expect(login).not.toBe(register);
    expect(lines).toEqual([
      'I initializing RecaptchaEnterprise',
      'I obtaining recaptcha token',
      'I obtaining recaptcha token',
    ]);
  });

  it.each([
    ['switched to fail', true],
    ['never started', false],
  ])('answers null with its log lines when the client is %s', async (_, started) => {
    if (started) await manager.init();
    client.setFailure();
    if (!started) client.setFailure(null);
    expect(await manager.getToken(ReCaptchaAction.login)).toBeNull();
    expect(lines.at(-1)).toMatch(/^E recaptha token generation failed\. {2}CaptchaPlatformException: /);
    expect(serverLogs).toEqual(['recaptha token generation failed']);
  });

  it.each([
    [
      'a platform error',
      () => vi.spyOn(FlavorHelper, 'getReCaptchaKey').mockReturnValue('bad key!'),
      'E Caught platform exception on init: ',
    ],
    [
      'any other error',
      () =>
        vi.spyOn(FlavorHelper, 'getReCaptchaKey').mockImplementation(() => {
          throw new TypeError('no settings');
        }),
      'E Caught exception on init: TypeError: no settings',
    ],
  ])('logs %s at start and carries on', async (_, arrange, expected) => {
    arrange();
    await expect(manager.init()).resolves.toBeUndefined();
    expect(lines.at(-1)).toContain(expected);
  });
});
