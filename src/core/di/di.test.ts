import { beforeEach, describe, expect, it } from 'vitest';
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
