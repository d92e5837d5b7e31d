// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../platform/bloc/cubit';
import { Log, type LogLevelLetter, type LogTree } from '../../log/log';
import { ConnectivityUtil } from '../../network/connectivity_util';
import { OnlineCheckerMixin, type SafeApiCallOptions } from './online_checker_mixin';

class Holder extends OnlineCheckerMixin(Cubit<string>) {
  readonly events: string[] = [];

  constructor() {
    super('initial');
  }

  onlineCallback(isLoading = true): void {
    this.events.push(`online(${isLoading})`);
  }

  offlineCallback(): void {
    this.events.push('offline');
  }
}

const lines: { level: LogLevelLetter; message: string }[] = [];
const tree: LogTree = {
  levels: ['D', 'I', 'W', 'E'],
  log: (level, message) => lines.push({ level, message }),
};

function setOnline(online: boolean): void {
  vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(online);
}

beforeEach(() => {
  lines.length = 0;
  Log.plant(tree);
});

afterEach(() => {
  Log.unplant(tree);
  vi.restoreAllMocks();
});

describe('safeApiCall', () => {
  it('offline: runs the offline callback once, makes no call, logs nothing and answers none', async () => {
    setOnline(false);
    const holder = new Holder();
    const call = vi.fn(async () => 1);
    expect(await holder.safeApiCall(call)).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    expect(holder.events).toEqual(['offline']);
    expect(lines).toEqual([]);
  });

  it('online success: loading starts and ends around the call, then the result', async () => {
    setOnline(true);
    const holder = new Holder();
    const result = await holder.safeApiCall(async () => {
      holder.events.push('call');
      return 42;
    });
    expect(result).toBe(42);
    expect(holder.events).toEqual(['online(true)', 'call', 'online(false)']);
  });

  it('a failure without a handler is logged at error level and reaches the caller as the same error', async () => {
    setOnline(true);
    const holder = new Holder();
    const failure = new Error('boom');
    await expect(holder.safeApiCall(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(holder.events).toEqual(['online(true)', 'online(false)']);
    expect(lines).toEqual([{ level: 'E', message: 'Error: boom' }]);
  });

  it.each([
    ['logs at warning level', {}, [{ level: 'W', message: 'Error: boom' }]],
    ['with shouldLog false logs nothing', { shouldLog: false }, []],
  ] as const)(
    'a failure taken by a handler %s; the handler runs before loading ends',
    async (_, extra, logged) => {
      setOnline(true);
      const holder = new Holder();
      const failure = new Error('boom');
      const options: SafeApiCallOptions = {
        ...extra,
        onApiError: (error) =>
          holder.events.push(error === failure ? 'handler(same error)' : 'handler(other)'),
      };
      expect(await holder.safeApiCall(() => Promise.reject(failure), options)).toBeUndefined();
      expect(holder.events).toEqual(['online(true)', 'handler(same error)', 'online(false)']);
      expect(lines).toEqual(logged);
    },
  );

  it.each([
    [
      'a throwing handler',
      (e: unknown) => {
        throw new Error(`handler saw ${String(e)}`);
      },
    ],
    ['a rejecting handler', (e: unknown) => Promise.reject(new Error(`handler saw ${String(e)}`))],
  ])("%s: loading still ends and the handler's error reaches the caller", async (_, onApiError) => {
    setOnline(true);
    const holder = new Holder();
    await expect(holder.safeApiCall(() => Promise.reject(new Error('boom')), { onApiError })).rejects.toThrow(
      'handler saw Error: boom',
    );
    expect(holder.events).toEqual(['online(true)', 'online(false)']);
  });

  it.each([
    ['success', () => Promise.resolve(1), {}],
    ['a handled failure', () => Promise.reject(new Error('x')), { onApiError: () => undefined }],
  ])('withOnlineCallback false runs no online callback on %s', async (_, call, extra) => {
    setOnline(true);
    const holder = new Holder();
    await holder.safeApiCall(call, { ...extra, withOnlineCallback: false });
    expect(holder.events).toEqual([]);
  });

  it('withOnlineCallback false still runs the offline callback', async () => {
    setOnline(false);
    const holder = new Holder();
    await holder.safeApiCall(async () => 1, { withOnlineCallback: false });
    expect(holder.events).toEqual(['offline']);
  });

  it('a failing connectivity check reaches the caller before any callback', async () => {
    vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockRejectedValue(new Error('checker down'));
    const holder = new Holder();
    const call = vi.fn(async () => 1);
    await expect(holder.safeApiCall(call)).rejects.toThrow('checker down');
    expect(call).not.toHaveBeenCalled();
    expect(holder.events).toEqual([]);
  });
});
