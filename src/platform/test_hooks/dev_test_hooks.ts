import { BackButtonDispatcher } from '../navigator/back_button_dispatcher';
import { bannerNotifications } from '../notifications/banner_local_notifications';
import type { PermissionStatus } from '../notifications/local_notifications_port';
import { localStore, type LocalReviewMode } from '../store/store_port';
import { localAppSettings } from '../app_settings/app_settings_port';

/** What a development build offers browser tests, as `window.nuvessaTest`. */
export interface DevTestHooks {
  /** Presses the system back key; answers whether the app took it. */
  pressBack(): boolean;
  /** The addresses the store stand-in was asked to open, oldest first. */
  storePagesOpened(): string[];
  /** Brings the app back from the store stand-in. */
  returnFromStore(): void;
  /** The notification permission the stand-in has now, and what the next request ends in. */
  setNotificationPermission(status: PermissionStatus, requestAnswer?: PermissionStatus): void;
  /** How the store stand-in's in-app review behaves. */
  setReviewMode(mode: LocalReviewMode): void;
  /** How many in-app reviews the store stand-in showed. */
  reviewsShown(): number;
  /** How often the app asked for its page in the system settings. */
  appSettingsOpened(): number;
}

/** Installs the hooks; only the development entry calls this. */
export function installDevTestHooks(): void {
  if (typeof window === 'undefined') return;
  const hooks: DevTestHooks = {
    pressBack: () => BackButtonDispatcher.instance.handleBack(),
    storePagesOpened: () => [...localStore.opened],
    returnFromStore: () => localStore.returnToApp(),
    setNotificationPermission: (status, requestAnswer) => {
      bannerNotifications.status = status;
      if (requestAnswer) bannerNotifications.requestAnswer = requestAnswer;
    },
    setReviewMode: (mode) => {
      localStore.reviewMode = mode;
    },
    reviewsShown: () => localStore.reviewsShown,
    appSettingsOpened: () => localAppSettings.openedCount,
  };
  (window as unknown as { nuvessaTest: DevTestHooks }).nuvessaTest = hooks;
}
