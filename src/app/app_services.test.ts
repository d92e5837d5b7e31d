// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

describe('DI and the app services', () => {
  it('registers the start-up services first and the app services behind them once they are loaded', async () => {
    // A fresh module graph: the locator as a start of the app has it, before the app services' chunk.
    vi.resetModules();
    const { DI: fresh } = await import('../core/di/di');
    const { UserInfoRepository } = await import('../core/user_info/data/user_info_repository');
    fresh.provideAppServicesLoader(() => import('./app_services'));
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
