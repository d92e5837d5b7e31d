import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach } from 'vitest';
import { DI } from './core/di/di';
import { appServiceTypes, registerAppServices } from './core/di/app_services';

// The app loads its services after the first screen; tests have them from the start.
DI.provideAppServices({ registerAppServices, appServiceTypes });

// Every test starts with empty local databases (the database manager opens the current factory).
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

// Unmount what a test rendered (Testing Library only cleans up by itself when test globals are on).
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
