import { Capacitor } from '@capacitor/core';
import { reportAppLifecycle } from '../lifecycle/app_lifecycle_port';

/** The store's address of an app's listing. */
export const storeListingAddress = (appId: string) => `market://details?id=${appId}`;

/** The app's page in the store, and the store's in-app review. */
export interface StorePort {
  /** Opens the store's page of the app to update it ("market://details?id=..."). */
  openUpdatePage(address: string): Promise<void>;
  /** Opens the store's listing of the app with this application id. */
  openStoreListing(appId: string): Promise<void>;
  /** Whether the store can show its in-app review now. */
  isReviewAvailable(): Promise<boolean>;
  /** Asks the store for its in-app review; fails when the store refuses. */
  requestReview(): Promise<void>;
}

/** Android: the web view hands a "market:" address to the store app, which takes the foreground. */
export class NativeStore implements StorePort {
  async openUpdatePage(address: string): Promise<void> {
    window.open(address, '_system');
  }

  async openStoreListing(appId: string): Promise<void> {
    window.open(storeListingAddress(appId), '_system');
  }

  /** No in-app review plugin is bundled: the review is never available and the listing is used instead. */
  async isReviewAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('In-app review is not available on this build');
  }
}

/** How the stand-in's in-app review behaves. */
export type LocalReviewMode = 'available' | 'unavailable' | 'failing';

/**
 * Where no store can be reached (browser, tests): remembers each address and reports the app paused, as the
 * store taking the foreground would, until `returnToApp` (or the page being shown again) brings it back.
 */
export class LocalStore implements StorePort {
  readonly opened: string[] = [];
  reviewMode: LocalReviewMode = 'available';
  /** How many in-app reviews were shown. */
  reviewsShown = 0;

  async openUpdatePage(address: string): Promise<void> {
    this.opened.push(address);
    reportAppLifecycle(false);
  }

  openStoreListing(appId: string): Promise<void> {
    return this.openUpdatePage(storeListingAddress(appId));
  }

  async isReviewAvailable(): Promise<boolean> {
    return this.reviewMode !== 'unavailable';
  }

  async requestReview(): Promise<void> {
    if (this.reviewMode !== 'available') throw new Error('The store refused the review request');
    this.reviewsShown++;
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
