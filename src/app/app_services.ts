import { Log } from '../core/log/log';
import type { TokenRepository } from '../core/auth/token_repository';
import { UserInfoRepository } from '../core/user_info/data/user_info_repository';
import { CountriesRepository } from '../core/countries/data/countries_repository';
import { CountriesApi } from '../core/countries/data/countries_api';
import { RegisterApi } from '../onboarding/sign_up/data/register_api';
import { RegisterRepository } from '../onboarding/sign_up/data/register_repository';
import { ReCaptchaManager } from '../core/auth/re_captcha_manager';
import type { AxiosInstance } from 'axios';
import { TimersRepository } from '../core/timers/timers_repository';
import { HttpClientProvider } from '../core/network/http_client_provider';
import { ServerLogger } from '../core/log/server_logger';
import { AuthRepository } from '../core/auth/auth_repository';
import { UserApi } from '../core/user_info/data/user_api';
import { TimeZoneRepository } from '../core/user_info/data/time_zone_repository';
import { ServerLogsApi } from '../core/log/server_logs_api';
import { SegmentLogger } from '../core/analytics/segment_logger';
import { PushMessagingManager } from '../core/push_messaging/push_messaging_manager';
import { NotificationsApi } from '../core/push_messaging/notifications_api';
import { firebaseMessagingPort } from '../platform/firebase/local_firebase_messaging';
import { OnboardingRepository } from '../onboarding/data/onboarding_repository';
import { QuestionnairesApi } from '../core/data/questionnaires_api';
import { BedtimeQuestionnaireRepository } from '../bedtime_questionnaire/data/bedtime_questionnaire_repository';
import { DBManager } from '../core/db/db_manager';
import { CmsRepository } from '../cms_data/data/cms_repository';
import { CmsApi } from '../cms_data/data/cms_api';
import { InsightApi } from '../insights/data/insight_api';
import { InsightRepository } from '../insights/data/insight_repository';
import { FaqRepository } from '../settings/sleep_faq/data/faq_repository';
import { ScheduleRepository } from '../schedule/data/schedule_repository';
import { MethodSettingsRepository } from '../settings/methods/data/method_settings_repository';
import { MethodSettingsApi } from '../settings/methods/data/method_settings_api';
import { MethodsApi } from '../method/data/methods_api';
import { MethodsRepository } from '../method/data/methods_repository';
import { WalkthroughRepository } from '../walkthrough/data/walkthrough_repository';
import { WalkThroughApi } from '../walkthrough/data/walk_through_api';
import { LifecycleShownEvents } from '../platform/lifecycle/app_shown_events';
import type { ServiceLocator } from '../core/di/service_locator';
import { AppStrings } from '../core/res/app_strings';
import { ScheduleEventsApi } from '../schedule/data/schedule_events_api';
import { featureStringTables } from '../core/res/feature_string_tables';
import { MethodQuestionnaireRepository } from '../method_questionnaire/data/method_questionnaire_repository';
import { NursingTimerApi } from '../events/data/nursing_timer/nursing_timer_api';
import { NursingTimerRepository } from '../events/data/nursing_timer/nursing_timer_repository';
import { TrackersFollower } from '../trackers/bloc/trackers_follower';

// The texts of the features beyond the first screen come with their services, before any of their screens.
AppStrings.provideFeatureTables(featureStringTables);

/** The countries repository over the shared client; the supported countries start loading at once. */
export function initCountriesRepo(client: AxiosInstance): CountriesRepository {
  const repository = new CountriesRepository(new CountriesApi(client));
  // Not awaited; its failures are logged inside, and an unreadable shipped list is logged here.
  void repository.getSupportedCountriesV2().catch((error: unknown) => Log.e(String(error), { ex: error }));
  return repository;
}

/**
 * The registrations after the start-up services, in their order: the HTTP client and everything that
 * talks to the backend or holds the user's data. This module and what it imports are a chunk of their
 * own, loaded after the first screen (`DI.loadAppServices`), so start-up does not wait for them.
 */
export function registerAppServices(locator: ServiceLocator, tokenRepository: TokenRepository): void {
  // Made now and shared by the factories below: every REST service sends through this one client.
  const httpClientProvider = new HttpClientProvider(tokenRepository);
  const httpClient = httpClientProvider.getClient();
  const registerApi = new RegisterApi(httpClient);
  const userApi = new UserApi(httpClient);

  locator.registerLazySingleton(AuthRepository, () => new AuthRepository(userApi));
  locator.registerLazySingleton(
    UserInfoRepository,
    () => new UserInfoRepository(userApi, { cmsRepository: () => locator.get(CmsRepository) }),
  );
  locator.registerLazySingleton(TimeZoneRepository, () => new TimeZoneRepository(userApi));
  locator.registerLazySingleton(
    ServerLogger,
    () => new ServerLogger(new ServerLogsApi(httpClient), locator.get(UserInfoRepository)),
  );
  locator.registerLazySingleton(HttpClientProvider, () => httpClientProvider);
  locator.registerLazySingleton(CountriesRepository, () => initCountriesRepo(httpClient));
  locator.registerLazySingleton(
    CmsRepository,
    () => new CmsRepository(new CmsApi(httpClient), { appShownEvents: new LifecycleShownEvents() }),
  );
  locator.registerLazySingleton(InsightRepository, () => new InsightRepository(new InsightApi(httpClient)));
  locator.registerLazySingleton(
    MethodsRepository,
    () =>
      new MethodsRepository(
        new MethodsApi(httpClient),
        locator.get(TimersRepository),
        locator.get(UserInfoRepository),
      ),
  );
  locator.registerLazySingleton(
    RegisterRepository,
    () => new RegisterRepository(ReCaptchaManager.instance, registerApi),
  );
  locator.registerLazySingleton(
    OnboardingRepository,
    () => new OnboardingRepository(DBManager.instance, new QuestionnairesApi(httpClient)),
  );
  locator.registerLazySingleton(
    WalkthroughRepository,
    () => new WalkthroughRepository(new WalkThroughApi(httpClient), locator.get(UserInfoRepository)),
  );
  locator.registerLazySingleton(
    BedtimeQuestionnaireRepository,
    () => new BedtimeQuestionnaireRepository(new QuestionnairesApi(httpClient)),
  );
  locator.registerLazySingleton(
    MethodQuestionnaireRepository,
    () => new MethodQuestionnaireRepository(userApi, locator.get(UserInfoRepository)),
  );
  locator.registerLazySingleton(
    ScheduleRepository,
    () => new ScheduleRepository(new ScheduleEventsApi(httpClient)),
  );
  locator.registerLazySingleton(
    MethodSettingsRepository,
    () => new MethodSettingsRepository(new MethodSettingsApi(httpClient)),
  );
  locator.registerLazySingleton(
    PushMessagingManager,
    () => new PushMessagingManager(firebaseMessagingPort.current, new NotificationsApi(httpClient)),
  );
  locator.registerLazySingleton(SegmentLogger, () => SegmentLogger.instance);
  locator.registerLazySingleton(TimersRepository, () => new TimersRepository());
  locator.registerLazySingleton(
    NursingTimerRepository,
    () => new NursingTimerRepository(new NursingTimerApi(httpClient), locator.get(TimersRepository)),
  );
  locator.registerLazySingleton(FaqRepository, () => new FaqRepository(new CmsApi(httpClient)));
}

/**
 * The classes of the services registered here: the keys to ask for them, for code outside this chunk. The
 * tracker strip's follower comes with them too: the strip, made with the first screen, follows these
 * services through it once they are there.
 */
export const appServiceTypes = {
  AuthRepository,
  UserInfoRepository,
  TimeZoneRepository,
  ServerLogger,
  HttpClientProvider,
  CountriesRepository,
  CmsRepository,
  RegisterRepository,
  OnboardingRepository,
  BedtimeQuestionnaireRepository,
  MethodQuestionnaireRepository,
  PushMessagingManager,
  SegmentLogger,
  TimersRepository,
  NursingTimerRepository,
  FaqRepository,
  ScheduleRepository,
  MethodSettingsRepository,
  WalkthroughRepository,
  MethodsRepository,
  TrackersFollower,
};

type AppServiceTable = typeof appServiceTypes;

// The keys above, as the locator's users below the app know them (`DI.loadAppServices` resolves with them).
declare module '../core/di/di' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's members are the keys
  interface AppServiceTypes extends AppServiceTable {}
}
