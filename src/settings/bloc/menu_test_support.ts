import { vi } from 'vitest';
import type { RunningBackend } from '../../../backend/server';
import { signedInAccount, type SignedInAccount } from '../../../backend/test_support';
import type { AccountRecord, BabyRecord } from '../../../backend/routes/user_routes';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { DI } from '../../core/di/di';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import { NavigationService } from '../../core/navigation/navigation_service';
import { HttpClientProvider } from '../../core/network/http_client_provider';
import { prepareTestDevice } from '../../core/network/test_device';
import type { ServiceKey } from '../../core/di/service_locator';
import { TimeZoneRepository } from '../time_zone/data/time_zone_repository';
import { UserApi } from '../../user_info/data/user_api';
import { UserInfoRepository } from '../../user_info/data/user_info_repository';
import { analyticsPort, RecordingAnalytics } from '../../platform/analytics/recording_analytics';

/**
 * Test support: the locator answers the given instances for their classes, every other class as usual. Once
 * per test (`vi.restoreAllMocks` undoes it).
 */
export function substituteServices(services: [ServiceKey<unknown>, unknown][]): void {
  const real = DI.getSingleton.bind(DI);
  const table = new Map(services);
  vi.spyOn(DI, 'getSingleton').mockImplementation(((type: ServiceKey<unknown>) =>
    table.has(type) ? table.get(type) : real(type)) as typeof DI.getSingleton);
}

/** Test support: analytics recorded in memory; the names and properties of the tracked events. */
export async function recordAnalytics() {
  const analytics = RecordingAnalytics.shared;
  analyticsPort.current = analytics;
  analytics.clear();
  SegmentLogger.reset();
  await SegmentLogger.instance.init();
  return () =>
    analytics.tracks().map((t) => {
      const { local_time: _time, time_zone: _zone, app_version: _version, ...own } = t.properties;
      return { name: t.name, properties: own };
    });
}

export interface MenuServices {
  signedIn: SignedInAccount;
  client: ReturnType<HttpClientProvider['getClient']>;
  userInfoRepository: UserInfoRepository;
  navigation: RecordingNavigationService;
}

/**
 * Test support: a device of the dev flavor on the local backend, signed in to a new account with a baby, the
 * user-info repository over a client that gives up after `timeoutMs`, loaded once, and a recording
 * navigation service; both are what the locator answers.
 */
export async function signedInMenuServices(
  backend: RunningBackend,
  options: {
    account?: Partial<AccountRecord>;
    baby?: Partial<BabyRecord>;
    timeoutMs?: number;
    /** Further services the locator answers, made over the signed-in client. */
    more?: (client: MenuServices['client']) => [ServiceKey<unknown>, unknown][];
  } = {},
): Promise<MenuServices> {
  await prepareTestDevice(`${backend.url}/`);
  const signedIn = signedInAccount(backend.ctx, {
    account: options.account,
    baby: options.baby ?? {
      lastName: 'Mia',
      gender: 'Female',
      birthdate: '2024-03-05',
      originalDueDate: '2024-03-12',
    },
  });
  const client = new HttpClientProvider(signedIn.credentials, {
    timeoutMs: options.timeoutMs ?? 2000,
    refreshIdentityToken: async () => false,
  }).getClient();
  const userApi = new UserApi(client);
  const userInfoRepository = new UserInfoRepository(userApi, {
    authRepository: { isLoggedIn: Promise.resolve(false) },
    timeZoneRepository: new TimeZoneRepository(userApi, async () =>
      JSON.stringify([{ city: 'London', country: 'United Kingdom', timeZoneName: 'Europe/London' }]),
    ),
    cmsRepository: () => ({ calculateIlvyBarSentence: async () => {} }),
  });
  await userInfoRepository.refresh();
  const navigation = new RecordingNavigationService();
  substituteServices([
    [UserInfoRepository, userInfoRepository],
    [NavigationService, navigation],
    ...(options.more?.(client) ?? []),
  ]);
  return { signedIn, client, userInfoRepository, navigation };
}
