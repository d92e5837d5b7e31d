import { Log } from '../log/log';
import { isConnectionAvailable } from '../../platform/connectivity/connectivity_port';

/** The online test run before every backend call. It sends nothing to the backend. */
export class ConnectivityUtil {
  /** What the platform's connection checker reports; a checker that fails counts as offline. */
  static async isDeviceOnline(): Promise<boolean> {
    try {
      return await isConnectionAvailable();
    } catch (error) {
      Log.e('connectivity check failed', { ex: error });
      return false;
    }
  }
}
