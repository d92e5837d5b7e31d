import type { Subscription } from 'rxjs';
import { CustomAnalyticsEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { RedirectMixin } from '../../core/common_ui/mixins/redirect_mixin';
import { UserInfoMixin } from '../../core/common_ui/mixins/user_info_mixin';
import { DeepLinksHandler } from '../../core/deep_links/deep_links_handler';
import {
  EventsUpdate,
  GoToCurrentTimeEvent,
  NursingTimerUpdate,
  OpenArticle,
  OpenInsights,
  OpenKnowledgeCenter,
  OpenQuickFill,
  OpenSchedule,
  OpenSleepPlan,
  StartBedtimeRoutine,
  StartNapEvent,
  StartNightSleepEvent,
  StartSleepEvent,
  StopNapEvent,
  StopNightSleepEvent,
  StopSleepEvent,
  UnknownRedirectCase,
  type RedirectCase,
} from '../../core/deep_links/redirect_case';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { PageSettings, PageTransition } from '../../core/navigation/page_settings';
import { RouteGenerator } from '../../core/navigation/route_generator';
import { PushMessagingManager } from '../../core/push_messaging/push_messaging_manager';
import { stackOf } from '../../core/util/stack_of';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import { InsightsScreen } from '../../insights/ui/insights_screen';
import type { ArticleScreenOrigin } from '../../article/ui/article_screen';
import type { ChildGenderAnswers } from '../../onboarding/data/answers/child_gender_answers';
import { Cubit } from '../../platform/bloc/cubit';
import { CrashReporter } from '../../platform/crash/crash_reporter';
import { FaqRepository } from '../../settings/sleep_faq/data/faq_repository';
import { TimeZoneRepository } from '../../settings/time_zone/data/time_zone_repository';
import type { UserInfoStreamData } from '../../user_info/data/user_info_stream_data';
import { WalkthroughHelper } from '../../walkthrough/data/walkthrough_helper';
import { WalkthroughRepository } from '../../walkthrough/data/walkthrough_repository';
import { HomeTabBarOptions } from '../ui/home_tab_bar_options';
import {
  HomeBabyNameLoadedState,
  HomeHideLoading,
  HomeInitial,
  HomeLoading,
  HomeShowNotificationsDialog,
  HomeTabBarPressedState,
  IlvyBarOpenedState,
  type HomeState,
} from './home_state';

/** How long the start-up waits for the walkthrough record before it decides on the notification prompt. */
export const recordWaitMs = 3000;

/** The services the holder works with; the locator's singletons unless a test hands in its own. */
export interface HomeCubitDependencies {
  navigationService: NavigationService;
  cmsRepository: CmsRepository;
  timeZoneRepository: TimeZoneRepository;
  pushMessagingManager: PushMessagingManager;
  faqRepository: FaqRepository;
  walkthroughRepository: WalkthroughRepository;
  segmentLogger: SegmentLogger;
}

/** What `navigateToArticle` hands the article reader besides the id and the origin. */
export interface ArticleOpenOptions {
  isArticleStateAvailable?: boolean;
  isCompleted?: boolean;
  isFirstMiniCourseOfStep?: boolean;
  onDone?: () => void;
}

/** The redirect cases that bring the schedule tab forward (the schedule's own holder acts on them). */
const scheduleCases = [
  OpenSchedule,
  StartBedtimeRoutine,
  StartSleepEvent,
  StopSleepEvent,
  StartNapEvent,
  StopNapEvent,
  StartNightSleepEvent,
  StopNightSleepEvent,
  GoToCurrentTimeEvent,
];

// The reader's origins are string enums of their member names; naming the value keeps the reader's module
// (and so the reader itself) out of the home's chunk: it loads with its route.
const deeplinkOrigin = 'deeplink' as ArticleScreenOrigin.deeplink;

const logFailure = (what: string) => (error: unknown) =>
  Log.e(`${what} failed: ${String(error)}`, { ex: error, stacktrace: stackOf(error) });

/**
 * The home shell's state holder: it starts the long-lived listeners of a signed-in parent (redirects,
 * notification actions, deep links), uploads the push token, prefetches the sleep FAQ, keeps the baby's
 * name and gender for the tab pages, switches tabs and answers navigation requests.
 */
export class HomeCubit extends OnlineCheckerMixin(
  BabyInfoMixin(UserInfoMixin(RedirectMixin(Cubit<HomeState>))),
) {
  /** The mini-course card now in view in the persona bar (0 or 1). */
  visibleMiniCourseIndex = 0;
  /** Whether the persona bar may scroll to the current card. */
  allowMiniCourseScroll = true;
  readonly walkthroughHelper: WalkthroughHelper;
  readonly navigationService: NavigationService;
  readonly cmsRepository: CmsRepository;
  readonly timeZoneRepository: TimeZoneRepository;
  readonly pushMessagingManager: PushMessagingManager;
  readonly faqRepository: FaqRepository;
  readonly walkthroughRepository: WalkthroughRepository;
  readonly segmentLogger: SegmentLogger;
  private heldBabyName: string | null = null;
  private heldBabyGender: ChildGenderAnswers | null = null;
  private sentenceSubscription: Subscription | null = null;
  private miniCourseSubscription: Subscription | null = null;
  private userInfoSubscription: Subscription | null = null;
  private endRecordWait: (() => void) | null = null;

  constructor(fromSignUp: boolean, dependencies: Partial<HomeCubitDependencies> = {}) {
    super(new HomeInitial());
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.cmsRepository = dependencies.cmsRepository ?? DI.getSingleton(CmsRepository);
    this.timeZoneRepository = dependencies.timeZoneRepository ?? DI.getSingleton(TimeZoneRepository);
    this.pushMessagingManager = dependencies.pushMessagingManager ?? DI.getSingleton(PushMessagingManager);
    this.faqRepository = dependencies.faqRepository ?? DI.getSingleton(FaqRepository);
    this.walkthroughRepository = dependencies.walkthroughRepository ?? DI.getSingleton(WalkthroughRepository);
    this.segmentLogger = dependencies.segmentLogger ?? SegmentLogger.instance;
    this.walkthroughHelper = new WalkthroughHelper(this.walkthroughRepository);
    void this.init(fromSignUp).catch((error: unknown) => {
      logFailure('home start-up')(error);
      CrashReporter.instance.recordError(error, { stack: stackOf(error), reason: 'home start-up' });
    });
  }

  /**
   * The start-up: the first steps at once; then the notification decision, which waits for the
   * walkthrough record (at most `recordWaitMs`); then the FAQ prefetch, the listeners and the token upload,
   * whether or not the prompt shows. A holder closed meanwhile does nothing further.
   */
  async init(fromSignUp: boolean): Promise<void> {
    this.allowMiniCourseScroll = !fromSignUp;
    void this.shouldUpdateTimeZone().catch(logFailure('time-zone check'));
    // A missing baby profile raises here and ends the start-up.
    const babyName = this.babyName;
    const babyGender = this.babyGender;
    this.heldBabyName = babyName;
    this.heldBabyGender = babyGender;
    this.emit(new HomeBabyNameLoadedState(babyName, babyGender));
    this.miniCourseSubscription = this.cmsRepository.shouldFetchMiniCoursesStream.subscribe(() => {
      void this.getAvailableMiniCourses().catch(logFailure('mini-course reload'));
    });
    this.userInfoSubscription = this.userInfoRepository.userInfoStream.subscribe((data) =>
      this.onUserInfo(data),
    );

    await this.decideNotifications();
    if (this.isClosed) return;

    this.initFaq();
    await this.initRedirectListener();
    if (this.isClosed) return;
    this.initNotificationActionsListener();
    this.initDeepLinksListener();
    void this.pushMessagingManager.updateServerNotifications().catch(logFailure('push token upload'));
  }

  /** Loader on with true; off with false (hide, then back to the initial state). */
  onlineCallback(isLoading = true): void {
    if (isLoading) {
      this.emit(new HomeLoading());
      return;
    }
    this.emit(new HomeHideLoading());
    this.emit(new HomeInitial());
  }

  /** Offline calls are skipped without a reaction of the home's own. */
  offlineCallback(): void {}

  initFaq(): void {
    void this.faqRepository.getSleepFaq().catch(logFailure('sleep FAQ prefetch'));
  }

  redirect(redirectCase: RedirectCase): void {
    Log.i('redirect: HomeCubit');
    if (redirectCase instanceof OpenQuickFill) {
      this.navigationService.popUntilRoot();
      const pageSettings = new PageSettings({ opaque: true, transition: PageTransition.bottomUp });
      void this.navigationService
        .push(RouteGenerator.pages.quickFillScreen(), { pageSettings })
        .catch(logFailure('opening quick fill'));
    } else if (scheduleCases.some((type) => redirectCase instanceof type)) {
      this.navigationService.popUntilRoot();
      this.onTabBarSchedulePressed();
    } else if (redirectCase instanceof OpenInsights) {
      this.navigationService.popUntilRoot();
      void this.navigationService
        .push(new InsightsScreen(), { pageSettings: new PageSettings() })
        .catch(logFailure('opening insights'));
      this.onTabBarSchedulePressed();
    } else if (redirectCase instanceof OpenKnowledgeCenter) {
      this.navigationService.popUntilRoot();
      this.onTabBarKnowledgePressed();
    } else if (redirectCase instanceof OpenSleepPlan) {
      this.navigationService.popUntilRoot();
      this.onTabBarSleepPlanPressed();
    } else if (redirectCase instanceof OpenArticle) {
      this.navigationService.popUntilRoot();
      void this.navigateToArticle(redirectCase.id, deeplinkOrigin).catch(logFailure('opening the article'));
    } else if (
      redirectCase instanceof NursingTimerUpdate ||
      redirectCase instanceof EventsUpdate ||
      redirectCase instanceof UnknownRedirectCase
    ) {
      // The schedule's own holder reloads; nothing changes in the home shell.
    }
  }

  onTabBarSleepPlanPressed(): void {
    this.tabTapped('Plan Tab', HomeTabBarOptions.sleepPlan);
  }

  onTabBarSchedulePressed(): void {
    this.tabTapped('Sleep Schedule', HomeTabBarOptions.schedule);
  }

  onTabBarKnowledgePressed(): void {
    this.tabTapped('Knowledge Center', HomeTabBarOptions.knowledge);
  }

  /** Opens the add-event overlay over the home page. */
  onTabBarPlusPressed(): void {
    const pageSettings = new PageSettings({ opaque: false, transition: PageTransition.bottomUp });
    void this.navigationService
      .push(RouteGenerator.pages.addEventScreen({}), { pageSettings })
      .catch(logFailure('opening add event'));
  }

  changeIlvyBarIsOpenedState(isOpen: boolean): void {
    this.emit(new IlvyBarOpenedState(isOpen));
  }

  // The prompts.

  /** Whether to offer the account's time zone change; the prompt comes with its own work. */
  async shouldUpdateTimeZone(): Promise<void> {}

  /** [show the app's own prompt, ask the system]; neither until the prompts come. */
  protected async _checkShowNotificationsPopups(): Promise<[boolean, boolean]> {
    return [false, false];
  }

  /** Sets push messaging up (permission, listeners, token refreshes). */
  protected async _initializePushNotifications(): Promise<void> {
    await this.pushMessagingManager.init();
  }

  async onNotificationsApproved(): Promise<void> {}

  async onNotificationsNotNow(): Promise<void> {}

  // The persona bar.

  async initIlvyBar(): Promise<void> {
    this.allowMiniCourseScroll = true;
  }

  async getAvailableMiniCourses(): Promise<void> {}

  /** Pushes the article reader and completes when it closes. */
  async navigateToArticle(articleId: string, origin: ArticleScreenOrigin, options: ArticleOpenOptions = {}) {
    await this.navigationService.push(
      RouteGenerator.pages.articleScreen({
        articleId,
        origin,
        isArticleStateAvailable: options.isArticleStateAvailable ?? false,
        isCompleted: options.isCompleted ?? false,
        isFirstMiniCourseOfStep: options.isFirstMiniCourseOfStep ?? false,
        onDone: options.onDone,
      }),
      { pageSettings: new PageSettings() },
    );
  }

  async openFirstMiniCourse(): Promise<void> {
    void this.walkthroughRepository.startInit().catch(() => undefined);
  }

  override async close(): Promise<void> {
    this.endRecordWait?.();
    this.sentenceSubscription?.unsubscribe();
    this.miniCourseSubscription?.unsubscribe();
    this.userInfoSubscription?.unsubscribe();
    this.sentenceSubscription = null;
    this.miniCourseSubscription = null;
    this.userInfoSubscription = null;
    return super.close();
  }

  /**
   * Once the notifications tour is completed: the app's own prompt when it is due, else the push set-up
   * when the system should be asked. Decided from the record, waited for at most `recordWaitMs`.
   */
  private async decideNotifications(): Promise<void> {
    await this.waitForRecord();
    if (this.isClosed || this.walkthroughHelper.canOpenNotificationPermission()) return;
    const [showPrompt, askSystem] = await this._checkShowNotificationsPopups();
    if (this.isClosed) return;
    if (showPrompt) this.emit(new HomeShowNotificationsDialog());
    else if (askSystem) void this._initializePushNotifications().catch(logFailure('push set-up'));
  }

  /** The record load under way (or a new one after a logout) ends the wait, as does a failure or time-out. */
  private async waitForRecord(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ended = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, recordWaitMs);
      this.endRecordWait = resolve;
    });
    try {
      await Promise.race([this.walkthroughRepository.recordLoad().catch(() => undefined), ended]);
    } finally {
      clearTimeout(timer);
      this.endRecordWait = null;
    }
  }

  private onUserInfo(data: UserInfoStreamData): void {
    const { babyName, gender } = data;
    if (babyName === null) return;
    if (babyName === this.heldBabyName && gender === this.heldBabyGender) return;
    this.heldBabyName = babyName;
    this.heldBabyGender = gender;
    this.emit(new HomeBabyNameLoadedState(babyName, gender));
  }

  private tabTapped(tabSelected: string, tab: HomeTabBarOptions): void {
    void this.segmentLogger
      .trackEvent(new CustomAnalyticsEvent('tab_bar_tap', { tab_selected: tabSelected }))
      .catch(logFailure('tab_bar_tap'));
    this.emit(new HomeTabBarPressedState(tab));
  }

  private initNotificationActionsListener(): void {
    void this.pushMessagingManager.initListener().catch(logFailure('notification action listener'));
  }

  private initDeepLinksListener(): void {
    Log.i('initializing deeplink listener');
    void new DeepLinksHandler().initListener().catch(logFailure('deep link listener'));
  }
}
