import { DateTime } from 'luxon';
import type { Subscription } from 'rxjs';
import { TimeZoneUpdatedEvent } from '../../core/analytics/home_events';
import { CustomAnalyticsEvent, type SegmentEvent } from '../../core/analytics/segment_event';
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
import { DeviceInfoUtil } from '../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../core/flavor/package_info_util';
import { Log } from '../../core/log/log';
import { LogLevel } from '../../core/log/log_level';
import { ServerLogger } from '../../core/log/server_logger';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { BrazeHandler } from '../../core/push_messaging/braze_handler';
import { NotificationsHelper } from '../../core/push_messaging/notifications_helper';
import { NotificationType } from '../../core/push_messaging/notification_type';
import { UpdateNotificationType } from '../../core/push_messaging/update_notifications_request';
import { NavigationService } from '../../core/navigation/navigation_service';
import { PageSettings, PageTransition } from '../../core/navigation/page_settings';
import { AppPages } from '../../core/navigation/app_pages';
import { PushMessagingManager } from '../../core/push_messaging/push_messaging_manager';
import { localNotificationsPort } from '../../platform/notifications/capacitor_local_notifications';
import { PermissionStatus } from '../../platform/notifications/local_notifications_port';
import { storePort } from '../../platform/store/store_port';
import { AppReviewSurveyMoment } from '../../app_review/data/app_review_survey_moment';
import { LevelUpAnalyticsEvent } from '../../core/analytics/level_up_events';
import { SleepPlanMiniCourseState } from '../../cms_data/data/sleep_plan_mini_course_state';
import { SleepPlanMiniCourseUiModel } from '../../sleep_plan/ui/sleep_plan_mini_course_ui_model';
import {
  completeCourseQuestionnaires,
  isQuestionnaireCourse,
} from '../../sleep_plan/bloc/mini_course_questionnaire';
import { ScheduleRepository } from '../../schedule/data/schedule_repository';
import type { TimeZoneModel } from '../../core/user_info/data/time_zone_model';
import { UpdateTimeZoneParams } from '../../core/user_info/data/update_time_zone_params';
import { calendarDaysSince } from './calendar_days';
import { matchDeviceTimeZone } from './device_time_zone_match';
import { stackOf } from '../../core/util/stack_of';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import { DBManager } from '../../core/db/db_manager';
import type { ArticleScreenOrigin } from '../../article/ui/article_screen';
import type { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { Cubit } from '../../platform/bloc/cubit';
import { CrashReporter } from '../../platform/crash/crash_reporter';
import { FaqRepository } from '../../settings/sleep_faq/data/faq_repository';
import { TimeZoneRepository } from '../../core/user_info/data/time_zone_repository';
import type { UserInfoStreamData } from '../../core/user_info/data/user_info_stream_data';
import { WalkthroughHelper } from '../../walkthrough/data/walkthrough_helper';
import { WalkthroughRepository } from '../../walkthrough/data/walkthrough_repository';
import { HomeTabBarOptions } from '../ui/home_tab_bar_options';
import {
  HomeBabyNameLoadedState,
  HomeHideLoading,
  HomeInitial,
  HomeLoading,
  HomeNeedToUpdateTimeZoneState,
  HomeShowNotificationsDialog,
  HomeTabBarPressedState,
  HomeTimeZoneErrorState,
  HomeShowAppReviewState,
  HomeUpdatedNewTimeZoneState,
  IlvyBarExpandedState,
  IlvyBarMiniCourseIndexLoaded,
  IlvyBarMiniCoursesLoaded,
  IlvyBarOpenedState,
  IlvyBarSentenceLoaded,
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
  scheduleRepository: ScheduleRepository;
  segmentLogger: SegmentLogger;
  serverLogger: () => ServerLogger;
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
const ilvyBarOrigin = 'ilvyBar' as ArticleScreenOrigin.ilvyBar;

/** How long after the cards the bar is asked to scroll to the current one. */
export const miniCourseScrollDelayMs = 50;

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
  readonly scheduleRepository: ScheduleRepository;
  readonly segmentLogger: SegmentLogger;
  private readonly serverLogger: () => ServerLogger;
  private heldBabyName: string | null = null;
  private heldBabyGender: ChildGenderAnswers | null = null;
  private sentenceSubscription: Subscription | null = null;
  private miniCourseSubscription: Subscription | null = null;
  private userInfoSubscription: Subscription | null = null;
  private endRecordWait: (() => void) | null = null;
  private endPromptWait: (() => void) | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(fromSignUp: boolean, dependencies: Partial<HomeCubitDependencies> = {}) {
    super(new HomeInitial());
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.cmsRepository = dependencies.cmsRepository ?? DI.getSingleton(CmsRepository);
    this.timeZoneRepository = dependencies.timeZoneRepository ?? DI.getSingleton(TimeZoneRepository);
    this.pushMessagingManager = dependencies.pushMessagingManager ?? DI.getSingleton(PushMessagingManager);
    this.faqRepository = dependencies.faqRepository ?? DI.getSingleton(FaqRepository);
    this.walkthroughRepository = dependencies.walkthroughRepository ?? DI.getSingleton(WalkthroughRepository);
    this.scheduleRepository = dependencies.scheduleRepository ?? DI.getSingleton(ScheduleRepository);
    this.segmentLogger = dependencies.segmentLogger ?? SegmentLogger.instance;
    this.serverLogger = dependencies.serverLogger ?? (() => DI.getSingleton(ServerLogger));
    this.walkthroughHelper = new WalkthroughHelper(this.walkthroughRepository);
    void this.init(fromSignUp).catch((error: unknown) => {
      logFailure('home start-up')(error);
      CrashReporter.instance.recordError(error, { stack: stackOf(error), reason: 'home start-up' });
    });
  }

  /**
   * The start-up: the first steps at once; then the notification decision, which waits for the
   * walkthrough record (at most `recordWaitMs`); then the FAQ prefetch, the listeners and the token upload,
   * held back while the notification prompt shows. A holder closed meanwhile does nothing further.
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

    const promptShown = await this.decideNotifications();
    if (this.isClosed) return;
    if (promptShown) {
      // While the notification prompt shows, nothing takes the parent elsewhere (no redirect, link or
      // notification tap) and no token goes up before the answer. Once it is answered (or closed), the rest
      // of the start-up runs, so notification taps and links keep working for this home page; a link that
      // came meanwhile is kept by the redirect stream and handled then.
      await new Promise<void>((resolve) => {
        this.endPromptWait = resolve;
      });
      this.endPromptWait = null;
      if (this.isClosed) return;
    }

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
        .push(AppPages.pages.quickFillScreen(), { pageSettings })
        .catch(logFailure('opening quick fill'));
    } else if (scheduleCases.some((type) => redirectCase instanceof type)) {
      this.navigationService.popUntilRoot();
      this.onTabBarSchedulePressed();
    } else if (redirectCase instanceof OpenInsights) {
      this.navigationService.popUntilRoot();
      void this.navigationService
        .push(AppPages.pages.insightsScreen(), { pageSettings: new PageSettings() })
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
      .push(AppPages.pages.addEventScreen({}), { pageSettings })
      .catch(logFailure('opening add event'));
  }

  changeIlvyBarIsOpenedState(isOpen: boolean): void {
    this.emit(new IlvyBarOpenedState(isOpen));
  }

  // The prompts.

  /** After a zero delay: offers the change when the account's zone is more than 3 hours off the phone's. */
  async shouldUpdateTimeZone(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.isClosed || !(await this.userInfoRepository.shouldUpdateTimeZone())) return;
    Log.i('update user TimeZone is required');
    this.emit(new HomeNeedToUpdateTimeZoneState(this.userInfoRepository.babyProfile?.name ?? ''));
  }

  /** The parent accepted the time-zone prompt: the account moves to the list entry of the phone's zone. */
  async onUpdateTimezoneClick(): Promise<void> {
    let match: TimeZoneModel | null = null;
    try {
      const list = await this.timeZoneRepository.fetchTimeZones();
      match = matchDeviceTimeZone(list, DeviceInfoUtil.localTimeZoneIANA);
    } catch (error) {
      logFailure('reading the time-zone list')(error);
    }
    const from = this.userInfoRepository.userTimeZone;
    if (!match || !from) {
      this.emit(new HomeTimeZoneErrorState());
      return;
    }
    await this.updateAccount(from, match);
  }

  /** Sends the new zone (without the online check), refreshes the profile and asks the schedule to reload. */
  async updateAccount(from: TimeZoneModel, to: TimeZoneModel): Promise<void> {
    this.emit(new HomeLoading());
    try {
      Log.d(`updateAccount new time zone: ${to.toString()}`);
      const updated = await this.timeZoneRepository.updateTimeZone(
        new UpdateTimeZoneParams({ timezone: to.timeZoneName, region: to.city }),
      );
      await this.userInfoRepository.refresh();
      this.scheduleRepository.refreshEvents();
      if (!updated) {
        this.emit(new HomeHideLoading());
        this.emit(new HomeTimeZoneErrorState());
        return;
      }
      this.track(new TimeZoneUpdatedEvent(from.timeZoneName, to.timeZoneName));
      this.emit(new HomeHideLoading());
      this.emit(new HomeUpdatedNewTimeZoneState());
    } catch (error) {
      logFailure('time-zone update')(error);
      this.emit(new HomeHideLoading());
      this.emit(new HomeTimeZoneErrorState());
    }
  }

  /**
   * [show the app's own prompt, ask the system]. The app's prompt shows at most twice, the second time 2 or
   * more calendar days after the first; then the system is asked at most once every 2 days, until the
   * permission is granted or permanently denied or the parent allowed notifications in the app's prompt.
   */
  protected async _checkShowNotificationsPopups(): Promise<[boolean, boolean]> {
    const status = await localNotificationsPort.current.permissionStatus();
    Log.i(`Notification permission status: ${status}`);
    if (status === PermissionStatus.granted || status === PermissionStatus.permanentlyDenied)
      return [false, true];
    const record = this.userInfoRepository.internalUserInfo.getUserData();
    if (record.notificationsAllowed === true) {
      Log.i('Notifications are already allowed by the user');
      return [false, true];
    }
    const firstDays = record.notificationsPopupFirstShownDate
      ? calendarDaysSince(record.notificationsPopupFirstShownDate)
      : null;
    const lastDays = record.notificationsNativePopupLastShownDate
      ? calendarDaysSince(record.notificationsNativePopupLastShownDate)
      : null;
    Log.i(`firstShownDaysDifference: ${firstDays}, lastShownDaysDifference: ${lastDays}`);
    const now = DateTime.now();
    if (firstDays === null) {
      Log.i('Never shown notifications dialog according to local db.');
      record.notificationsPopupFirstShownDate = now;
    } else if (firstDays < 2 || record.notificationsPopupShownTwice === true) {
      const askSystem = (lastDays ?? 0) >= 2;
      Log.i(`No need to show app dialog... should show native: ${askSystem}`);
      if (askSystem) {
        Log.i('Saving notifications native dialog display last date...');
        record.notificationsNativePopupLastShownDate = now;
        if (this.isClosed) return [false, false];
        await DBManager.instance?.save(record);
      }
      return [false, askSystem];
    } else {
      Log.i('Notifications dialog was shown once according to local db.');
      record.notificationsPopupShownTwice = true;
    }
    record.notificationsNativePopupLastShownDate = now;
    if (this.isClosed) return [false, false];
    await DBManager.instance?.save(record);
    return [true, true];
  }

  /**
   * The system's permission request; once granted, the push set-up and the engagement hand-over. Both
   * sleep reminders are switched on only when the permission was just granted or the server holds no
   * reminder record for this device, so a parent's own choice in the reminders screen stays.
   */
  protected async _initializePushNotifications(): Promise<void> {
    const consumerId = this.userInfoRepository.userProfile?.consumerId ?? null;
    const { hasPermission, previousPermissionStatus } =
      await NotificationsHelper.requestAndLogNotificationsPermission(consumerId);
    if (!hasPermission) return;
    await this.pushMessagingManager.init();
    if (consumerId) void BrazeHandler.init(consumerId).catch(logFailure('engagement hand-over'));
    else Log.e("weird... we're in home screen, but there's no consumer id. this should not have happened");
    const justGranted = previousPermissionStatus !== PermissionStatus.granted;
    if (!justGranted && !(await this.hasNoReminderRecord())) return;
    await this.safeApiCall(() => this.switchSleepReminders(true), { withOnlineCallback: false });
  }

  /** The notification prompt has closed, whichever way: the start-up held back for it goes on. */
  notificationsPromptClosed(): void {
    this.endPromptWait?.();
  }

  async onNotificationsApproved(): Promise<void> {
    this.track(new CustomAnalyticsEvent('notification_popup_clicked', { popup_submission: 'Sounds good!' }));
    const record = this.userInfoRepository.internalUserInfo.getUserData();
    record.notificationsAllowed = true;
    await DBManager.instance?.save(record);
    void this._initializePushNotifications().catch(logFailure('push set-up'));
  }

  async onNotificationsNotNow(): Promise<void> {
    this.track(new CustomAnalyticsEvent('notification_popup_clicked', { popup_submission: 'Not now' }));
    await this.safeApiCall(() => this.switchSleepReminders(false), { withOnlineCallback: false });
  }

  /** The store's review: the listing on Samsung phones and when the review fails; a note when unavailable. */
  async openAppRating(): Promise<void> {
    const store = storePort.current;
    const appId = PackageInfoUtil.getPackageName();
    if (await DeviceInfoUtil.isSamsung()) {
      await store.openStoreListing(appId);
      return;
    }
    if (!(await store.isReviewAvailable())) {
      await this.serverLog('In App Review not available');
      return;
    }
    Log.d('request native review');
    try {
      await store.requestReview();
    } catch (error) {
      await this.serverLog(String(error));
      Log.e(String(error), { ex: error, stacktrace: stackOf(error) });
      await store.openStoreListing(appId);
    }
  }

  /** Opens the in-app review survey for the moment its popup came. */
  async onCouldBeBetterClick(moment: AppReviewSurveyMoment): Promise<void> {
    await this.navigationService.push(AppPages.pages.appReviewScreen({ moment }), {
      pageSettings: new PageSettings(),
    });
  }

  // The persona bar.

  /** Starts the bar: scrolling allowed, then the sentence, then the cards. */
  async initIlvyBar(): Promise<void> {
    this.allowMiniCourseScroll = true;
    await this._initIlvyBarSentence();
    await this.getAvailableMiniCourses();
  }

  /**
   * The cards of the active step (else the last step): the course to take now with its neighbour, paired
   * on even positions; one course gives one card, none gives none. A failed plan fetch keeps the cards.
   */
  async getAvailableMiniCourses(): Promise<void> {
    const plan = await this.cmsRepository.fetchSleepPlan();
    if (this.isClosed) return;
    const step = plan.steps.find((s) => s.active) ?? plan.steps.at(-1);
    const courses = step?.minicourses ?? [];
    const count = courses.length;
    let current = courses.findIndex(
      (c) =>
        c.state === SleepPlanMiniCourseState.available || c.state === SleepPlanMiniCourseState.inProgress,
    );
    Log.d(`Minicourses first available index: ${current}`);
    Log.d(`Minicourses count: ${count}`);
    if (count === 0) {
      this.emit(new IlvyBarMiniCoursesLoaded([]));
      this.emit(new IlvyBarExpandedState(false));
      return;
    }
    if (current === -1) current = count - 1;
    const last = count - 1;
    let pair: number[];
    let index: number;
    if (count === 1) {
      pair = [0];
      index = 0;
    } else {
      pair = current % 2 === 1 || current === last ? [current - 1, current] : [current, current + 1];
      index = current === last ? 1 : current % 2;
    }
    Log.d(`Minicourse index to emit: ${index}`);
    const cards = pair.map((position) => new SleepPlanMiniCourseUiModel(courses[position]));
    this.emit(new IlvyBarMiniCoursesLoaded(cards));
    this.emit(
      new IlvyBarExpandedState(cards.some((c) => c.miniCourse.state !== SleepPlanMiniCourseState.completed)),
    );
    if (!this.allowMiniCourseScroll || index === this.visibleMiniCourseIndex) return;
    this.visibleMiniCourseIndex = index;
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.emit(new IlvyBarMiniCourseIndexLoaded(index));
    }, miniCourseScrollDelayMs);
  }

  /** Opens a card's mini course: a questionnaire entry with the level completion, or its article. */
  async onMiniCoursePressed(card: SleepPlanMiniCourseUiModel): Promise<void> {
    const before = this.babyCurrentLevel;
    const course = card.miniCourse;
    if (isQuestionnaireCourse(course)) {
      if (!(await completeCourseQuestionnaires(this.navigationService, course))) return;
      const levelCompleted = await this.safeApiCall(() => this.cmsRepository.markCurrentLevelComplete());
      if (levelCompleted !== true) return;
      await this.userInfoRepository.refresh();
      await this._checkLevelUp(before);
      if (this.babyCurrentLevel === 400)
        this.emit(new HomeShowAppReviewState(AppReviewSurveyMoment.reachedLevel4));
      this.cmsRepository.notifyFetchMiniCourses({ withLoading: true });
      return;
    }
    await this.navigateToArticle(course.courseId, ilvyBarOrigin, {
      isArticleStateAvailable: course.state === SleepPlanMiniCourseState.available,
      isFirstMiniCourseOfStep: course.isFirstMiniCourseOfStep,
      isCompleted: course.state === SleepPlanMiniCourseState.completed,
      onDone: () => this.cmsRepository.notifyFetchMiniCourses({ withLoading: false }),
    });
    await this.userInfoRepository.refresh();
    await this._checkLevelUp(before);
    if (this.babyCurrentLevel === 200 && before !== 200) {
      this.emit(new HomeShowAppReviewState(AppReviewSurveyMoment.reachedLevel2));
    }
  }

  /** Pushes the article reader and completes when it closes. */
  async navigateToArticle(articleId: string, origin: ArticleScreenOrigin, options: ArticleOpenOptions = {}) {
    await this.navigationService.push(
      AppPages.pages.articleScreen({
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

  /** Opens the plan's first mini course (the sleep-plan intro's end); the tours' record loads again. */
  async openFirstMiniCourse(): Promise<void> {
    void this.walkthroughRepository.startInit().catch(() => undefined);
    const plan = await this.cmsRepository.fetchSleepPlan();
    const first = plan.steps[0]?.minicourses[0];
    if (!first) {
      Log.w('the sleep plan has no mini course to open');
      return;
    }
    await this.onMiniCoursePressed(new SleepPlanMiniCourseUiModel(first));
  }

  /** A new level: its event, then the level-up screen, waited for. */
  protected async _checkLevelUp(before: number): Promise<void> {
    const level = this.babyCurrentLevel;
    if (level === before) return;
    const consumerId = this.consumerId;
    this.track(new LevelUpAnalyticsEvent('New Level Reached', level, consumerId));
    await this.navigationService.push(
      AppPages.pages.levelUpScreen({ levelReached: level, userId: consumerId }),
      {
        pageSettings: new PageSettings({ opaque: true, transition: PageTransition.none }),
      },
    );
  }

  /** The sentence now (chosen first when there is none yet), then every later one. */
  private async _initIlvyBarSentence(): Promise<void> {
    const sentence = this.cmsRepository.ilvyBarSentence;
    if (sentence.value === null) await this.cmsRepository.calculateIlvyBarSentence();
    if (this.isClosed) return;
    if (sentence.value !== null) this.emit(new IlvyBarSentenceLoaded(sentence.value));
    this.sentenceSubscription?.unsubscribe();
    this.sentenceSubscription = sentence.subscribe((value) => {
      if (value !== null) this.emit(new IlvyBarSentenceLoaded(value));
    });
  }

  override async close(): Promise<void> {
    this.endRecordWait?.();
    this.endPromptWait?.();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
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
  /** Step 6 of the start-up; answers whether the app's own notification prompt was opened. */
  private async decideNotifications(): Promise<boolean> {
    await this.waitForRecord();
    if (this.isClosed || this.walkthroughHelper.canOpenNotificationPermission()) return false;
    const [showPrompt, askSystem] = await this._checkShowNotificationsPopups();
    if (this.isClosed) return false;
    if (showPrompt) {
      this.emit(new HomeShowNotificationsDialog());
      return true;
    }
    if (askSystem) void this._initializePushNotifications().catch(logFailure('push set-up'));
    return false;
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
    this.track(new CustomAnalyticsEvent('tab_bar_tap', { tab_selected: tabSelected }));
    this.emit(new HomeTabBarPressedState(tab));
  }

  private track(event: SegmentEvent): void {
    void this.segmentLogger.trackEvent(event).catch(logFailure(event.name));
  }

  private switchSleepReminders(enabled: boolean): Promise<void> {
    return this.pushMessagingManager.updateServerNotifications({
      notifications: [
        new UpdateNotificationType(enabled, NotificationType.sleepStartReminder),
        new UpdateNotificationType(enabled, NotificationType.sleepEndReminder),
      ],
    });
  }

  /** Only a 404 or an empty list means no record; a failed read (or none, without a push token) is not that. */
  private async hasNoReminderRecord(): Promise<boolean> {
    try {
      const reminders = await this.pushMessagingManager.getNotificationsStatusFromServer();
      return reminders !== null && reminders.length === 0;
    } catch (error) {
      if (error instanceof AppNetworkException && error.statusCode === 404) return true;
      logFailure('reading the reminder switches')(error);
      return false;
    }
  }

  private async serverLog(message: string): Promise<void> {
    try {
      await this.serverLogger().log(message, { level: LogLevel.error });
    } catch (error) {
      logFailure('server log')(error);
    }
  }

  private initNotificationActionsListener(): void {
    void this.pushMessagingManager.initListener().catch(logFailure('notification action listener'));
  }

  private initDeepLinksListener(): void {
    Log.i('initializing deeplink listener');
    void new DeepLinksHandler().initListener().catch(logFailure('deep link listener'));
  }
}
