import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export interface ConnectivityChecker {
  /** Whether a network connection is available. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` each time a connection comes (back); answers the function that stops it. */
  onConnected?(listener: () => void): () => void;
}

/** Capacitor Network on Android; the browser's own online flag elsewhere (Node counts as online). */
export const platformConnectivity: ConnectivityChecker = {
  async isConnected(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return (await Network.getStatus()).connected;
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  },
  onConnected(listener: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (status.connected) listener();
      });
      return () => void handle.then((h) => h.remove());
    }
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

/**
 * The connection checker the app asks. `forcedOnline` is a switch for tests and the development kit: true or
 * false answers that without asking the platform; null (the default) asks the platform.
 */
export const connectivityPort: { current: ConnectivityChecker; forcedOnline: boolean | null } = {
  current: platformConnectivity,
  forcedOnline: null,
};

export async function isConnectionAvailable(): Promise<boolean> {
  if (connectivityPort.forcedOnline !== null) return connectivityPort.forcedOnline;
  return connectivityPort.current.isConnected();
}
