import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface AppLifecycleCallbacks {
  onResume?: () => void;
  onPause?: () => void;
}

export interface AppLifecycleListener {
  dispose(): void;
}

type ChangeListener = (active: boolean) => void;

/**
 * The one source of resume and pause: Capacitor's `appStateChange` on Android, the page's visibility in a
 * browser, and the stand-ins that take the app away (the store's update page). Attached on first use.
 */
class LifecycleSource {
  private readonly listeners = new Set<ChangeListener>();
  private attached = false;
  private active = true;

  get resumed(): boolean {
    this.attach();
    return this.active;
  }

  listen(listener: ChangeListener): () => void {
    this.attach();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(active: boolean): void {
    this.attach();
    if (active === this.active) return;
    this.active = active;
    for (const listener of [...this.listeners]) listener(active);
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) => this.report(isActive));
      return;
    }
    if (typeof document === 'undefined') return;
    this.active = document.visibilityState !== 'hidden';
    document.addEventListener('visibilitychange', () => this.report(document.visibilityState === 'visible'));
  }
}

const source = new LifecycleSource();

/** Resume and pause of the app. Each listener gets every change once. */
export function createAppLifecycleListener(callbacks: AppLifecycleCallbacks): AppLifecycleListener {
  const stop = source.listen((active) => (active ? callbacks.onResume?.() : callbacks.onPause?.()));
  return { dispose: stop };
}

/** Whether the app is in the foreground right now. */
export function isAppResumed(): boolean {
  return source.resumed;
}

/** For stand-ins of services that send the app to the background and back (the store's pages). */
export function reportAppLifecycle(active: boolean): void {
  source.report(active);
}
