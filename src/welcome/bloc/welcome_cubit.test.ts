// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '../../core/auth/auth_repository';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import type { SegmentLogger } from '../../core/analytics/segment_logger';
import { LogLevel } from '../../core/log/log_level';
import type { ServerLogger } from '../../core/log/server_logger';
import {
  RecordingNavigationService,
  type NavigationCall,
} from '../../core/navigation/recording_navigation_service';
import type { LazyPage } from '../../core/common_ui/lazy_page';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { AppNetworkExceptionType } from '../../core/network/app_network_exception_type';
import { HomePageView } from '../../home/ui/home_page_view';
import { HomeTabBarOptions } from '../../home/ui/home_tab_bar_options';
import type { OnboardingRepository } from '../../onboarding/data/onboarding_repository';
import { OnboardingIntroScreen } from '../../onboarding/intro/ui/onboarding_intro_screen';
import { PostSignUpStep } from '../../onboarding/post_sign_up/data/post_sign_up_step';
import { PostSignUpStepper } from '../../onboarding/post_sign_up/ui/post_sign_up_stepper';
import { PreSignUpStepper } from '../../onboarding/pre_sign_up/ui/pre_sign_up_stepper';
import { SignInStepper } from '../../onboarding/sign_in/ui/sign_in_stepper';
import { SignUpStepper } from '../../onboarding/sign_up/ui/sign_up_stepper';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import type { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { WelcomeCubit } from './welcome_cubit';
import {
  WelcomeErrorState,
  WelcomeErrorType,
  WelcomeForceUpdateState,
  WelcomeInitial,
  WelcomeInitializationFinished,
  WelcomeLoadingState,
  WelcomeMaintenanceState,
  type WelcomeState,
} from './welcome_state';

interface World {
  signedIn: boolean;
  accountFetched: boolean;
  preComplete: boolean;
  postOpen: boolean;
  version: 3 | 4;
  forceUpdate: () => Promise<boolean>;
  refresh: () => Promise<void>;
}

function setUp(world: Partial<World> = {}) {
  const w: World = {
    signedIn: false,
    accountFetched: false,
    preComplete: false,
    postOpen: true,
    version: 4,
    forceUpdate: async () => false,
    refresh: async () => {},
    ...world,
  };
  const onboarding = {
    get questionnaireVersion() {
      return w.version;
    },
    checkOnboardingQuestionnaireVersion: vi.fn(async () => {}),
    get isLocalPreSignUpQuestionnaireV3Answered() {
      return w.version === 3 && w.preComplete;
    },
    get isLocalPreSignUpQuestionnaireV4Answered() {
      return w.version === 4 && w.preComplete;
    },
    get localPostSignUpStep() {
      return w.postOpen ? PostSignUpStep.bedTime : null;
    },
    checkQuestionnaireExistsOnServer: vi.fn(async () => w.accountFetched),
  };
  const userInfo = { shouldForceUpdate: vi.fn(() => w.forceUpdate()), refresh: vi.fn(() => w.refresh()) };
  const analytics = { trackEvent: vi.fn(async (_event: SegmentEvent) => {}) };
  const serverLog = { log: vi.fn(async () => {}) };
  const navigation = new RecordingNavigationService();
  const cubit = new WelcomeCubit({
    navigationService: navigation,
    onboardingRepository: onboarding as unknown as OnboardingRepository,
    userInfoRepository: userInfo as unknown as UserInfoRepository,
    authRepository: { isLoggedIn: Promise.resolve(w.signedIn) } as unknown as AuthRepository,
    segmentLogger: analytics as unknown as SegmentLogger,
    serverLogger: () => serverLog as unknown as ServerLogger,
  });
  const states: WelcomeState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  const tracked = () => analytics.trackEvent.mock.calls.map(([event]) => [event.name, event.properties]);
  return { cubit, states, navigation, onboarding, userInfo, serverLog, tracked };
}

const failure = (status: number, reason = 'unknown') =>
  AppNetworkException.fromClientFailure(
    { message: `status ${status}`, response: { status, data: { reason } } },
    AppNetworkExceptionType.general,
  );

/** The calls in a readable form: the operation, and the route name and options of the page it opens. */
const described = (calls: NavigationCall[]) =>
  calls.map((call) =>
    'page' in call
      ? [call.op, call.page.routeName, (call.page as LazyPage<unknown>).options ?? {}]
      : [call.op],
  );

const home = (tab: HomeTabBarOptions, fromSignUp: boolean) => [
  ['popUntilRoot'],
  ['replace', HomePageView.routeName, { initialTab: tab, fromSignUp }],
];

beforeEach(() => {
  connectivityPort.forcedOnline = true;
});

afterEach(() => {
  connectivityPort.forcedOnline = null;
});

describe('WelcomeCubit start-up routing', () => {
  const stepper = (type: { routeName: string }, flags: Record<string, unknown>) => [
    ['push', type.routeName, expect.objectContaining(flags)],
  ];

  it.each([
    [
      'signed out, first part done, second open',
      { preComplete: true },
      stepper(SignUpStepper, { skipIntroAnimation: true }),
    ],
    ['signed out, both parts done', { preComplete: true, postOpen: false }, []],
    ['signed out, nothing answered', {}, []],
    [
      'signed out, version 3, first part done, second open',
      { version: 3, preComplete: true },
      stepper(SignUpStepper, { skipIntroAnimation: true }),
    ],
    [
      'signed in, account fetched',
      { signedIn: true, accountFetched: true },
      home(HomeTabBarOptions.schedule, false),
    ],
    [
      'signed in, no account, first part open',
      { signedIn: true },
      stepper(PreSignUpStepper, { startFromLastPage: false }),
    ],
    [
      'signed in, no account, second part open',
      { signedIn: true, preComplete: true },
      stepper(PostSignUpStepper, { startFromFirstStep: false }),
    ],
    [
      'signed in, no account, both parts done',
      { signedIn: true, preComplete: true, postOpen: false },
      home(HomeTabBarOptions.schedule, false),
    ],
  ] as const)('%s', async (_case, world, calls) => {
    const { cubit, states, navigation } = setUp(world);
    await cubit.init();
    await vi.waitFor(() => expect(described(navigation.calls)).toEqual(calls));
    expect(states).toEqual([new WelcomeInitializationFinished()]);
  });

  it('lets the finished state through again when a new first screen starts the checks', async () => {
    const { cubit, states } = setUp();
    await cubit.init();
    await cubit.init();
    expect(states).toEqual([
      new WelcomeInitializationFinished(),
      new WelcomeInitial(),
      new WelcomeInitializationFinished(),
    ]);
  });

  it('finishes at once for a signed-in parent while the account is still being fetched', async () => {
    let fetched: (value: boolean) => void = () => {};
    const { cubit, states, navigation, onboarding } = setUp({ signedIn: true });
    onboarding.checkQuestionnaireExistsOnServer.mockReturnValue(new Promise((done) => (fetched = done)));
    await cubit.init();
    expect(states).toEqual([new WelcomeInitializationFinished()]);
    expect(navigation.calls).toEqual([]);
    fetched(true);
    await vi.waitFor(() =>
      expect(described(navigation.calls)).toEqual(home(HomeTabBarOptions.schedule, false)),
    );
  });
});

describe('WelcomeCubit update check', () => {
  it.each<[string, Partial<World>, WelcomeState[], boolean]>([
    ['a forced update', { forceUpdate: async () => true }, [new WelcomeForceUpdateState()], false],
    ['HTTP 503', { forceUpdate: () => Promise.reject(failure(503)) }, [new WelcomeMaintenanceState()], false],
    [
      'the reason "maintenance"',
      { forceUpdate: () => Promise.reject(failure(400, 'maintenance')) },
      [new WelcomeMaintenanceState()],
      false,
    ],
    [
      'a server error',
      { forceUpdate: () => Promise.reject(failure(500)) },
      [
        new WelcomeErrorState(WelcomeErrorType.general),
        new WelcomeInitial(),
        new WelcomeInitializationFinished(),
      ],
      true,
    ],
    [
      'an unreadable version',
      { forceUpdate: () => Promise.reject(new RangeError('no number')) },
      [
        new WelcomeErrorState(WelcomeErrorType.general),
        new WelcomeInitial(),
        new WelcomeInitializationFinished(),
      ],
      true,
    ],
  ])('%s', async (_case, world, expected, routed) => {
    const { cubit, states, onboarding } = setUp(world);
    await cubit.init();
    expect(states).toEqual(expected);
    expect(onboarding.checkOnboardingQuestionnaireVersion).toHaveBeenCalledTimes(routed ? 1 : 0);
  });

  it('offline: the network error, and the routing still runs on what is stored', async () => {
    connectivityPort.forcedOnline = false;
    const { cubit, states, userInfo, navigation } = setUp({
      signedIn: true,
      preComplete: true,
      postOpen: false,
    });
    await cubit.init();
    expect(userInfo.shouldForceUpdate).not.toHaveBeenCalled();
    expect(states).toEqual([
      new WelcomeErrorState(WelcomeErrorType.network),
      new WelcomeInitial(),
      new WelcomeInitializationFinished(),
    ]);
    await vi.waitFor(() =>
      expect(described(navigation.calls)).toEqual(home(HomeTabBarOptions.schedule, false)),
    );
  });

  it('reports maintenance once with its event, and a repeated force update as a new state', async () => {
    const maintenance = setUp({ forceUpdate: () => Promise.reject(failure(503)) });
    await maintenance.cubit.init();
    expect(maintenance.tracked()).toEqual([['maintenance_mode_view', {}]]);

    const update = setUp({ forceUpdate: async () => true });
    await update.cubit.init();
    await update.cubit.init();
    expect(update.states).toEqual([
      new WelcomeForceUpdateState(),
      new WelcomeInitial(),
      new WelcomeForceUpdateState(),
    ]);
  });

  it.each<[string, World['forceUpdate'], WelcomeState[]]>([
    [
      'normal',
      async () => false,
      [new WelcomeLoadingState(), new WelcomeInitial(), new WelcomeInitializationFinished()],
    ],
    [
      'maintenance',
      () => Promise.reject(failure(503)),
      [new WelcomeLoadingState(), new WelcomeMaintenanceState()],
    ],
  ] as const)(
    'the refresh keeps the loader up until the next state (%s)',
    async (_case, forceUpdate, expected) => {
      const { cubit, states } = setUp({ forceUpdate });
      cubit.emit(new WelcomeMaintenanceState());
      states.length = 0;
      await cubit.startWelcomeFlow(true);
      expect(states).toEqual(expected);
    },
  );
});

describe('WelcomeCubit buttons and the way home', () => {
  it.each([
    ['getStartedPressed', 'Get Started', OnboardingIntroScreen],
    ['loginPressed', 'Log In', SignInStepper],
  ] as const)('%s sends "%s" and opens its page', (operation, buttonText, page) => {
    const { cubit, navigation, tracked } = setUp();
    cubit[operation]();
    expect(tracked()).toEqual([['splash_screen_button_click', { button_text: buttonText }]]);
    expect(described(navigation.calls)).toEqual([['push', page.routeName, {}]]);
  });

  it.each([
    [{ fromSignUp: true }, home(HomeTabBarOptions.sleepPlan, true)],
    [{}, home(HomeTabBarOptions.schedule, false)],
  ])('openHomePage(%j) refreshes the account, then opens the right tab', async (options, calls) => {
    const { cubit, navigation, userInfo } = setUp();
    await cubit.openHomePage(options);
    expect(userInfo.refresh).toHaveBeenCalledTimes(1);
    expect(described(navigation.calls)).toEqual(calls);
  });

  it('a failed refresh leaves every page where it is, is logged to the server, and finishes', async () => {
    const { cubit, navigation, serverLog, states } = setUp({ refresh: () => Promise.reject(failure(500)) });
    await cubit.openHomePage({ fromSignUp: true });
    expect(navigation.calls).toEqual([]);
    expect(serverLog.log).toHaveBeenCalledWith(expect.stringContaining('status 500'), {
      level: LogLevel.error,
      customData: expect.any(String),
    });
    expect(states).toEqual([new WelcomeInitializationFinished()]);
    await cubit.openHomePage();
    expect(states).toHaveLength(1);
  });
});
