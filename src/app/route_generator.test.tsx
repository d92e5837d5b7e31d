/*
 * Checks that the names a route carries before its screen is loaded agree with the screen itself,
 * and how a lazy screen behaves while loading, when loaded already and after a failure. For the
 * pages, the real chunk is imported and the names are read off the screen it makes. The loading
 * cases use a counting importer that fails a set number of times, wrapped in a `LazyPage` and
 * opened through `RouteGenerator.lazyRoute`. Navigation state is held in singletons, so the suites
 * that open routes reset `DI` before each case.
 */
import '../test_app_services';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../core/di/di';
import { NavigationService } from '../core/navigation/navigation_service';
import { LazyScreen } from '../core/navigation/lazy_screen';
import { LazyPage } from '../core/common_ui/lazy_page';
import { RouteGenerator } from './route_generator';
import { SegmentLogger } from '../core/analytics/segment_logger';
import { PackageInfoUtil } from '../core/flavor/package_info_util';
import { DeviceInfoUtil } from '../core/flavor/device_info_util';
import { AppStrings } from '../core/res/app_strings';
import { TestAppFrame } from '../core/common_ui/test_app_frame';
import { prefetchScreenLoadError } from '../core/common_ui/lazy_screen_view';
import { BedtimeQuestionnaireCallerType } from '../bedtime_questionnaire/data/bedtime_questionnaire_caller_type';
import { AppReviewSurveyMoment } from '../app_review/data/app_review_survey_moment';
import { HomeTabBarOptions } from '../home/ui/home_tab_bar_options';
import { ChildGenderAnswers } from '../core/user_info/data/child_gender_answers';
import { MethodPaceType } from '../method_questionnaire/data/method_pace_type';
import { ScreenMode } from '../method_questionnaire/data/screen_mode';
import { SleepingMethod } from '../core/user_info/data/sleeping_method';
import { ArticleScreenOrigin } from '../article/ui/article_screen_origin';

// The loader's animation is not what these tests look at.
vi.mock('../core/common_ui/lottie_image', () => ({ LottieImage: () => <div data-testid="lottie" /> }));

// Cases import a screen's chunk for the first time, which the test runner transforms on demand.
vi.setConfig({ testTimeout: 30_000 });

describe('RouteGenerator.generateRoute', () => {
  beforeEach(() => DI.reset());

  // The first column is the requested name, the second the name the route ends up with. `/` comes
  // out as `/welcome` since both open the welcome page's own route, while `/sign-up` and
  // `/sign-in` keep their name and still report `SplashScreen`, as they show the same screen.
  it.each([
    ['/', '/welcome', 'SplashScreen'],
    ['/welcome', '/welcome', 'SplashScreen'],
    ['/sign-up', '/sign-up', 'SplashScreen'],
    ['/sign-in', '/sign-in', 'SplashScreen'],
    ['/quote', '/quote', 'OnboardingQuoteScreen'],
  ])('%s opens a route named %s for analytics name %s', (requested, name, analytics) => {
    const route = RouteGenerator.generateRoute({ name: requested });
    expect(route.settings).toEqual({ name, arguments: { nameForAnalytics: analytics } });
  });

  // Every lazily loaded route of the table: its screen's test id and class.
  it.each([
    [
      '/quote',
      'quote-screen',
      async () => (await import('../onboarding/post_sign_up/ui/quote_screen')).QuoteScreen,
    ],
  ])('%s loads and builds the screen whose names it carries', async (name, testId, screenClass) => {
    DI.ensureSetUp();
    const route = RouteGenerator.generateRoute({ name });
    render(<TestAppFrame>{route.build()}</TestAppFrame>);
    await screen.findByTestId(testId);
    // Importing the module again gives the same instance, so the static names are read from the
    // class the route has just rendered.
    const page = await screenClass();
    expect(route.settings).toEqual({
      name: page.routeName,
      arguments: { nameForAnalytics: page.nameForAnalytics },
    });
  });

  // Every page to push: the names it carries before its chunk is there are those of the screen it makes.
  it.each(
    Object.entries({
      // Each entry is a function, so a page is made only when its case runs, and the key gives the
      // case its title. The options are sample values that the last check of the case looks for on
      // the screen.
      quoteScreen: () => RouteGenerator.pages.quoteScreen(),
      onboardingIntro: () => RouteGenerator.pages.onboardingIntro(),
      preSignUpStepper: () => RouteGenerator.pages.preSignUpStepper({ startFromLastPage: true }),
      signUpStepper: () => RouteGenerator.pages.signUpStepper({ skipIntroAnimation: true }),
      signInStepper: () => RouteGenerator.pages.signInStepper(),
      postSignUpStepper: () => RouteGenerator.pages.postSignUpStepper({ startFromFirstStep: false }),
      homePageView: () => RouteGenerator.pages.homePageView({ initialTab: HomeTabBarOptions.schedule }),
      finishOnboardingAnimationV3: () =>
        RouteGenerator.pages.finishOnboardingAnimationV3({ babyName: 'Noa' }),
      finishOnboardingAnimationV4: () =>
        RouteGenerator.pages.finishOnboardingAnimationV4({ babyName: 'Noa' }),
      sleepFaqScreen: () => RouteGenerator.pages.sleepFaqScreen(),
      methodsSettingsScreen: () => RouteGenerator.pages.methodsSettingsScreen(),
      methodQuestionnaireIntro: () => RouteGenerator.pages.methodQuestionnaireIntro(),
      methodQuestionnaireGreenLight: () => RouteGenerator.pages.methodQuestionnaireGreenLight(),
      methodQuestionnairePace: () => RouteGenerator.pages.methodQuestionnairePace(),
      methodQuestionnaireExplanation: () =>
        RouteGenerator.pages.methodQuestionnaireExplanation({
          data: { method: SleepingMethod.ferber, mode: ScreenMode.methodSettings },
          babyName: 'Noa',
          babyGender: ChildGenderAnswers.Female,
        }),
      methodQuestionnaireOutro: () =>
        RouteGenerator.pages.methodQuestionnaireOutro({ pace: MethodPaceType.slow, babyName: 'Noa' }),
      bedtimeQuestionnaireInfoScreen: () => RouteGenerator.pages.bedtimeQuestionnaireInfoScreen(),
      bedtimeQuestionnaireScreen: () =>
        RouteGenerator.pages.bedtimeQuestionnaireScreen({
          callerType: BedtimeQuestionnaireCallerType.schedule,
        }),
      levelUpScreen: () => RouteGenerator.pages.levelUpScreen({ levelReached: 300, userId: 'consumer-1' }),
      addEventScreen: () => RouteGenerator.pages.addEventScreen({}),
      quickFillScreen: () => RouteGenerator.pages.quickFillScreen(),
      articleScreen: () =>
        RouteGenerator.pages.articleScreen({ articleId: '42', origin: ArticleScreenOrigin.deeplink }),
      appReviewScreen: () =>
        RouteGenerator.pages.appReviewScreen({ moment: AppReviewSurveyMoment.reachedLevel2 }),
      timeZoneScreen: () => RouteGenerator.pages.timeZoneScreen(),
      settingsScreen: () => RouteGenerator.pages.settingsScreen(),
      accountScreen: () => RouteGenerator.pages.accountScreen(),
      privacyScreen: () => RouteGenerator.pages.privacyScreen(),
      settingsStatusScreen: () => RouteGenerator.pages.settingsStatusScreen(),
      supportScreen: () => RouteGenerator.pages.supportScreen({ isProduction: true }),
      unitsScreen: () => RouteGenerator.pages.unitsScreen(),
      profileScreen: () => RouteGenerator.pages.profileScreen(),
      notificationsScreen: () => RouteGenerator.pages.notificationsScreen(),
      finishArticleScreen: () => RouteGenerator.pages.finishArticleScreen(),
      methodFeedback: () => RouteGenerator.pages.methodFeedback({ is3rdDay: true }),
    }),
  )(
    'pages.%s carries the names of the screen it loads',
    async (_name, open) => {
      // The entries have different module types; the cast brings them under one type, so that what
      // `load` gives can be passed to `screenOf`.
      const page = open() as LazyPage<unknown>;
      const screenPage = page.screenOf(await page.screen.load());
      expect([page.routeName, page.nameForAnalytics]).toEqual([
        screenPage.routeName,
        screenPage.nameForAnalytics,
      ]);
      // The options have to reach the screen through `make`: for `levelUpScreen` the made screen
      // must hold `levelReached` 300 and `userId` `consumer-1`. A page without options is compared
      // with `{}`, which matches whatever the screen holds.
      expect(screenPage).toMatchObject((page.options as object | undefined) ?? {});
    },
    // The first import of a screen module transforms its whole module graph, slow on a busy machine.
    30_000,
  );

  it('fails for a name outside the table', () => {
    expect(() => RouteGenerator.generateRoute({ name: '/nowhere' })).toThrow('Route not found');
  });
});

interface ScreenModule {
  label: string;
}

/** A screen module whose first `failures` imports fail as a lost connection does. */
function flakyImporter(failures: number) {
  // The count belongs to one importer, so cases do not affect each other. With `failures` 2, calls
  // 1 and 2 reject and call 3 gives the module; with 0 the first call already succeeds.
  let calls = 0;
  const importer = vi.fn(async (): Promise<ScreenModule> => {
    calls++;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { label: 'loaded screen' };
  });
  return importer;
}

/**
 * Renders the route of a made-up lazy page, built the way the `/quote` route is: through
 * `lazyRoute` without page settings. The frame gets the navigator key of `NavigationService`, so
 * the service and the rendered tree work on the same navigator.
 */
function showRoute(lazy: LazyScreen<ScreenModule>) {
  const page = new LazyPage(lazy, {
    name: '/lazy',
    nameForAnalytics: 'LazyScreen',
    make: (m) => ({
      routeName: '/lazy',
      nameForAnalytics: 'LazyScreen',
      // Both ways of building give the same element, so the cases do not depend on which of them
      // the route uses.
      routeWrapper: () => <main data-testid="built">{m.label}</main>,
      build: () => <main data-testid="built">{m.label}</main>,
    }),
  });
  const route = RouteGenerator.lazyRoute(page);
  render(
    <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
      {route.build()}
    </TestAppFrame>,
  );
}

describe('a lazily loaded screen', () => {
  // As the app does once its first screen is painted.
  beforeAll(() => prefetchScreenLoadError());
  // Package and device info are set to their fallbacks first, then the logger is initialised and
  // awaited, so that no case shows a route while that is still under way.
  beforeEach(async () => {
    DI.reset();
    PackageInfoUtil.fallBackToBuildInfo();
    DeviceInfoUtil.reset();
    DeviceInfoUtil.fallBackToDefaults();
    SegmentLogger.reset();
    await SegmentLogger.instance.init();
  });
  afterEach(() => DI.reset());

  it('shows the app loader while its chunk loads, then builds the screen', async () => {
    const lazy = new LazyScreen(flakyImporter(0));
    showRoute(lazy);
    // `getByTestId` does not wait, so the loader must be part of the very first render, even
    // though this import succeeds.
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    expect(screen.queryByTestId('built')).toBeNull();
    expect((await screen.findByTestId('built')).textContent).toBe('loaded screen');
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('is built at once when its chunk is there already, without importing it again', async () => {
    const importer = flakyImporter(0);
    const lazy = new LazyScreen(importer);
    await lazy.load();
    showRoute(lazy);
    // Nothing is awaited after `showRoute`: a module that is there must be used in the first
    // render, with no loader in between. The single import counted below is the explicit `load`
    // above.
    expect(screen.getByTestId('built').textContent).toBe('loaded screen');
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('opens the network error dialog when its chunk fails, and builds the screen when tried again', async () => {
    // Two failures take the case through the whole loop: import 1 fails and opens the dialog, the
    // first retry is import 2 and fails again, the second retry is import 3 and builds the screen.
    const importer = flakyImporter(2);
    showRoute(new LazyScreen(importer));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.querySelector('p')!.textContent).toBe(AppStrings.errors.networkError);
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.queryByTestId('built')).toBeNull();

    // The second import fails too: the dialog comes back (once the first has faded out).
    // The dialog that shows (one that fades out is hidden from the tree).
    act(() => fireEvent.click(within(screen.getByRole('alertdialog')).getByText(AppStrings.errors.tryAgain)));
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await waitFor(() => {
      expect(importer).toHaveBeenCalledTimes(2);
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    });

    act(() => fireEvent.click(within(screen.getByRole('alertdialog')).getByText(AppStrings.errors.tryAgain)));
    expect((await screen.findByTestId('built')).textContent).toBe('loaded screen');
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(3);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});

describe('LazyScreen.load', () => {
  it('imports once while under way and again after a failure', async () => {
    const importer = flakyImporter(1);
    const lazy = new LazyScreen(importer);
    // Both calls are made before either can settle, so they share one import and both get its
    // failure.
    const [first, second] = [lazy.load(), lazy.load()];
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(second).rejects.toThrow('Failed to fetch');
    // A failed import leaves no module behind and is not remembered, so the next `load` calls the
    // importer again. The total is 2: one shared failure and one success.
    expect(lazy.module).toBeNull();
    await expect(lazy.load()).resolves.toEqual({ label: 'loaded screen' });
    expect(lazy.module).toEqual({ label: 'loaded screen' });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('has the app services registered once the screen is there', async () => {
    const lazy = new LazyScreen(flakyImporter(0));
    // The spy only watches: the real `loadAppServices` still runs, so the flag checked below is
    // the real one. It has to be in place before `load`, or the call would be missed.
    const services = vi.spyOn(DI, 'loadAppServices');
    await lazy.load();
    expect(services).toHaveBeenCalled();
    expect(DI.appServicesLoaded).toBe(true);
  });
});
