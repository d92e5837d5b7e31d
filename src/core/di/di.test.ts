// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from './di';
import { NavigationService } from '../navigation/navigation_service';
import { ServiceLocator } from './service_locator';

describe('DI', () => {
  beforeEach(() => DI.reset());

  it('sets itself up on the first request and hands out one object per type', () => {
    expect(DI.isLocatorSetUp).toBe(false);
    const first = DI.getSingleton(NavigationService);
    expect(DI.isLocatorSetUp).toBe(true);
    expect(DI.getSingleton(NavigationService)).toBe(first);
    expect(first.routes).toEqual([]);
  });

  it('runs a factory once and fails for an unregistered type', () => {
    const locator = new ServiceLocator();
    let made = 0;
    class Thing {}
    locator.registerLazySingleton(Thing, () => {
      made++;
      return new Thing();
    });
    locator.get(Thing);
    locator.get(Thing);
    expect(made).toBe(1);
    class Missing {}
    expect(() => locator.get(Missing)).toThrow('Missing is not registered');
  });
});

describe('DI without the app', () => {
  it('refuses to load the app services until the app entry names their loader', async () => {
    // A fresh module graph: neither the unit tests' set-up nor an entry has handed anything over.
    vi.resetModules();
    const { DI: fresh } = await import('./di');
    await expect(fresh.loadAppServices()).rejects.toThrow('No app services loader');
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    fresh.provideAppServicesLoader(load);
    fresh.reset();
    // The loader outlives a reset; a failed load is tried again by the next call.
    await expect(fresh.loadAppServices()).rejects.toThrow('offline');
    await expect(fresh.loadAppServices()).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
