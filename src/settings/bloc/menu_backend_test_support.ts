import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { signedInAccount, type SignedInAccount } from '../../../backend/test_support';
import type { AccountRecord, BabyRecord } from '../../../backend/routes/user_routes';
import type { ServiceKey } from '../../core/di/service_locator';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { NavigationService } from '../../core/navigation/navigation_service';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import { HttpClientProvider } from '../../core/network/http_client_provider';
import { prepareTestDevice } from '../../core/network/test_device';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import { UserApi } from '../../core/user_info/data/user_api';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { TimeZoneRepository } from '../../core/user_info/data/time_zone_repository';
import { silenceLog, substituteServices } from './menu_test_support';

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

/**
 * Test support: sets up the enclosing `describe` with one local backend for its tests; before each test its
 * switches are cleared and the log is silent, after each the mocks, the connection switch and the flavor
 * settings are undone. Answers a getter of the running backend.
 */
export function localBackendForTests(): () => RunningBackend {
  let backend: RunningBackend | null = null;
  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(() => {
    backend?.ctx.switches.splice(0);
    silenceLog();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    connectivityPort.forcedOnline = null;
    FlavorSettings.reset();
  });
  return () => {
    if (!backend) throw new Error('The backend runs only inside a test');
    return backend;
  };
}
