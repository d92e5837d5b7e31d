import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { NavigatorState } from './navigator_state';

type Interceptor = () => boolean;

/**
 * Routes Android's back button to the top-most navigator: app-wide interceptors first (the loader refuses
 * back while it shows), then the deepest navigator inside the visible route, then its parents.
 */
export class BackButtonDispatcher {
  static readonly instance = new BackButtonDispatcher();

  private readonly roots: NavigatorState[] = [];
  private readonly interceptors: Interceptor[] = [];
  private nativeListenerAttached = false;

  registerRoot(navigator: NavigatorState): () => void {
    this.roots.push(navigator);
    this.attachNative();
    return () => {
      const index = this.roots.indexOf(navigator);
      if (index >= 0) this.roots.splice(index, 1);
    };
  }

  /** An interceptor answering true consumes the press. Returns the function that removes it. */
  addInterceptor(interceptor: Interceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.indexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /** Handles one press of back; answers false when nothing took it (the app then leaves). */
  handleBack(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]()) return true;
    }
    const root = this.roots[this.roots.length - 1];
    return root ? handleIn(root) : false;
  }

  private attachNative(): void {
    if (this.nativeListenerAttached || !Capacitor.isNativePlatform()) return;
    this.nativeListenerAttached = true;
    void App.addListener('backButton', () => {
      if (!this.handleBack()) void App.exitApp();
    });
  }
}

function handleIn(navigator: NavigatorState): boolean {
  const top = navigator.topRoute;
  const nested = [...navigator.children]
    .filter((child) => child.mounted && child.parentRoute === top)
    .reverse();
  for (const child of nested) {
    if (handleIn(child)) return true;
  }
  return navigator.maybePop();
}
