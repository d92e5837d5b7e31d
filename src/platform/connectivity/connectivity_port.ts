import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export interface ConnectivityChecker {
  /** Whether a network connection is available. */
  isConnected(): Promise<boolean>;
}

/** Capacitor Network on Android; the browser's own online flag elsewhere (Node counts as online). */
export const platformConnectivity: ConnectivityChecker = {
  async isConnected(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return (await Network.getStatus()).connected;
    return typeof navigator === 'undefined' ? true : navigator.onLine;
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
