// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../di/di';
import { FlavorSettings } from '../flavor/flavor_settings';
import { filesPort, InMemoryFiles, type FilesPort } from '../../platform/files/files_port';
import { AppLogger, type FailedRequestError } from './app_logger';
import { APP_LOG_MARK } from './app_log_mark';
import { ConsoleTree, Log, type LogLevelLetter } from './log';
import { LogLevel } from './log_level';
import { ServerLogger } from './server_logger';

let savedFiles: FilesPort;
let files: InMemoryFiles;

beforeEach(() => {
  savedFiles = filesPort.current;
  files = new InMemoryFiles('/docs');
  filesPort.current = files;
  AppLogger.reset();
  Log.unplantAll();
});

afterEach(() => {
  filesPort.current = savedFiles;
  FlavorSettings.reset();
  AppLogger.reset();
  Log.unplantAll();
  DI.reset();
});

function recordLines(levels: LogLevelLetter[] = ['D', 'I', 'W', 'E']) {
  const lines: { level: LogLevelLetter; message: string }[] = [];
  Log.plant({ levels, log: (level, message) => lines.push({ level, message }) });
  return lines;
}

describe('AppLogger.initLogging', () => {
  it.each([
    ['dev', true],
    ['zqdev', true],
    ['prod', false],
  ])('in %s plants the console and files=%s', async (flavor, withFiles) => {
    FlavorSettings.store(new FlavorSettings(flavor));
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    await new AppLogger().initLogging();

    Log.d('a debug line');
    Log.i('an info line');
    Log.e('an error line');
    await AppLogger.fileTree?.flush();

    expect(consoleLog).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(String(consoleError.mock.calls[0]?.[0]).startsWith(APP_LOG_MARK)).toBe(true);
    expect(AppLogger.saveLogToFile).toBe(withFiles);
    if (withFiles) {
      const text = await files.readText('/docs/logs/Nuvessa_1_logs.txt');
      expect(text).toMatch(/\tI .*an info line\n.*\tE .*an error line\n$/);
      expect(text).not.toContain('debug');
    } else {
      expect([...files.files.keys()]).toEqual([]);
    }
  });

  it('decides on files once, at the first read', () => {
    FlavorSettings.store(new FlavorSettings('dev'));
    expect(AppLogger.saveLogToFile).toBe(true);
    FlavorSettings.store(new FlavorSettings('prod'));
    expect(AppLogger.saveLogToFile).toBe(true);
  });
});

describe('AppLogger.onUserParamNull', () => {
  function stubServerLogger(log: ServerLogger['log']) {
    // Only `log` is used by the logger.
    const stub = { log: vi.fn(log) } as unknown as ServerLogger;
    vi.spyOn(DI, 'getSingleton').mockReturnValue(stub);
    return stub;
  }

  it('logs the error and hands the short text to the server log without waiting', () => {
    const lines = recordLines();
    const stub = stubServerLogger(() => new Promise(() => {})); // never completes: nobody may wait for it
    AppLogger.onUserParamNull('babyId');
    expect(lines).toEqual([{ level: 'E', message: "babyId is null. this shouldn't have happened" }]);
    expect(DI.getSingleton).toHaveBeenCalledWith(ServerLogger);
    expect(stub.log).toHaveBeenCalledWith('babyId is null', { level: LogLevel.error });
  });

  it('never fails its caller when the server log fails or is missing', async () => {
    recordLines();
    stubServerLogger(() => Promise.reject(new Error('offline')));
    expect(() => AppLogger.onUserParamNull('currentLevel')).not.toThrow();
    vi.spyOn(DI, 'getSingleton').mockImplementation(() => {
      throw new Error('not registered');
    });
    expect(() => AppLogger.onUserParamNull('currentLevel')).not.toThrow();
    await Promise.resolve();
  });
});

describe('AppLogger.onRequestError', () => {
  it('writes the request and the answer', () => {
    const lines = recordLines();
    AppLogger.onRequestError({
      config: {
        method: 'patch',
        baseURL: 'https://api.test/v1',
        url: '/user/account',
        data: '{"units":"METRIC"}',
      },
      response: { status: 400, data: { reason: 'unknown' } },
    });
    expect(lines[0]?.message).toBe(
      'onRequestError,     Error occurred:\n    --Request:\n        Method: PATCH' +
        '\n        URL: https://api.test/v1/user/account' +
        '\n        Data: {"units":"METRIC"}' +
        '  \n    --Response:\n        Status Code: 400' +
        '\n        Data: {"reason":"unknown"}\n        ',
    );
  });

  it('writes "No status code" and "No response data" without an answer', () => {
    const lines = recordLines();
    AppLogger.onRequestError({ config: { method: 'get', url: 'https://api.test/v1/contents/getTip' } });
    expect(lines[0]?.message).toContain(
      'Status Code: No status code\n        Data: No response data\n        ',
    );
    expect(lines[0]?.message).toContain('Data: null  \n');
  });

  it('lets no secret of a failed request reach any output', async () => {
    FlavorSettings.store(new FlavorSettings('dev'));
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    await new AppLogger().initLogging();
    const secrets = [
      'hunter2',
      'tok-abc',
      'id-token-xyz',
      '123456',
      'Bearer jwt.jwt.jwt',
      'fixed-access',
      'cust-tok',
    ];
    const failed: FailedRequestError & { config: { headers: Record<string, string> } } = {
      config: {
        method: 'post',
        baseURL: 'https://api.test',
        url: '/auth/login?access_token=fixed-access',
        headers: { Authorization: 'Bearer jwt.jwt.jwt', access_token: 'fixed-access' },
        data: JSON.stringify({
          email: 'a@b.co',
          password: 'hunter2',
          newPassword: 'hunter2',
          pushToken: 'tok-abc',
          nested: { idToken: 'id-token-xyz' },
          verification_code: '123456',
        }),
      },
      response: { status: 401, data: { customToken: 'cust-tok', reason: 'credentials.invalid' } },
    };
    AppLogger.onRequestError(failed);
    Log.e(`request headers: Authorization: Bearer jwt.jwt.jwt, access_token: fixed-access`);
    Log.e('failed', { ex: new Error('{"password":"hunter2"}') });
    await AppLogger.fileTree?.flush();

    const consoleText = consoleError.mock.calls.map((c) => String(c[0])).join('\n');
    const fileText = await files.readText('/docs/logs/Nuvessa_1_logs.txt');
    for (const secret of secrets) {
      expect(consoleText).not.toContain(secret);
      expect(fileText).not.toContain(secret);
    }
    expect(fileText).toContain('"email":"a@b.co"');
    expect(fileText).toContain('"password":"***"');
    expect(fileText).toContain('"reason":"credentials.invalid"');
    expect(fileText).toContain('Status Code: 401');
  });
});

describe('ConsoleTree', () => {
  it('is what the logger plants for warnings and errors', async () => {
    FlavorSettings.store(new FlavorSettings('prod'));
    await new AppLogger().initLogging();
    const trees = Log.plantedTrees();
    expect(trees).toHaveLength(1);
    expect(trees[0]).toBeInstanceOf(ConsoleTree);
    expect(trees[0]?.levels).toEqual(['W', 'E']);
  });
});
