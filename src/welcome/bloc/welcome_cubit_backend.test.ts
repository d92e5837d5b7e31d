// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { appManagerStore } from '../../../backend/routes/app_manager_routes';
import { signedInAccount } from '../../../backend/test_support';
import {
  completePostSignUpV4,
  completePreSignUpV4,
  storedQuestionnaireV4,
} from '../../../e2e/questionnaire_fixtures';
import type { AuthRepository } from '../../core/auth/auth_repository';
import type { SegmentLogger } from '../../core/analytics/segment_logger';
import { QuestionnairesApi } from '../../core/data/questionnaires_api';
import { DBManager } from '../../core/db/db_manager';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { Log } from '../../core/log/log';
import type { ServerLogger } from '../../core/log/server_logger';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import { HttpClientProvider } from '../../core/network/http_client_provider';
import { prepareTestDevice } from '../../core/network/test_device';
import { HomePageView } from '../../home/ui/home_page_view';
import { HomeTabBarOptions } from '../../home/ui/home_tab_bar_options';
import { OnboardingRepository } from '../../onboarding/data/onboarding_repository';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import { UserApi } from '../../core/user_info/data/user_api';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { WelcomeCubit } from './welcome_cubit';
import {
  WelcomeErrorState,
  WelcomeErrorType,
  WelcomeForceUpdateState,
  WelcomeInitial,
  WelcomeInitializationFinished,
  WelcomeMaintenanceState,
  type WelcomeState,
} from './welcome_state';

describe('the first screen against the local backend', () => {
  let backend: RunningBackend;

  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });

  beforeEach(async () => {
    backend.ctx.switches.length = 0;
    appManagerStore(backend.ctx).minimumAndroidVersion = '1.0.0';
    await prepareTestDevice(`${backend.url}/`);
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    vi.spyOn(Log, 'w').mockImplementation(() => {});
  });
  afterEach(() => {
    connectivityPort.forcedOnline = null;
    FlavorSettings.reset();
  });

  /** The holder over the real repositories and a client with a short time-out. */
  function setUp(options: { signedIn?: boolean; refresh?: () => Promise<void> } = {}) {
    const { credentials } = signedInAccount(backend.ctx);
    const client = new HttpClientProvider(credentials, {
      timeoutMs: 300,
      refreshIdentityToken: async () => false,
    }).getClient();
    const authRepository = { isLoggedIn: Promise.resolve(options.signedIn ?? false) };
    const userInfoRepository = new UserInfoRepository(new UserApi(client), {
      authRepository,
      timeZoneRepository: { init: async () => {} } as never,
      cmsRepository: () => ({ calculateIlvyBarSentence: async () => {} }),
    });
    if (options.refresh) vi.spyOn(userInfoRepository, 'refresh').mockImplementation(options.refresh);
    const onboardingRepository = new OnboardingRepository(DBManager.instance, new QuestionnairesApi(client), {
      userInfoRepository: () => userInfoRepository,
      serverLogger: () => ({ log: async () => {} }) as unknown as ServerLogger,
    });
    const navigation = new RecordingNavigationService();
    const cubit = new WelcomeCubit({
      navigationService: navigation,
      onboardingRepository,
      userInfoRepository,
      authRepository: authRepository as unknown as AuthRepository,
      segmentLogger: { trackEvent: async () => {} } as unknown as SegmentLogger,
      serverLogger: () => ({ log: async () => {} }) as unknown as ServerLogger,
    });
    const states: WelcomeState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    return { cubit, states, navigation, onboardingRepository };
  }

  const switchMinVersion = (mode: string, times?: number) =>
    backend.ctx.switches.push({ method: 'GET', path: '/appManager/minVersion', mode, times } as never);

  it.each([
    ['503 for maintenance', () => switchMinVersion('503', 1), [new WelcomeMaintenanceState()]],
    [
      'a server failure',
      () => switchMinVersion('fail', 1),
      [
        new WelcomeErrorState(WelcomeErrorType.general),
        new WelcomeInitial(),
        new WelcomeInitializationFinished(),
      ],
    ],
    [
      'a stalled answer',
      () => switchMinVersion('stall', 1),
      [
        new WelcomeErrorState(WelcomeErrorType.general),
        new WelcomeInitial(),
        new WelcomeInitializationFinished(),
      ],
    ],
    [
      'a minimum above this version',
      () => void (appManagerStore(backend.ctx).minimumAndroidVersion = '1.0.1'),
      [new WelcomeForceUpdateState()],
    ],
    ['a supported version', () => {}, [new WelcomeInitializationFinished()]],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    const { cubit, states } = setUp();
    await cubit.init();
    expect(states).toEqual(expected);
  });

  it('offline, signed in, with a complete version-4 questionnaire: the network error, then home on the schedule tab', async () => {
    await DBManager.instance!.save(
      storedQuestionnaireV4({ pre: completePreSignUpV4(), post: completePostSignUpV4() }),
    );
    connectivityPort.forcedOnline = false;
    switchMinVersion('fail'); // the version check cannot reach the backend either
    const { cubit, states, navigation, onboardingRepository } = setUp({
      signedIn: true,
      refresh: () => Promise.reject(new Error('offline')),
    });
    await cubit.init();
    expect(onboardingRepository.questionnaireVersion).toBe(4);
    expect(states).toEqual([
      new WelcomeErrorState(WelcomeErrorType.network),
      new WelcomeInitial(),
      new WelcomeInitializationFinished(),
    ]);
    await vi.waitFor(() => expect(navigation.calls.map((c) => c.op)).toEqual(['popUntilRoot', 'replace']));
    const replaced = navigation.calls[1];
    expect(replaced && 'page' in replaced ? replaced.page : null).toMatchObject({
      routeName: HomePageView.routeName,
      options: { initialTab: HomeTabBarOptions.schedule, fromSignUp: false },
    });
  });
});
