// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_LOG_MARK } from './app_log_mark';
import { ConsoleTree, Log, tagFromStack, type LogLevelLetter, type LogOptions } from './log';

class RecordingTree {
  lines: { level: LogLevelLetter; message: string; tag: string; options: LogOptions }[] = [];
  constructor(readonly levels: LogLevelLetter[]) {}
  log(level: LogLevelLetter, message: string, tag: string, options: LogOptions) {
    this.lines.push({ level, message, tag, options });
  }
}

describe('Log', () => {
  afterEach(() => Log.unplantAll());

  it('dispatches each call only to the outputs planted for its level', () => {
    const errors = new RecordingTree(['W', 'E']);
    const all = new RecordingTree(['D', 'I', 'W', 'E']);
    Log.plant(errors);
    Log.plant(all);
    Log.d('debug');
    Log.i('info');
    Log.e('boom');
    expect(errors.lines.map((l) => l.message)).toEqual(['boom']);
    expect(all.lines.map((l) => l.level)).toEqual(['D', 'I', 'E']);
  });

  it('tags a line with the calling function', () => {
    const tree = new RecordingTree(['I']);
    Log.plant(tree);
    function fetchProfile() {
      Log.i('x');
    }
    fetchProfile();
    expect(tree.lines[0].tag).toBe('fetchProfile');
  });

  it('keeps working when an output throws', () => {
    Log.plant({
      levels: ['E'],
      log: () => {
        throw new Error('disk full');
      },
    });
    const tree = new RecordingTree(['E']);
    Log.plant(tree);
    expect(() => Log.e('still logged')).not.toThrow();
    expect(tree.lines).toHaveLength(1);
  });

  it('reads constructor and method names off a V8 stack', () => {
    const stack = 'Error\n    at dispatch (x)\n    at new UserInfoRepository (file.ts:1:1)';
    expect(tagFromStack(stack, 2)).toBe('new UserInfoRepository');
    expect(tagFromStack('Error', 3)).toBe('Nuvessa');
  });
});

describe('ConsoleTree', () => {
  it('marks its lines and appends the error text', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    new ConsoleTree(['E']).log('E', 'request failed', 'call', { ex: new Error('timeout') });
    const line = String(spy.mock.calls[0][0]);
    expect(line.startsWith(APP_LOG_MARK)).toBe(true);
    expect(line).toMatch(/\tE\tcall:\t request failed\nError: timeout$/);
  });
});
