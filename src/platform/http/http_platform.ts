import { Capacitor } from '@capacitor/core';

/**
 * Whether requests of this platform may carry a "user-agent" header. Browsers refuse it (with a console
 * error), so only Node and Capacitor's native HTTP on Android (which swaps in its own XMLHttpRequest and
 * keeps the web one as `CapacitorWebXMLHttpRequest`) get one.
 */
export function canSetUserAgent(): boolean {
  if (typeof window === 'undefined') return true;
  const nativeHttp = 'CapacitorWebXMLHttpRequest' in window;
  return Capacitor.isNativePlatform() && nativeHttp;
}
