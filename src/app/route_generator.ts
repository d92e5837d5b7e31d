/*
 * Turns a requested route name, or a page to push, into a route whose screen may not be loaded
 * yet. `generateRoute` builds the welcome screen directly, as it is imported with this module, and
 * sends `/quote` through the page table. A page of that table joins a shared loader from `screens`
 * with the names and the `make` function of its screen, and `lazyRoute` makes a route of it.
 * `prefetch` uses the same loaders, so a chunk fetched ahead is there when its page opens. The
 * other screen classes are imported as types only, which keeps them out of this module's chunk.
 */
import { Log } from '../core/log/log';
import { DI } from '../core/di/di';
import { NavigationService, nameForAnalyticsKey } from '../core/navigation/navigation_service';
import { PageSettings } from '../core/navigation/page_settings';
import { LazyScreen } from '../core/navigation/lazy_screen';
import { WelcomeScreen } from '../welcome/ui/welcome_screen';
import { LazyPage } from '../core/common_ui/lazy_page';
import { PageRoute, type Route, type RouteSettings } from '../platform/navigator/route';
import type { PrefetchGroup } from '../core/navigation/app_pages';
import type { HomePageView } from '../home/ui/home_page_view';
import type { PostSignUpStepper } from '../onboarding/post_sign_up/ui/post_sign_up_stepper';
import type { FinishOnboardingAnimationV3 } from '../onboarding/post_sign_up/ui/finish_onboarding_animation_v3';
import type { FinishOnboardingAnimationV4 } from '../onboarding/post_sign_up/ui/finish_onboarding_animation_v4';
import type { PreSignUpStepper } from '../onboarding/pre_sign_up/ui/pre_sign_up_stepper';
import type { SignUpStepper } from '../onboarding/sign_up/ui/sign_up_stepper';
import type { PhoneCodeModal } from '../onboarding/sign_up/ui/phone_code_modal';
import type { MethodQuestionnaireExplanationScreen } from '../method_questionnaire/ui/method_questionnaire_explanation_screen';
import type { MethodQuestionnaireOutroScreen } from '../method_questionnaire/ui/method_questionnaire_outro_screen';
import type { BedtimeQuestionnaireScreen } from '../bedtime_questionnaire/ui/bedtime_questionnaire_screen';
import type { AddEventScreen } from '../events/ui/add_event_screen';
import type { SleepEventScreen } from '../events/ui/sleep/sleep_event_screen';
import type { DiaperEventScreen } from '../events/ui/diaper/diaper_event_screen';
import type { FeedingEventScreen } from '../events/ui/feeding/feeding_event_screen';
import type { ArticleScreen } from '../article/ui/article_screen';
import type { AppReviewScreen } from '../app_review/ui/app_review_screen';
import type { LevelUpScreen } from '../level_up/ui/level_up_screen';
import type { SupportScreen } from '../settings/support/ui/support_screen';
import type { MethodFeedbackScreen } from '../method_feedback/ui/method_feedback_screen';
import type { MethodScreen } from '../method/ui/method_screen';
import type { NeedSupportScreen } from '../method/ui/need_support/need_support_screen';
import type { CategoryScreen } from '../knowledge_center/ui/category_screen';

/** The options a screen is made with. */
type PageOptions<P extends abstract new (...args: never[]) => unknown> = ConstructorParameters<P>[0];

/**
 * A screen module in a chunk of its own, loaded together with the views that the screens' app bars draw
 * (`screen_views.ts`).
 */
function lazyScreen<M>(importer: () => Promise<M>): LazyScreen<M> {
  // Nothing is imported until the `LazyScreen` calls this function. Both imports then start
  // together, and the result is the screen's module alone. If either fails the whole load fails,
  // so a screen is not shown without the views its app bar needs. Once `screen_views` has been
  // loaded, later screens reuse that same module.
  return new LazyScreen(() => Promise.all([importer(), import('./screen_views')]).then(([module]) => module));
}

// Every screen but the first is a chunk of its own, imported when one of its pages is first built. One line
// per screen module; the import must stay a literal `import()` for the build to make the chunk.
const screens = {
  quote: lazyScreen(() => import('../onboarding/post_sign_up/ui/quote_screen')),
  onboardingIntro: lazyScreen(() => import('../onboarding/intro/ui/onboarding_intro_screen')),
  preSignUp: lazyScreen(() => import('../onboarding/pre_sign_up/ui/pre_sign_up_stepper')),
  signUp: lazyScreen(() => import('../onboarding/sign_up/ui/sign_up_stepper')),
  signIn: lazyScreen(() => import('../onboarding/sign_in/ui/sign_in_stepper')),
  postSignUp: lazyScreen(() => import('../onboarding/post_sign_up/ui/post_sign_up_stepper')),
  home: lazyScreen(() => import('../home/ui/home_page_view')),
  finishOnboardingV3: lazyScreen(
    () => import('../onboarding/post_sign_up/ui/finish_onboarding_animation_v3'),
  ),
  finishOnboardingV4: lazyScreen(
    () => import('../onboarding/post_sign_up/ui/finish_onboarding_animation_v4'),
  ),
  phoneCodeModal: lazyScreen(() => import('../onboarding/sign_up/ui/phone_code_modal')),
  sleepFaq: lazyScreen(() => import('../settings/sleep_faq/ui/sleep_faq_screen')),
  methodsSettings: lazyScreen(() => import('../settings/methods/ui/methods_settings_screen')),
  methodQuestionnaireIntro: lazyScreen(
    () => import('../method_questionnaire/ui/method_questionnaire_intro_screen'),
  ),
  methodQuestionnaireGreenLight: lazyScreen(
    () => import('../method_questionnaire/ui/method_questionnaire_green_light_screen'),
  ),
  methodQuestionnairePace: lazyScreen(
    () => import('../method_questionnaire/ui/method_questionnaire_pace_screen'),
  ),
  methodQuestionnaireExplanation: lazyScreen(
    () => import('../method_questionnaire/ui/method_questionnaire_explanation_screen'),
  ),
  methodQuestionnaireOutro: lazyScreen(
    () => import('../method_questionnaire/ui/method_questionnaire_outro_screen'),
  ),
  bedtimeQuestionnaireInfo: lazyScreen(
    () => import('../bedtime_questionnaire/ui/bedtime_questionnaire_info_screen'),
  ),
  bedtimeQuestionnaire: lazyScreen(() => import('../bedtime_questionnaire/ui/bedtime_questionnaire_screen')),
  levelUp: lazyScreen(() => import('../level_up/ui/level_up_screen')),
  addEvent: lazyScreen(() => import('../events/ui/add_event_screen')),
  sleepEvent: lazyScreen(() => import('../events/ui/sleep/sleep_event_screen')),
  diaperEvent: lazyScreen(() => import('../events/ui/diaper/diaper_event_screen')),
  feedingEvent: lazyScreen(() => import('../events/ui/feeding/feeding_event_screen')),
  quickFill: lazyScreen(() => import('../schedule/ui/quick_fill/quick_fill_screen')),
  article: lazyScreen(() => import('../article/ui/article_screen')),
  appReview: lazyScreen(() => import('../app_review/ui/app_review_screen')),
  timeZone: lazyScreen(() => import('../settings/time_zone/ui/time_zone_screen')),
  settings: lazyScreen(() => import('../settings/menu/ui/settings_screen')),
  account: lazyScreen(() => import('../settings/account/ui/account_screen')),
  privacy: lazyScreen(() => import('../settings/privacy/ui/privacy_screen')),
  status: lazyScreen(() => import('../settings/status/ui/settings_status_screen')),
  support: lazyScreen(() => import('../settings/support/ui/support_screen')),
  units: lazyScreen(() => import('../settings/units/ui/units_screen')),
  profile: lazyScreen(() => import('../profile/ui/profile_screen')),
  notifications: lazyScreen(() => import('../notifications_menu/ui/notifications_screen')),
  finishArticle: lazyScreen(() => import('../article/ui/finish_article_screen')),
  methodFeedback: lazyScreen(() => import('../method_feedback/ui/method_feedback_screen')),
  method: lazyScreen(() => import('../method/ui/method_screen')),
  needSupport: lazyScreen(() => import('../method/ui/need_support/need_support_screen')),
  knowledgeCategory: lazyScreen(() => import('../knowledge_center/ui/category_screen')),
  insights: lazyScreen(() => import('../insights/ui/insights_screen')),
};

/** The screens loaded ahead of their tap, by group (see `AppPages.prefetch`). */
const prefetchGroups: Record<PrefetchGroup, (keyof typeof screens)[]> = {
  tabTargets: ['insights', 'article', 'knowledgeCategory'],
  scheduleTargets: ['addEvent', 'sleepEvent', 'feedingEvent', 'method'],
};

/** Builds the routes of the root navigator's named routes. */
export class RouteGenerator {
  /** Loads the screens of `group`; one that fails to load is loaded again on its tap. */
  static prefetch(group: PrefetchGroup): void {
    // In an idle moment after the next frame, so that the screen that asked is painted first.
    const idle = (run: () => void) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(run, { timeout: 500 })
        : setTimeout(run, 0);
    // A frame callback runs before its frame is painted, so the work is put off once more from
    // inside it. The idle callback waits for a quiet moment, but no longer than about 500 ms;
    // where `requestIdleCallback` does not exist, a zero timeout takes its place. In a hidden tab,
    // where browsers hold frame callbacks back, the loading waits until the page is shown again.
    requestAnimationFrame(() =>
      idle(() => {
        // The loads are started without waiting for one another, so `tabTargets` has its three
        // imports under way together.
        for (const name of prefetchGroups[group]) {
          // The catch sits on each load, so one failure is logged and the others go on. A screen
          // that is loaded or loading is not imported a second time, so a group may be prefetched
          // more than once.
          screens[name].load().catch((error: unknown) => Log.w(`prefetching ${name} failed`, { ex: error }));
        }
      }),
    );
  }

  /**
   * Maps a name to its route by exact comparison: a trailing slash or a query is not stripped.
   * Only the name of the request is read; its `arguments` are not passed on. A request with no
   * name becomes the empty string, which matches no case and ends in the error.
   */
  static generateRoute(requested: RouteSettings): Route {
    const name = requested.name ?? '';
    // Used by the sign-up and sign-in case and mirrored in the log line. The other routes take
    // their settings from their page: `/quote` carries `OnboardingQuoteScreen`, not the analytics
    // name set here.
    const settings: RouteSettings = {
      name,
      arguments: { [nameForAnalyticsKey]: WelcomeScreen.nameForAnalytics },
    };
    // Logged before the name is looked up, so a name outside the table leaves a trace before the
    // error is thrown.
    Log.i(
      `RouteGenerator: generateRoute: settings.name: ${name} custom settings: RouteSettings("${name}", {${nameForAnalyticsKey}: ${WelcomeScreen.nameForAnalytics}})`,
    );
    switch (name) {
      // `/` is an alias: the route gets the page's own name, so a request for `/` gives a route
      // named `/welcome`. Code that looks for this route by name has to use `/welcome`.
      case '/':
      case WelcomeScreen.routeName:
        return DI.getSingleton(NavigationService).pageRoute(new WelcomeScreen(), new PageSettings());
      // These names show the welcome screen too, but the route has to keep the requested name, so
      // it is made here with `settings` instead of through `NavigationService`, which would name
      // it `/welcome`. The page is made once, outside the builder, so a rebuild uses the same
      // instance.
      case '/sign-up':
      case '/sign-in': {
        const page = new WelcomeScreen();
        return new PageRoute({ builder: () => page.build(), settings });
      }
      case '/quote':
        return RouteGenerator.lazyRoute(RouteGenerator.pages.quoteScreen());
      default:
        // There is no fallback page: the caller gets the error. Listing a page in `pages` does not
        // make it a named route; for that it needs a case of its own here.
        throw new Error('Route not found');
    }
  }

  /**
   * Every screen but the first comes as a `LazyPage`, so that start-up loads only the first screen: a
   * named route of the table through `lazyRoute`, a page to push through one of `pages`. Its names are
   * given, as the screen's class is not loaded yet. A new screen adds one line to `screens` and a case or
   * a page here:
   *
   *     method: (options: PageOptions<MethodScreen>) =>
   *       new LazyPage(screens.method, {
   *         name: '/method',
   *         nameForAnalytics: 'MethodScreen',
   *         options,
   *         make: (m) => new m.MethodScreen(options),
   *       }),
   *
   * and is opened with `navigationService.push(AppPages.pages.method(options))`. (A screen pushed
   * by its class instead lands in the chunk of the code that imports it.)
   */
  static readonly pages = {
    // The two names repeat the screen class's own, as the route is made before the class is
    // loaded. Change them together with the class, or the route carries other names than its
    // screen. `make` runs on the loaded module, typed from the import in `screens`, so a class
    // name the module does not export fails to compile.
    quoteScreen: () =>
      new LazyPage(screens.quote, {
        name: '/quote',
        nameForAnalytics: 'OnboardingQuoteScreen',
        make: (m) => new m.QuoteScreen(),
      }),
    // `null` says that this screen has no analytics name, and it must be given just as the class
    // gives it: the test compares the two values, and a missing one would not equal `null`.
    onboardingIntro: () =>
      new LazyPage(screens.onboardingIntro, {
        name: '/onboarding-intro',
        nameForAnalytics: null,
        make: (m) => new m.OnboardingIntroScreen(),
      }),
    // A screen with options gets the same object in two places: on the page, where it can be read
    // before the chunk is there, and in `make`, which hands it to the constructor. `typeof` on a
    // type-only import gives the constructor's type without loading anything.
    preSignUpStepper: (options: PageOptions<typeof PreSignUpStepper>) =>
      new LazyPage(screens.preSignUp, {
        name: '/pre-sign-up',
        nameForAnalytics: null,
        options,
        make: (m) => new m.PreSignUpStepper(options),
      }),
    // Pushing this page shows the stepper, while asking `generateRoute` for `/sign-up` shows the
    // welcome screen. The two share a route name, so the name alone does not tell them apart;
    // `/sign-in` below is shared in the same way.
    signUpStepper: (options: PageOptions<typeof SignUpStepper>) =>
      new LazyPage(screens.signUp, {
        name: '/sign-up',
        nameForAnalytics: null,
        options,
        make: (m) => new m.SignUpStepper(options),
      }),
    signInStepper: () =>
      new LazyPage(screens.signIn, {
        name: '/sign-in',
        nameForAnalytics: null,
        make: (m) => new m.SignInStepper(),
      }),
    postSignUpStepper: (options: PageOptions<typeof PostSignUpStepper>) =>
      new LazyPage(screens.postSignUp, {
        name: '/post-sign-up',
        nameForAnalytics: null,
        options,
        make: (m) => new m.PostSignUpStepper(options),
      }),
    phoneCodeModal: (options: PageOptions<typeof PhoneCodeModal>) =>
      new LazyPage(screens.phoneCodeModal, {
        name: '/phone-code-modal',
        nameForAnalytics: null,
        options,
        make: (m) => new m.PhoneCodeModal(options),
      }),
    // V3 and V4 are separate chunks under different route names, so code that looks for the
    // animation by name has to know which one was opened. Of the two, only V3 has an analytics
    // name.
    finishOnboardingAnimationV3: (options: PageOptions<typeof FinishOnboardingAnimationV3>) =>
      new LazyPage(screens.finishOnboardingV3, {
        name: '/finish-onboarding-animation',
        nameForAnalytics: 'OnboardingPlanCreationAnimation',
        options,
        make: (m) => new m.FinishOnboardingAnimationV3(options),
      }),
    finishOnboardingAnimationV4: (options: PageOptions<typeof FinishOnboardingAnimationV4>) =>
      new LazyPage(screens.finishOnboardingV4, {
        name: '/intro-animation',
        nameForAnalytics: null,
        options,
        make: (m) => new m.FinishOnboardingAnimationV4(options),
      }),
    homePageView: (options: PageOptions<typeof HomePageView>) =>
      new LazyPage(screens.home, {
        name: '/home-page-view',
        nameForAnalytics: null,
        options,
        make: (m) => new m.HomePageView(options),
      }),
    sleepFaqScreen: () =>
      new LazyPage(screens.sleepFaq, {
        name: '/sleep-faq',
        nameForAnalytics: 'Faq',
        make: (m) => new m.SleepFaqScreen(),
      }),
    // The analytics names number the questionnaire's steps, from 1 here to 5 at the outro. The
    // numbers are part of the strings, so moving or adding an entry in this table does not
    // renumber them.
    methodQuestionnaireIntro: () =>
      new LazyPage(screens.methodQuestionnaireIntro, {
        name: '/method-questionnaire-intro-screen',
        nameForAnalytics: 'MethodQuestionnaireStep1Intro',
        make: (m) => new m.MethodQuestionnaireIntroScreen(),
      }),
    methodQuestionnaireGreenLight: () =>
      new LazyPage(screens.methodQuestionnaireGreenLight, {
        name: '/method-questionnaire-green-light-screen',
        nameForAnalytics: 'MethodQuestionnaireStep2Checkbox',
        make: (m) => new m.MethodQuestionnaireGreenLightScreen(),
      }),
    // The route name is spelled unlike its neighbours. It follows the screen's own `routeName`, so
    // it has to be changed in both places together.
    methodQuestionnairePace: () =>
      new LazyPage(screens.methodQuestionnairePace, {
        name: '/MethodQuestionnairePaceScreen',
        nameForAnalytics: 'MethodQuestionnaireStep3SetPace',
        make: (m) => new m.MethodQuestionnairePaceScreen(),
      }),
    methodQuestionnaireExplanation: (options: PageOptions<typeof MethodQuestionnaireExplanationScreen>) =>
      new LazyPage(screens.methodQuestionnaireExplanation, {
        name: '/method-questionnaire-explanation',
        nameForAnalytics: 'MethodQuestionnaireStep4MethodExplanation',
        options,
        make: (m) => new m.MethodQuestionnaireExplanationScreen(options),
      }),
    methodsSettingsScreen: () =>
      new LazyPage(screens.methodsSettings, {
        name: '/method-settings',
        nameForAnalytics: 'MethodSettingsMenu',
        make: (m) => new m.MethodsSettingsScreen(),
      }),
    methodQuestionnaireOutro: (options: PageOptions<typeof MethodQuestionnaireOutroScreen>) =>
      new LazyPage(screens.methodQuestionnaireOutro, {
        name: '/method-questionnaire-outro',
        nameForAnalytics: 'MethodQuestionnaireStep5Outro',
        options,
        make: (m) => new m.MethodQuestionnaireOutroScreen(options),
      }),
    // The analytics name `BedtimeQuestionnaire` belongs to this info screen; the questionnaire
    // itself, below, reports `BedtimeRoutine`.
    bedtimeQuestionnaireInfoScreen: () =>
      new LazyPage(screens.bedtimeQuestionnaireInfo, {
        name: '/bedtime-questionnaire-info',
        nameForAnalytics: 'BedtimeQuestionnaire',
        make: (m) => new m.BedtimeQuestionnaireInfoScreen(),
      }),
    bedtimeQuestionnaireScreen: (options: PageOptions<typeof BedtimeQuestionnaireScreen>) =>
      new LazyPage(screens.bedtimeQuestionnaire, {
        name: '/bedtime-questionnaire',
        nameForAnalytics: 'BedtimeRoutine',
        options,
        make: (m) => new m.BedtimeQuestionnaireScreen(options),
      }),
    addEventScreen: (options: PageOptions<typeof AddEventScreen>) =>
      new LazyPage(screens.addEvent, {
        name: '/add-event',
        nameForAnalytics: 'AddEventPlusButton',
        options,
        make: (m) => new m.AddEventScreen(options),
      }),
    sleepEventScreen: (options: PageOptions<typeof SleepEventScreen>) =>
      new LazyPage(screens.sleepEvent, {
        name: '/sleep-event',
        nameForAnalytics: 'AddOrEditSleepEvent',
        options,
        make: (m) => new m.SleepEventScreen(options),
      }),
    // Unlike the sleep and feeding screens, this one is in no prefetch group, so its first opening
    // waits for the chunk unless that was loaded before. Adding `diaperEvent` to `scheduleTargets`
    // would fetch it ahead too.
    diaperEventScreen: (options: PageOptions<typeof DiaperEventScreen>) =>
      new LazyPage(screens.diaperEvent, {
        name: '/diaper-event',
        nameForAnalytics: 'AddOrEditDiaperEvent',
        options,
        make: (m) => new m.DiaperEventScreen(options),
      }),
    // The sleep and diaper screens report an analytics name, this one does not, so code that
    // handles event screens alike has to allow for `null`.
    feedingEventScreen: (options: PageOptions<typeof FeedingEventScreen>) =>
      new LazyPage(screens.feedingEvent, {
        name: '/feeding-event',
        nameForAnalytics: null,
        options,
        make: (m) => new m.FeedingEventScreen(options),
      }),
    quickFillScreen: () =>
      new LazyPage(screens.quickFill, {
        name: '/quick-fill',
        nameForAnalytics: 'QuickFillSuggestedEvents',
        make: (m) => new m.QuickFillScreen(),
      }),
    articleScreen: (options: PageOptions<typeof ArticleScreen>) =>
      new LazyPage(screens.article, {
        name: '/article',
        nameForAnalytics: 'ContentVideoAndTextPage',
        options,
        make: (m) => new m.ArticleScreen(options),
      }),
    appReviewScreen: (options: PageOptions<typeof AppReviewScreen>) =>
      new LazyPage(screens.appReview, {
        name: '/app-review-questionnaire',
        nameForAnalytics: 'AppFeedback',
        options,
        make: (m) => new m.AppReviewScreen(options),
      }),
    timeZoneScreen: () =>
      new LazyPage(screens.timeZone, {
        name: '/time-zone',
        nameForAnalytics: 'SelectTimeZone',
        make: (m) => new m.TimeZoneScreen(),
      }),
    levelUpScreen: (options: PageOptions<typeof LevelUpScreen>) =>
      new LazyPage(screens.levelUp, {
        name: '/level-up',
        nameForAnalytics: null,
        options,
        make: (m) => new m.LevelUpScreen(options),
      }),
    settingsScreen: () =>
      new LazyPage(screens.settings, {
        name: '/settings',
        nameForAnalytics: 'SettingsMenu',
        make: (m) => new m.SettingsScreen(),
      }),
    // Two names lie close together: this screen is `/account-menu`, while `/account` is the name
    // of `settingsStatusScreen` below.
    accountScreen: () =>
      new LazyPage(screens.account, {
        name: '/account-menu',
        nameForAnalytics: 'AccountMenu',
        make: (m) => new m.AccountScreen(),
      }),
    privacyScreen: () =>
      new LazyPage(screens.privacy, {
        name: '/privacy',
        nameForAnalytics: 'PrivacyAndLegalMenu',
        make: (m) => new m.PrivacyScreen(),
      }),
    settingsStatusScreen: () =>
      new LazyPage(screens.status, {
        name: '/account',
        nameForAnalytics: 'AppVersion',
        make: (m) => new m.SettingsStatusScreen(),
      }),
    supportScreen: (options: PageOptions<typeof SupportScreen>) =>
      new LazyPage(screens.support, {
        name: '/support',
        nameForAnalytics: 'SupportMenu',
        options,
        make: (m) => new m.SupportScreen(options),
      }),
    // This name has no leading slash. It equals the screen's own `routeName`, and as a plain
    // string it does not match `/units`.
    unitsScreen: () =>
      new LazyPage(screens.units, {
        name: 'units',
        nameForAnalytics: 'UnitSettingsMenu',
        make: (m) => new m.UnitsScreen(),
      }),
    profileScreen: () =>
      new LazyPage(screens.profile, {
        name: '/profileScreen',
        nameForAnalytics: 'BabyProfile',
        make: (m) => new m.ProfileScreen(),
      }),
    notificationsScreen: () =>
      new LazyPage(screens.notifications, {
        name: '/notifications',
        nameForAnalytics: 'NotificationsMenu',
        make: (m) => new m.NotificationsScreen(),
      }),
    finishArticleScreen: () =>
      new LazyPage(screens.finishArticle, {
        name: '/finish-article-animation',
        nameForAnalytics: null,
        make: (m) => new m.FinishArticleScreen(),
      }),
    methodFeedback: (options: PageOptions<typeof MethodFeedbackScreen>) =>
      new LazyPage(screens.methodFeedback, {
        name: '/MethodFeedback',
        nameForAnalytics: null,
        options,
        make: (m) => new m.MethodFeedbackScreen(options),
      }),
    method: (options: PageOptions<typeof MethodScreen>) =>
      new LazyPage(screens.method, {
        name: '/method',
        nameForAnalytics: null,
        options,
        make: (m) => new m.MethodScreen(options),
      }),
    needSupport: (options: PageOptions<typeof NeedSupportScreen>) =>
      new LazyPage(screens.needSupport, {
        name: '/method-need-support',
        nameForAnalytics: null,
        options,
        make: (m) => new m.NeedSupportScreen(options),
      }),
    // The page's key is `categoryScreen`, but its loader is `knowledgeCategory`, and that is the
    // key a prefetch group has to use. The groups are typed by the keys of `screens`, so mixing
    // the two up does not compile.
    categoryScreen: (options: PageOptions<typeof CategoryScreen>) =>
      new LazyPage(screens.knowledgeCategory, {
        name: '/knowledge-center-category',
        nameForAnalytics: 'KnowledgeCenterCategory',
        options,
        make: (m) => new m.CategoryScreen(options),
      }),
    insightsScreen: () =>
      new LazyPage(screens.insights, {
        name: '/insights',
        nameForAnalytics: 'Insights',
        make: (m) => new m.InsightsScreen(),
      }),
  };

  /**
   * The named route of a lazily loaded page: with `pageSettings` the way `NavigationService` pushes
   * pages, else the platform's standard page route.
   */
  static lazyRoute<M>(page: LazyPage<M>, pageSettings?: PageSettings): PageRoute {
    const service = DI.getSingleton(NavigationService);
    // The presence of `pageSettings` decides, not its content: a `new PageSettings()` with nothing
    // but defaults already picks `pageRoute`. `/quote` leaves it out and so gets the standard
    // route. Neither call needs the screen's module, as the page carries its names itself.
    return pageSettings ? service.pageRoute(page, pageSettings) : service.getMaterialPageRoute(page);
  }
}

/**
 * Taken from the table itself, so a page added to `pages` shows up in `PageTable` with the type of
 * its options and there is no second list to keep. This concerns types only: the merge below adds
 * nothing at run time.
 */
type PagesOfTheApp = typeof RouteGenerator.pages;

// The pages of the table, as the screens below the app open them (`AppPages.pages`).
declare module '../core/navigation/app_pages' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's members are the pages
  interface PageTable extends PagesOfTheApp {}
}
