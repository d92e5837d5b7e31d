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

describe('DI and the app services', () => {
  it('registers the start-up services first and the app services behind them once they are loaded', async () => {
    // A fresh module graph: the locator as a start of the app has it, before the app services' chunk.
    vi.resetModules();
    const { DI: fresh } = await import('./di');
    const { UserInfoRepository } = await import('../../user_info/data/user_info_repository');
    fresh.reset();
    fresh.ensureSetUp();
    const names = () => fresh.registeredTypes().map((type) => type.name);
    expect(names()).toEqual(['AppLogger', 'NavigationService', 'TokenRepository']);
    expect(() => fresh.getSingleton(UserInfoRepository)).toThrow(
      'UserInfoRepository is not registered yet: await DI.loadAppServices() first',
    );

    await fresh.loadAppServices();
    expect(names()).toEqual([
      'AppLogger',
      'NavigationService',
      'TokenRepository',
      'AuthRepository',
      'UserInfoRepository',
      'TimeZoneRepository',
      'ServerLogger',
      'HttpClientProvider',
      'CountriesRepository',
      'CmsRepository',
      'InsightRepository',
      'MethodsRepository',
      'RegisterRepository',
      'OnboardingRepository',
      'WalkthroughRepository',
      'BedtimeQuestionnaireRepository',
      'MethodQuestionnaireRepository',
      'ScheduleRepository',
      'MethodSettingsRepository',
      'PushMessagingManager',
      'SegmentLogger',
      'TimersRepository',
      'NursingTimerRepository',
      'FaqRepository',
    ]);
    expect(fresh.getSingleton(UserInfoRepository)).toBeInstanceOf(UserInfoRepository);
    // A fresh container registers them all at once.
    fresh.reset();
    fresh.ensureSetUp();
    expect(names()).toHaveLength(24);
    fresh.reset();
    // It loads the modules of every feature, which a loaded machine may take a while over.
  }, 30_000);
});
