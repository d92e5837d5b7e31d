import { ConnectivityUtil } from '../../network/connectivity_util';
import { stackOf } from '../../util/stack_of';
import { Log } from '../../log/log';
import type { AbstractConstructor } from './abstract_constructor';

export interface SafeApiCallOptions {
  /** Takes a failure of the call instead of the caller; the result is then none. */
  onApiError?: (error: unknown) => unknown;
  /** Brackets the call with `onlineCallback(true)` and `onlineCallback(false)`; true by default. */
  withOnlineCallback?: boolean;
  /** False silences the log line of a failed call; true by default. */
  shouldLog?: boolean;
}

/**
 * Runs a state holder's backend calls: checks the connection first and brackets each call with the
 * holder's loading callbacks.
 */
export function OnlineCheckerMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class OnlineChecker extends Base {
    /** Called with true just before a backend call starts and with false after it ends. */
    abstract onlineCallback(isLoading?: boolean): void;

    /** Called instead of the backend call when the device is offline. */
    abstract offlineCallback(): void;

    /**
     * The call's result; none when offline or when `onApiError` took the failure. A failure without a
     * handler, or a failure of the handler itself, reaches the caller.
     */
    async safeApiCall<T>(call: () => Promise<T>, options: SafeApiCallOptions = {}): Promise<T | undefined> {
      const { onApiError, withOnlineCallback = true, shouldLog = true } = options;
      // A failing connectivity check is not caught: it reaches the caller before any callback.
      const online = await ConnectivityUtil.isDeviceOnline();
      if (!online) {
        this.offlineCallback();
        return undefined;
      }
      if (withOnlineCallback) this.onlineCallback(true);
      let result: T;
      try {
        result = await call();
      } catch (error) {
        if (!onApiError) {
          if (shouldLog) Log.e(String(error), { ex: error, stacktrace: stackOf(error) });
          if (withOnlineCallback) this.onlineCallback(false);
          throw error;
        }
        if (shouldLog) Log.w(String(error), { ex: error, stacktrace: stackOf(error) });
        try {
          await onApiError(error);
        } finally {
          if (withOnlineCallback) this.onlineCallback(false);
        }
        return undefined;
      }
      if (withOnlineCallback) this.onlineCallback(false);
      return result;
    }
  }
  return OnlineChecker;
}
