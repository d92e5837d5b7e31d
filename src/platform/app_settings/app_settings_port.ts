/** Opens the app's own page in the system settings (notifications, permissions). */
export interface AppSettingsPort {
  openAppSettings(): Promise<void>;
}

/**
 * Where that page cannot be reached (Capacitor has no core API for it; browsers have no such page): counts
 * the requests, so the app and its tests can see that the page was asked for.
 */
export class LocalAppSettings implements AppSettingsPort {
  openedCount = 0;

  async openAppSettings(): Promise<void> {
    this.openedCount++;
  }
}

export const localAppSettings = new LocalAppSettings();

export const appSettingsPort: { current: AppSettingsPort } = { current: localAppSettings };
