import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface AppLifecycleCallbacks {
  onResume?: () => void;
  onPause?: () => void;
}

export interface AppLifecycleListener {
  dispose(): void;
}

/**
 * Resume and pause of the app: Capacitor's `appStateChange` on Android, the page's visibility in a browser.
 * Each listener gets every change once.
 */
export function createAppLifecycleListener(callbacks: AppLifecycleCallbacks): AppLifecycleListener {
  const onChange = (active: boolean) => (active ? callbacks.onResume?.() : callbacks.onPause?.());
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => onChange(isActive));
    return { dispose: () => void handle.then((h) => h.remove()) };
  }
  if (typeof document === 'undefined') return { dispose: () => {} };
  const onVisibility = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return { dispose: () => document.removeEventListener('visibilitychange', onVisibility) };
}
