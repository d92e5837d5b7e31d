// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Log, type LogLevelLetter } from '../log/log';
import { BlockableCallback } from './blockable_callback';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => Log.unplantAll());

describe('BlockableCallback', () => {
  it('drops a call made while one runs and runs again after it finished', async () => {
    const lines: string[] = [];
    Log.plant({ levels: ['D'] as LogLevelLetter[], log: (_l, m) => lines.push(m) });
    let runs = 0;
    let gate = deferred<string>();
    const callback = new BlockableCallback(() => {
      runs++;
      return gate.promise;
    });
    const first = callback.call();
    const second = await callback.call();
    expect(second).toBeNull();
    expect(lines).toEqual(['Callback blocked']);
    gate.resolve('done');
    expect(await first).toBe('done');
    gate = deferred<string>();
    const third = callback.call();
    gate.resolve('again');
    expect(await third).toBe('again');
    expect(runs).toBe(2);
  });

  it('is released again when the callback fails', async () => {
    let fail = true;
    const callback = new BlockableCallback(async () => {
      if (fail) throw new Error('offline');
      return 1;
    });
    await expect(callback.call()).rejects.toThrow('offline');
    fail = false;
    expect(await callback.call()).toBe(1);
  });
});
