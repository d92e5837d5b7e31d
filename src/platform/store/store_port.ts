import { Capacitor } from '@capacitor/core';
import { reportAppLifecycle } from '../lifecycle/app_lifecycle_port';

/** The app's page in the store. */
export interface StorePort {
  /** Opens the store's page of the app to update it ("market://details?id=..."). */
  openUpdatePage(address: string): Promise<void>;
}

/** Android: the web view hands a "market:" address to the store app, which takes the foreground. */
export class NativeStore implements StorePort {
  async openUpdatePage(address: string): Promise<void> {
    window.open(address, '_system');
  }
}

/**
 * Where no store can be reached (browser, tests): remembers each address and reports the app paused, as the
 * store taking the foreground would, until `returnToApp` (or the page being shown again) brings it back.
 */
export class LocalStore implements StorePort {
  readonly opened: string[] = [];

  async openUpdatePage(address: string): Promise<void> {
    this.opened.push(address);
    reportAppLifecycle(false);
  }

  /** The user comes back from the store. */
  returnToApp(): void {
    reportAppLifecycle(true);
  }
}

export const localStore = new LocalStore();

export const storePort: { current: StorePort } = {
  current: Capacitor.isNativePlatform() ? new NativeStore() : localStore,
};
