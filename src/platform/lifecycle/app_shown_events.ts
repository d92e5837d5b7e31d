import { createAppLifecycleListener } from './app_lifecycle_port';

/** Tells when the app becomes visible again. */
export interface AppShownEvents {
  /** Calls `listener` every time the app is shown again, for the life of the app. */
  onShown(listener: () => void): void;
}

/** The shown events of the app lifecycle port (the app coming back to the foreground). */
export class LifecycleShownEvents implements AppShownEvents {
  onShown(listener: () => void): void {
    createAppLifecycleListener({ onResume: listener });
  }
}
