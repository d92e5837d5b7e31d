/*
 * Drives the schedule tab: it loads one day's events from the repository, turns them into ordered
 * blocks and wake windows, and reports changes as emitted states. Day loads go through
 * fetchEvents, whose counter drops outdated answers, while the button handlers map the events that
 * the repository hands back. Both paths store their result in the same two lists, which the nap
 * ticker, the redirects and the tour prompts read later. Start-up defers the first load by a task
 * and subscribes to the tours only once that load is over. Closing stops the timers and the
 * subscriptions.
 */
import { DateTime } from 'luxon';
import type { Subscription } from 'rxjs';
import { CustomAnalyticsEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { DailyTipCurtainType, MethodFeedbackCurtainType } from '../../core/common_ui/curtain_type';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { RedirectMixin } from '../../core/common_ui/mixins/redirect_mixin';
import { UserInfoMixin } from '../../core/common_ui/mixins/user_info_mixin';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import { DailyTipCurtainDbModel } from '../../core/db/models/daily_tip_curtain_db_model';
import { MethodFeedbackCurtainDbModel } from '../../core/db/models/method_feedback_curtain_db_model';
import type { InternalUserInfo } from '../../core/db/models/internal_user_info';
import {
  EventsUpdate,
  GoToCurrentTimeEvent,
  StartBedtimeRoutine,
  StartNapEvent,
  StartNightSleepEvent,
  StartSleepEvent,
  StopNapEvent,
  StopNightSleepEvent,
  StopSleepEvent,
  type RedirectCase,
} from '../../core/deep_links/redirect_case';
import { DI } from '../../core/di/di';
import { isSameDay, isToday, startOfDay } from '../../core/extensions/date_time_ext';
import { TimeOfDay } from '../../core/extensions/time_of_day';
import { AppLogger } from '../../core/log/app_logger';
import { Log } from '../../core/log/log';
import { stackOf } from '../../core/util/stack_of';
import { NavigationService } from '../../core/navigation/navigation_service';
import { PageSettings, PageTransition } from '../../core/navigation/page_settings';
import { AppPages } from '../../core/navigation/app_pages';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { AppErrorReasons } from '../../core/network/app_error_reasons';
import { Cubit } from '../../platform/bloc/cubit';
import { MethodSettingsRepository } from '../../settings/methods/data/method_settings_repository';
import { SleepingMethodExt } from '../../core/user_info/data/sleeping_method';
import { WalkthroughHelper } from '../../walkthrough/data/walkthrough_helper';
import { WalkthroughRepository } from '../../walkthrough/data/walkthrough_repository';
import {
  DiaperEventAppModel,
  SleepEventAppModel,
  type BaseEventAppModel,
} from '../data/app/base_event_app_model';
import { EventType } from '../data/app/event_type';
import { SleepMethodTypeStatus } from '../data/app/sleep_method_type_status';
import { SleepType } from '../data/app/sleep_type';
import { ScheduleRepository, type ShouldFetchRequest } from '../data/schedule_repository';
import { BaseScheduleEventUiModel, SleepEventUiModel } from '../timeline/base_schedule_event_ui_model';
import { ScheduleButtonOptions, ScheduleButtonOptionsExt } from '../timeline/schedule_button_options';
import { ScheduleUiHelper } from '../timeline/schedule_ui_helper';
import { ScheduleWakeWindowUiModel } from '../timeline/schedule_wake_window_ui_model';
import {
  CurtainState,
  MoveToTodayTabState,
  ScheduleDateRangeLoadedState,
  ScheduleErrorState,
  ScheduleErrorType,
  ScheduleEventsLoadedState,
  ScheduleFocusOnCurrentTimeState,
  ScheduleHideLoadingState,
  ScheduleInitial,
  ScheduleLoadingState,
  ShowBedtimeRoutine,
  type ScheduleState,
} from './schedule_state';

/** The strip lists from 9 days before the account's creation to 4 days ahead (seconds). */
export const rangeStartSeconds = 777_600;
/**
 * Added to the current moment, not to midnight, so the end of the strip carries the time of day of
 * the load.
 */
export const rangeEndSeconds = 345_600;
/** How often the active nap is checked again. */
export const activeNapTickMs = 60_000;
/** How long after the tours' "all finished" the curtain decision runs. */
export const curtainDelayMs = 2000;
/** Curtains are offered from this hour on. */
export const curtainHour = 10;
/** The coaching level from which the method feedback curtain is offered. */
export const methodLevel = 600;
/** The daily tip is offered while fewer whole days than this have passed since the account's creation. */
export const dailyTipDays = 11;

/**
 * Divisor for wholeDays: 47 hours count as 1 day, and -47 hours as -1.
 */
const dayMs = 24 * 3600 * 1000;
/** Whole 24-hour periods from `from` to `to`, truncated toward zero. */
const wholeDays = (from: DateTime, to: DateTime) => Math.trunc((to.toMillis() - from.toMillis()) / dayMs);

/**
 * Gives callers nothing to wait for. The catch keeps a rejected send from becoming an unhandled
 * rejection.
 */
const track = (name: string, properties: Record<string, unknown> = {}) =>
  // Analytics never hold up the schedule; a failed send is logged.
  void SegmentLogger.instance
    .trackEvent(new CustomAnalyticsEvent(name, properties as never))
    .catch((error: unknown) => Log.e(`analytics ${name} failed: ${String(error)}`, { ex: error }));

/**
 * Takes the label first and returns the handler, so it fits straight into a catch on promises that
 * nobody awaits.
 */
const logFailure = (what: string) => (error: unknown) =>
  Log.e(`${what} failed: ${String(error)}`, { ex: error, stacktrace: stackOf(error) });

/** The services the holder works with; the locator's singletons unless a test hands in its own. */
export interface ScheduleCubitDependencies {
  scheduleRepository: ScheduleRepository;
  cmsRepository: CmsRepository;
  navigationService: NavigationService;
  methodSettingsRepository: MethodSettingsRepository;
  /**
   * Used just to build the walkthrough helper; the cubit keeps no field for it.
   */
  walkthroughRepository: WalkthroughRepository;
}

/**
 * The schedule tab's state holder: the range of days, the shown day's blocks and wake windows, the block
 * buttons, the active nap, the long press, the redirect cases, the curtains and the tour prompts.
 */
export class ScheduleCubit extends OnlineCheckerMixin(
  BabyInfoMixin(UserInfoMixin(RedirectMixin(Cubit<ScheduleState>))),
) {
  /** Pinch scale of the time line, kept across days. */
  scale = 1.0;
  /**
   * Read by onlineCallback when it builds the loading state, so a handler has to set it before its
   * safeApiCall. The value stays until another handler changes it.
   */
  showLoadingText = false;
  /**
   * Offset from UTC in minutes, compared on resume to notice a changed zone or clock.
   */
  lastTimeZoneOffset: number;
  /**
   * Result of the latest mapping, replaced as a whole and never edited in place. It is empty
   * before the first load as well as on a day without events, and handleRedirectCase treats both
   * the same way.
   */
  events: BaseScheduleEventUiModel[] = [];
  /**
   * Calculated together with the blocks; the nap ticker emits this list again without
   * recalculating it.
   */
  wakeWindows: ScheduleWakeWindowUiModel[] = [];
  /**
   * Null until the first fetchEvents. It is set before the answer arrives, so for a while it can
   * name a newer day than the one the blocks belong to.
   */
  selectedDate: DateTime | null = null;
  /**
   * Holds a single case: a newer redirect replaces one that is still waiting.
   */
  pendingRedirectCase: RedirectCase | null = null;
  readonly walkthroughHelper: WalkthroughHelper;
  private lastResumed: DateTime;
  /**
   * At most one interval exists, because restartActiveNapCheck stops the old one first.
   */
  private activeNapTimer: ReturnType<typeof setInterval> | null = null;
  private curtainTimer: ReturnType<typeof setTimeout> | null = null;
  private rangeTimer: ReturnType<typeof setTimeout> | null = null;
  private fetchSubscription: Subscription | null = null;
  private quickFillSubscription: Subscription | null = null;
  private walkthroughSubscription: Subscription | null = null;
  /** Counts the day loads; only the latest one's answer is shown. */
  private fetchCount = 0;
  private readonly scheduleRepository: ScheduleRepository;
  private readonly cmsRepository: CmsRepository;
  private readonly navigationService: NavigationService;
  private readonly methodSettingsRepository: MethodSettingsRepository;
  private readonly internalUserInfo: InternalUserInfo;

  /**
   * The locator is asked just for the services that were not handed in, since the right side of ??
   * runs only for a missing one.
   */
  constructor(dependencies: Partial<ScheduleCubitDependencies> = {}) {
    super(new ScheduleInitial());
    this.scheduleRepository = dependencies.scheduleRepository ?? DI.getSingleton(ScheduleRepository);
    this.cmsRepository = dependencies.cmsRepository ?? DI.getSingleton(CmsRepository);
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.methodSettingsRepository =
      dependencies.methodSettingsRepository ?? DI.getSingleton(MethodSettingsRepository);
    this.internalUserInfo = this.userInfoRepository.internalUserInfo;
    this.walkthroughHelper = new WalkthroughHelper(
      dependencies.walkthroughRepository ?? DI.getSingleton(WalkthroughRepository),
    );
    // Read once, so that the resume date and the offset describe the same moment.
    const now = DateTime.now();
    this.lastResumed = now;
    this.lastTimeZoneOffset = now.offset;
    // Has to come last: init subscribes to the repository's streams, and a stream that emits on
    // subscription calls the handlers at once.
    this.init();
  }

  // Loading callbacks of the backend calls.

  onlineCallback(): void {
    this.emit(new ScheduleLoadingState(this.showLoadingText));
  }

  /**
   * The error is followed directly by ScheduleInitial, so it works as a one-time signal and does
   * not remain the current state. The overlap and long-press errors use the same pair.
   */
  offlineCallback(): void {
    this.emit(new ScheduleErrorState(ScheduleErrorType.noInternetError));
    this.emit(new ScheduleInitial());
  }

  /**
   * An arrow field, so it can be passed to safeApiCall as a plain value and still reach this
   * cubit. A timer that already runs gets its own message; other failures share the general one.
   */
  private readonly onApiError = (error: unknown): void => {
    if (
      error instanceof AppNetworkException &&
      error.reason === AppErrorReasons.eventTimerRunningAlreadyExisting
    ) {
      this.emit(new ScheduleErrorState(ScheduleErrorType.timerAlreadyRunning));
    } else {
      this.emit(new ScheduleErrorState(ScheduleErrorType.generalError));
    }
  };

  hideLoadingState(): void {
    this.emit(new ScheduleHideLoadingState());
  }

  // Start-up and the shown day.

  init(): void {
    // Without a profile there is no creation date to build the range from, so neither the load nor
    // the subscriptions are set up. A later init tries again.
    if (!this.userInfoRepository.userProfile) {
      AppLogger.onUserParamNull('userProfile');
      this.emit(new ScheduleHideLoadingState());
      this.emit(new ScheduleErrorState(ScheduleErrorType.generalError));
      return;
    }
    // init can run again on resume. Dropping a load that has not started yet leaves one load
    // instead of two.
    if (this.rangeTimer) clearTimeout(this.rangeTimer);
    // The zero delay moves the load to a later task, after the constructor has returned, so
    // whoever creates the cubit can subscribe before these states are emitted.
    this.rangeTimer = setTimeout(() => {
      this.rangeTimer = null;
      void this.loadDateRange().catch(logFailure('schedule start-up'));
    }, 0);
    // Without this, a second init would leave two subscriptions and each refresh request would
    // load the day twice.
    this.fetchSubscription?.unsubscribe();
    this.fetchSubscription = this.scheduleRepository.shouldFetchStream.subscribe((request) => {
      void this.onFetchRequest(request).catch(logFailure('schedule refresh'));
    });
    this.quickFillSubscription?.unsubscribe();
    // Only true opens the screen; a false value on the stream is ignored.
    this.quickFillSubscription = this.scheduleRepository.shouldOpenQuickFill.subscribe((open) => {
      if (open) this.openQuickFill();
    });
    void this.initRedirectListener();
  }

  /**
   * Emits loading, then the range, then today's blocks. ScheduleHideLoadingState is not sent from
   * here: the tour handler sends it when a non-null value arrives.
   */
  private async loadDateRange(): Promise<void> {
    if (this.isClosed) return;
    const profile = this.userInfoRepository.userProfile;
    if (!profile) return;
    this.emit(new ScheduleLoadingState(false));
    const now = DateTime.now();
    Log.i(`fetching data for date: ${now.toISO()}`);
    const created = DateTime.fromJSDate(profile.createAt);
    const createdDay = DateTime.local(created.year, created.month, created.day);
    // For an account created on 20 June at 15:00 and a load on 10 July at 09:00, the strip runs
    // from 11 June 15:00 to 14 July 09:00. The last two values are 13 June 00:00 and 12 July
    // 00:00.
    this.emit(
      new ScheduleDateRangeLoadedState(
        created.minus({ seconds: rangeStartSeconds }),
        now.plus({ seconds: rangeEndSeconds }),
        now,
        createdDay.minus({ days: 7 }),
        startOfDay(now).plus({ days: 2 }),
      ),
    );
    // The loading state was already emitted above, hence no online callback for this call.
    await this.safeApiCall(() => this.fetchEvents(now), {
      onApiError: this.onApiError,
      withOnlineCallback: false,
    });
    // Comes after the load because the tour handler searches the loaded blocks for the next sleep.
    this.actionDependenceOnWalkthrough();
  }

  /**
   * Reloads the shown day, or today when no day has been loaded yet. The request decides whether
   * loading, its text and errors are shown.
   */
  private async onFetchRequest(request: ShouldFetchRequest): Promise<void> {
    this.showLoadingText = request.showLoadingText;
    await this.safeApiCall(() => this.fetchEvents(this.selectedDate ?? DateTime.now()), {
      withOnlineCallback: request.withLoading,
      shouldLog: request.showErrors,
      // A silent refresh that fails leaves the day as it is and shows nothing.
      onApiError: request.showErrors ? this.onApiError : () => undefined,
    });
    this.emit(new ScheduleHideLoadingState());
  }

  /**
   * Shared by start-up, refreshes, day changes and redirects. If day A takes number 1 and day B
   * number 2 before A has answered, A's answer finds 1 against 2 and is dropped, so a slow
   * response cannot overwrite the newer day. A failing request throws through to the caller's
   * safeApiCall.
   */
  private async fetchEvents(date: DateTime): Promise<void> {
    const fetch = ++this.fetchCount;
    // Set before the wait, so that a button press or refresh during the load already refers to the
    // new day.
    this.selectedDate = date;
    const events = await this.scheduleRepository.getEventsForDate(date);
    // A day asked for later (or a close) has come in the meantime: this answer is no longer wanted.
    if (fetch !== this.fetchCount || this.isClosed) return;
    const mapped = this.mapAppModelsToUiModels(events, date, this.babyCurrentLevel);
    this.emit(new ScheduleEventsLoadedState(mapped.events, mapped.wakeWindows, date));
    // Started for past and future days too; their first tick sees that the day is not today and
    // stops the timer.
    this.restartActiveNapCheck();
  }

  /**
   * Besides returning the lists it stores them in the fields, so calling it changes what the
   * ticker and the redirects see. A null or undefined list counts as a day without events and
   * clears both fields.
   */
  private mapAppModelsToUiModels(
    events: readonly BaseEventAppModel[] | null | undefined,
    day: DateTime,
    level: number,
  ): { events: BaseScheduleEventUiModel[]; wakeWindows: ScheduleWakeWindowUiModel[] } {
    const blocks = (events ?? []).map((event) => BaseScheduleEventUiModel.fromAppModel(level, day, event));
    if (blocks.length === 0) {
      this.events = [];
      this.wakeWindows = [];
      return { events: [], wakeWindows: [] };
    }
    // Order matters here: markActiveNap takes the first block that fits, and calculateWakeWindows
    // leaves out the first sleep, so both rely on the helper having sorted the blocks.
    this.events = ScheduleCubit.markActiveNap(ScheduleUiHelper.calculateAndSortAdjacentEvents(blocks));
    this.wakeWindows = ScheduleCubit.calculateWakeWindows(this.events);
    return { events: this.events, wakeWindows: this.wakeWindows };
  }

  /** Windows before every sleep but the first whose awake time is 15 minutes or more. */
  static calculateWakeWindows(blocks: readonly BaseScheduleEventUiModel[]): ScheduleWakeWindowUiModel[] {
    const windows: ScheduleWakeWindowUiModel[] = [];
    // The filter comes before the slice, so the first sleep is dropped even when a feeding or
    // diaper block stands ahead of it.
    const sleeps = blocks.filter((block) => block.event instanceof SleepEventAppModel).slice(1);
    for (const block of sleeps) {
      const sleep = block.event as SleepEventAppModel;
      // Minutes are cut, not rounded: 14 min 59 s becomes 14 and is skipped, while 15 min 0 s is
      // kept.
      if (Math.trunc(sleep.awakeDuration.as('minutes')) <= 14) continue;
      // The helper also receives the windows built so far, so the result can depend on the order
      // of the sleeps. Without a free slot this sleep gets no window.
      const found = ScheduleUiHelper.findMaxAvailableWakeWindow(blocks, block, windows);
      if (!found) continue;
      // The flag is true for a sleep that is neither completed nor running. The duration comes
      // from the event itself, not from the start and end that were found.
      windows.push(
        new ScheduleWakeWindowUiModel(
          found.startTime,
          found.endTime,
          !sleep.isCompleted && !sleep.isTimerRunning,
          sleep.awakeDuration,
        ),
      );
    }
    return windows;
  }

  /** The first open nap that runs, else the one around now, else the next one today. */
  static markActiveNap(
    blocks: readonly BaseScheduleEventUiModel[],
    now: DateTime = DateTime.now(),
  ): BaseScheduleEventUiModel[] {
    // Completed naps and night sleeps can never become the active nap.
    const naps = blocks.filter((block) => {
      const event = block.event;
      return event instanceof SleepEventAppModel && event.sleepType === SleepType.NAP && !event.isCompleted;
    });
    const sleepOf = (block: BaseScheduleEventUiModel) => block.event as SleepEventAppModel;
    // The three searches run in order of priority. At 13:00, with open naps at 12:30-13:30 and
    // 16:00-17:00, the first is chosen because now lies inside it, both ends included. If the
    // timer of the 16:00 nap were running, that one would win. An open nap that has ended without
    // a running timer is not picked.
    const active =
      naps.find((block) => sleepOf(block).isTimerRunning) ??
      naps.find((block) => block.event.startTime <= now && now <= block.event.endTime) ??
      naps.find((block) => block.event.startTime > now && isSameDay(block.event.startTime, now));
    // With no match this is null, so blocks that have an id lose a flag set by an earlier pass.
    const activeId = active?.event.id ?? null;
    return blocks.map((block) => block.copyWith({ napEventActive: block.event.id === activeId }));
  }

  private restartActiveNapCheck(): void {
    this.stopActiveNapCheck();
    // The first tick comes a full minute later, which is enough because the mapping has just
    // marked the nap.
    this.activeNapTimer = setInterval(() => {
      const first = this.events[0];
      // After midnight the loaded day is no longer today, so the ticker ends itself and stays off
      // until the next day load.
      if (!first || !isToday(first.currentDate) || this.isClosed) {
        this.stopActiveNapCheck();
        return;
      }
      // Just the flag is worked out again, by the clock; nothing is requested from the backend and
      // the wake windows stay as they are.
      this.events = ScheduleCubit.markActiveNap(this.events);
      this.emit(new ScheduleEventsLoadedState(this.events, this.wakeWindows, first.currentDate));
    }, activeNapTickMs);
  }

  private stopActiveNapCheck(): void {
    if (this.activeNapTimer) clearInterval(this.activeNapTimer);
    this.activeNapTimer = null;
  }

  /**
   * Knows only the loaded blocks, so a timer running on an event outside them is not noticed here.
   */
  get isSleepEventRunning(): boolean {
    return this.events.some(
      (block) => block.event instanceof SleepEventAppModel && block.event.isTimerRunning,
    );
  }

  async onDateChanged(date: DateTime): Promise<void> {
    // Both sides are cut to midnight, so the time of day plays no part: at 23:00, a date of
    // tomorrow 01:00 still counts as 1.
    const days = wholeDays(startOfDay(DateTime.now()), startOfDay(date));
    if (days < 0) track('looked_at_past_date', { days_from_today: -days });
    if (days > 0) track('looked_at_future_date', { days_from_today: days });
    this.showLoadingText = false;
    await this.safeApiCall(() => this.fetchEvents(date), { onApiError: this.onApiError });
    Log.i(`onDateChanged: ${date.toISO()}`);
    this.emit(new ScheduleHideLoadingState());
    // A redirect that arrived on another day waits for this point: redirect asks for the today
    // tab, the day change loads the blocks, and only then can the case find its block.
    await this.handleRedirectCase();
  }

  /**
   * Compares with the previous resume. Going from 23:50 to 00:10, or from an offset of 60 to 120
   * minutes, runs init again, which loads today whatever day was shown. A new zone with an equal
   * offset changes nothing.
   */
  onScheduleResumed(): void {
    const now = DateTime.now();
    const sameDay = isSameDay(now, this.lastResumed);
    const sameZone = this.lastTimeZoneOffset === now.offset;
    Log.i(
      `schedule resumed. _lastResumed: ${this.lastResumed.toFormat('yyyy-MM-dd')}. now: ${now.toFormat('yyyy-MM-dd')}. same day: ${sameDay}`,
    );
    // Updated on each resume, even when nothing changed, so the next comparison starts from this
    // one.
    this.lastResumed = now;
    this.lastTimeZoneOffset = now.offset;
    if (!sameDay || !sameZone) {
      Log.i(`same day:${sameDay} and same timeZone:${sameZone}. initializing schedule`);
      this.init();
    }
  }

  // Block buttons.

  async onButtonClicked(block: BaseScheduleEventUiModel, option: ScheduleButtonOptions): Promise<void> {
    if (block.event instanceof SleepEventAppModel) {
      track('sleep_event_main_button_tap', {
        sleep_event_type: block.event.sleepType === SleepType.NIGHT_SLEEP ? 'Night Sleep' : 'Nap',
        method: this.methodAnalyticsName(),
        button_tapped: ScheduleButtonOptionsExt.text(option),
      });
    }
    // Each branch returns its promise, so a redirect that goes through this method can wait until
    // the action is done.
    switch (option) {
      case ScheduleButtonOptions.start:
        return this.eventStartOrViewButtonClicked(block);
      case ScheduleButtonOptions.prepare:
        return this.eventStartOrViewButtonClicked(block, { isPrepare: true });
      case ScheduleButtonOptions.view:
        return this.eventStartOrViewButtonClicked(block, { viewMode: true });
      case ScheduleButtonOptions.pause:
        return this.pauseEvent(block);
      case ScheduleButtonOptions.resume:
        return this.resumeEvent(block);
      case ScheduleButtonOptions.bedtimeDone:
        return this.completeBedtimeRoutine(block);
      case ScheduleButtonOptions.sleepDone:
        return this.endSleepEventTimer(block);
    }
  }

  /**
   * The catch covers the method lookup as well as the name, so an unreadable method ends up as N/A
   * in the analytics and the button still works.
   */
  private methodAnalyticsName(): string {
    try {
      return SleepingMethodExt.analyticsName(this.babySleepingMethod);
    } catch (error) {
      Log.e(`Cannot read the sleeping method: ${String(error)}`, { ex: error });
      return 'N/A';
    }
  }

  async eventStartOrViewButtonClicked(
    block: BaseScheduleEventUiModel,
    options: { isPrepare?: boolean; viewMode?: boolean } = {},
  ): Promise<void> {
    const { isPrepare = false, viewMode = false } = options;
    const date = this.selectedDate;
    // The repository call below needs a day, and none exists before the first load.
    if (!date) {
      this.emit(new ScheduleErrorState(ScheduleErrorType.generalError));
      return;
    }
    // Only one sleep may run at a time, so starting or preparing is refused while a timer runs.
    // Viewing is let through.
    if (!viewMode && this.isSleepEventRunning) {
      this.emit(new ScheduleErrorState(ScheduleErrorType.sleepOverlapError));
      this.emit(new ScheduleInitial());
      return;
    }
    const event = block.event;
    if (event instanceof SleepEventAppModel && event.sleepType === SleepType.NIGHT_SLEEP) {
      // When the method screen opens, the timer is not started from here. Below the method level,
      // or for a paused night, the normal start goes on.
      if (await this.checkForMethodScreen(block, false, { isPrepare })) return;
    }
    this.showLoadingText = true;
    await this.safeApiCall(
      async () => {
        const events = await this.scheduleRepository.startSleepEventTimer(event, date);
        // Tracked after the repository has answered, so a failed start is not counted.
        if (event.type === EventType.SLEEP) {
          track('sleep_tracking_start');
          track('Tracked Sleep', {
            sleep_type: ScheduleCubit.sleepTypeText(event),
            sleep_source: 'Schedule Start',
          });
        }
        // No list in the answer leaves the current blocks on screen. The mapping bypasses
        // fetchEvents, so neither the counter nor the ticker is touched; a running ticker picks up
        // the new list at its next tick.
        if (events) {
          const mapped = this.mapAppModelsToUiModels(events, block.currentDate, this.babyCurrentLevel);
          this.emit(new ScheduleEventsLoadedState(mapped.events, mapped.wakeWindows, block.currentDate));
        }
        // Runs inside the guarded call, so the tour can only follow a start that succeeded.
        if (this.walkthroughHelper.canOpenStartSleepIntro()) this.walkthroughHelper.openStartSleepIntro();
      },
      { onApiError: this.onApiError },
    );
    this.emit(new ScheduleHideLoadingState());
  }

  /**
   * Everything that is not a nap is reported as night sleep, so callers check first that the event
   * is a sleep.
   */
  private static sleepTypeText(event: BaseEventAppModel): string {
    return event instanceof SleepEventAppModel && event.sleepType === SleepType.NAP ? 'nap' : 'night sleep';
  }

  /** Opens the method night for a night sleep from the method level on; answers whether it did. */
  private async checkForMethodScreen(
    block: BaseScheduleEventUiModel,
    wokeUpMode: boolean,
    options: { isPrepare?: boolean } = {},
  ): Promise<boolean> {
    const event = block.event;
    Log.i(`checkForMethodScreen for event: ${event.id}  , onPause: ${wokeUpMode}`);
    if (!(event instanceof SleepEventAppModel)) return false;
    // Level 599 stays on the schedule and 600 opens the method screen, unless the night is already
    // paused.
    if (this.babyCurrentLevel < methodLevel || event.sleepMethodTypeStatus === SleepMethodTypeStatus.paused) {
      return false;
    }
    await this.navigationService.push(
      AppPages.pages.method({
        babyName: this.babyName,
        event,
        scheduleDate: this.selectedDate ?? DateTime.now(),
        wokeUpMode,
        isPrepare: options.isPrepare ?? false,
      }),
    );
    // Tells the start handler to stop there; pauseEvent ignores the answer.
    return true;
  }

  /**
   * The pause is sent first, so a failure opens neither the tour nor the method screen. No new
   * blocks are emitted by this method.
   */
  private async pauseEvent(block: BaseScheduleEventUiModel): Promise<void> {
    await this.safeApiCall(
      async () => {
        await this.scheduleRepository.pauseEvent(block.event.id);
        if (this.walkthroughHelper.canOpenPauseSleepIntro()) this.walkthroughHelper.openPauseSleepIntro();
        const event = block.event;
        if (event instanceof SleepEventAppModel && event.sleepType === SleepType.NIGHT_SLEEP) {
          // The block is not read again after the pause, so the paused check inside works on the
          // status it had when the button was pressed.
          await this.checkForMethodScreen(block, true);
        }
      },
      { onApiError: this.onApiError },
    );
    this.emit(new ScheduleHideLoadingState());
  }

  private async resumeEvent(block: BaseScheduleEventUiModel): Promise<void> {
    await this.safeApiCall(() => this.scheduleRepository.resumeEvent(block.event.id), {
      onApiError: this.onApiError,
    });
    this.emit(new ScheduleHideLoadingState());
  }

  async completeBedtimeRoutine(block: BaseScheduleEventUiModel): Promise<void> {
    this.showLoadingText = true;
    await this.safeApiCall(
      async () => {
        const events = await this.scheduleRepository.completeBedtimeRoutine(block.event);
        // As with a start, an answer without a list keeps the blocks that are shown.
        if (events) {
          const mapped = this.mapAppModelsToUiModels(events, block.currentDate, this.babyCurrentLevel);
          this.emit(new ScheduleEventsLoadedState(mapped.events, mapped.wakeWindows, block.currentDate));
        }
      },
      { onApiError: this.onApiError },
    );
    this.emit(new ScheduleHideLoadingState());
  }

  async endSleepEventTimer(block: BaseScheduleEventUiModel): Promise<void> {
    const event = block.event;
    // Sent before the repository is called, so it does not depend on the stop succeeding. The
    // duration is counted from the event's start to now in cut minutes: 42 min 50 s is sent as 42.
    if (event instanceof SleepEventAppModel && event.type === EventType.SLEEP) {
      track('sleep_tracking_done');
      track('Tracked Sleep', {
        sleep_type: ScheduleCubit.sleepTypeText(event),
        sleep_source: 'Schedule Stop',
        sleep_duration: Math.trunc(DateTime.now().diff(event.startTime).as('minutes')),
        wakeups_amount: event.wakeUps.length,
      });
    }
    const date = this.selectedDate;
    if (!date) {
      this.emit(new ScheduleErrorState(ScheduleErrorType.generalError));
      return;
    }
    // Other events have no sleep timer to end, so they leave without any state being emitted.
    if (!(event instanceof SleepEventAppModel)) return;
    this.showLoadingText = true;
    await this.safeApiCall(
      async () => {
        const result = await this.scheduleRepository.endSleepEventTimer(event, date);
        const mapped = this.mapAppModelsToUiModels(result.events, block.currentDate, this.babyCurrentLevel);
        this.emit(new ScheduleEventsLoadedState(mapped.events, mapped.wakeWindows, block.currentDate));
        // At most one of the two opens. The tour is told about missed sleeps and takes precedence;
        // otherwise the request goes to the repository, whose stream leads back to openQuickFill
        // through the subscription made in init.
        if (this.walkthroughHelper.canOpenEndSleepIntro()) {
          this.walkthroughHelper.openEndSleepIntro(result.missedEvents);
        } else if (result.missedEvents) {
          this.scheduleRepository.openQuickFill();
        }
      },
      { onApiError: this.onApiError },
    );
    this.emit(new ScheduleHideLoadingState());
  }

  // Long press and editors.

  /** Opens the add-event overlay at the pressed time of the shown day; a time still ahead is refused. */
  onScheduleLongPress(offsetY: number, scale: number): void {
    track('tap_schedule_new_event', { userId: this.consumerIdOrNull() });
    // The scale has to be the one the line was drawn with, since the same offset means another
    // time when the line is stretched.
    const pressed = ScheduleUiHelper.getScheduleTimeByTopOffset(offsetY, scale);
    // The last pixels of the line read as hour 24: they mean the shown day's last minute.
    const time =
      pressed.hour >= 24
        ? new TimeOfDay({ hour: 23, minute: 59 })
        : new TimeOfDay({ hour: Math.max(0, pressed.hour), minute: pressed.minute });
    const now = DateTime.now();
    // Only hour and minute are replaced; date, seconds and zone come from the shown day.
    const pressedTime = (this.selectedDate ?? now).set({ hour: time.hour, minute: time.minute });
    // At 14:00 today a press on 15:30 is refused and one on 13:10 opens the overlay. On a past day
    // any time passes, on a future day none does.
    if (now < pressedTime) {
      this.emit(new ScheduleErrorState(ScheduleErrorType.longPressFutureEvent));
      this.emit(new ScheduleInitial());
      return;
    }
    // Not opaque, so the schedule stays visible behind the overlay.
    const pageSettings = new PageSettings({ opaque: false, transition: PageTransition.bottomUp });
    void this.navigationService
      .push(AppPages.pages.addEventScreen({ initialTime: pressedTime.toJSDate() }), { pageSettings })
      .catch(logFailure('opening add event'));
  }

  /**
   * Reading the id can throw; the press is then tracked with null instead of being lost.
   */
  private consumerIdOrNull(): string | null {
    try {
      return this.consumerId;
    } catch {
      return null;
    }
  }

  /**
   * Like the other editors below, it does not wait for the screen to close and does not reload the
   * day afterwards.
   */
  editSleepEvent(event: SleepEventAppModel): void {
    void this.navigationService
      .push(AppPages.pages.sleepEventScreen({ isEditing: true, sleep: event }))
      .catch(logFailure('opening the sleep editor'));
  }

  editFeedingEvent(event: BaseEventAppModel): void {
    void this.navigationService
      .push(AppPages.pages.feedingEventScreen({ isEditing: true, event }))
      .catch(logFailure('opening the feeding editor'));
  }

  editDiaperEvent(event: DiaperEventAppModel): void {
    void this.navigationService
      .push(AppPages.pages.diaperEventScreen({ isEditing: true, event }))
      .catch(logFailure('opening the diaper editor'));
  }

  openQuickFill(): void {
    void this.navigationService
      .push(AppPages.pages.quickFillScreen(), {
        pageSettings: new PageSettings({ opaque: true, transition: PageTransition.bottomUp }),
      })
      .catch(logFailure('opening quick fill'));
  }

  showBedtimeRoutine(): void {
    this.emit(new ShowBedtimeRoutine());
    this.emit(new ScheduleInitial());
  }

  /**
   * Only asks for the move; selectedDate changes when onDateChanged is called.
   */
  moveToTodayTab(): void {
    this.emit(new MoveToTodayTabState());
  }

  // Redirects.

  async redirect(redirectCase: RedirectCase): Promise<void> {
    Log.i('redirect: ScheduleCubit');
    // A reload is worth it only if the shown day is among the affected ones; other days are
    // fetched when they are opened.
    if (redirectCase instanceof EventsUpdate) {
      const selected = this.selectedDate;
      if (!selected) return;
      const midnight = startOfDay(selected);
      // Texts are converted to the local zone before the day is compared: 23:30 UTC on the 3rd
      // counts as the 4th at UTC+2. Unreadable texts are skipped.
      const listed = redirectCase.affectedDates
        .map((text) => DateTime.fromISO(text, { setZone: false }))
        .some((date) => date.isValid && startOfDay(date).equals(midnight));
      if (!listed) return;
      this.showLoadingText = false;
      await this.safeApiCall(() => this.fetchEvents(selected), { onApiError: this.onApiError });
      this.emit(new ScheduleHideLoadingState());
      return;
    }
    const held = [
      StartBedtimeRoutine,
      StopNapEvent,
      StartNapEvent,
      StopNightSleepEvent,
      StartNightSleepEvent,
      StopSleepEvent,
      StartSleepEvent,
      GoToCurrentTimeEvent,
    ];
    // Other cases are ignored here and do not displace one that is waiting.
    if (!held.some((type) => redirectCase instanceof type)) return;
    this.pendingRedirectCase = redirectCase;
    // The cases act on today's blocks. Before the first load there is no date, and the handler
    // then fetches today itself.
    if (!this.selectedDate || isToday(this.selectedDate)) {
      await this.handleRedirectCase();
    } else {
      this.moveToTodayTab();
    }
  }

  async handleRedirectCase(): Promise<void> {
    const pending = this.pendingRedirectCase;
    Log.i(`pending redirect case: ${String(pending)}`);
    if (!pending) return;
    // Taken at once: a second call while this one runs must not act on it again.
    this.pendingRedirectCase = null;
    // Empty can mean not loaded yet, so today is fetched before searching. A today that really has
    // no events is fetched again and the searches below find nothing.
    if (this.events.length === 0) {
      await this.safeApiCall(() => this.fetchEvents(DateTime.now()), { onApiError: this.onApiError });
      this.emit(new ScheduleHideLoadingState());
    }
    const sleepOf = (block: BaseScheduleEventUiModel) =>
      block.event instanceof SleepEventAppModel ? block.event : null;
    const found = (block: BaseScheduleEventUiModel | undefined) => {
      Log.i(
        block
          ? `event hours: ${block.event.startTime.toISO()} - ${block.event.endTime.toISO()}`
          : 'event hours: null - null',
      );
      return block;
    };
    // Uses the block's own top button, so a redirect does the same as a tap, be it start or
    // prepare. A missing block or one without a start button does nothing.
    const startBlock = async (block: BaseScheduleEventUiModel | undefined) => {
      const option = block?.topActionButton;
      if (block && block.shouldShowStartButton && option) await this.onButtonClicked(block, option);
    };
    const stopBlock = async (block: BaseScheduleEventUiModel | undefined) => {
      if (block) await this.onButtonClicked(block, ScheduleButtonOptions.sleepDone);
    };
    const isOpenNight = (block: BaseScheduleEventUiModel) => {
      const sleep = sleepOf(block);
      return sleep !== null && sleep.sleepType === SleepType.NIGHT_SLEEP && !sleep.isCompleted;
    };
    if (pending instanceof StartBedtimeRoutine) {
      this.showBedtimeRoutine();
    } else if (pending instanceof StopNapEvent || pending instanceof StopSleepEvent) {
      // Takes the first block with a running timer without looking at its sleep type.
      await stopBlock(found(this.events.find((block) => sleepOf(block)?.isTimerRunning)));
    } else if (pending instanceof StopNightSleepEvent) {
      await stopBlock(
        found(this.events.find((block) => isOpenNight(block) && sleepOf(block)?.isTimerRunning)),
      );
    } else if (pending instanceof StartNapEvent) {
      // Relies on the flag set by markActiveNap, so it starts the same nap that the schedule marks
      // as active.
      await startBlock(found(this.events.find((block) => block.napEventActive)));
    } else if (pending instanceof StartNightSleepEvent) {
      await startBlock(found(this.events.find(isOpenNight)));
    } else if (pending instanceof StartSleepEvent) {
      const nap = this.events.find((block) => block.napEventActive);
      // Unlike the plain night start above, a night block past its suggested time is left out of
      // the choice.
      const night = this.events.find(
        (block) => isOpenNight(block) && !(block instanceof SleepEventUiModel && block.isPastSuggested),
      );
      // The earlier start wins: a nap at 13:00 goes before a night at 19:30, and on equal times
      // the nap is taken. If only one exists, it is used.
      const chosen =
        nap && night ? (night.event.startTime < nap.event.startTime ? night : nap) : (nap ?? night);
      await startBlock(found(chosen));
    } else if (pending instanceof GoToCurrentTimeEvent) {
      this.emit(new ScheduleFocusOnCurrentTimeState());
      this.emit(new ScheduleInitial());
    }
  }

  // Tours and curtains.

  private actionDependenceOnWalkthrough(): void {
    this.walkthroughSubscription?.unsubscribe();
    // The cubit may have closed while the first load was running; subscribing now would leave a
    // subscription that close no longer ends.
    if (this.isClosed) return;
    this.walkthroughSubscription = this.walkthroughHelper.scheduleWalkthroughStream.subscribe((finished) => {
      void this.onWalkthroughValue(finished).catch(logFailure('schedule tours'));
    });
  }

  /**
   * Null means nothing to do yet, true leads to the curtains, and false looks for a tour to open.
   * One value opens at most one tour.
   */
  private async onWalkthroughValue(finished: boolean | null): Promise<void> {
    if (finished === null || this.isClosed) return;
    if (finished) {
      // A repeated true restarts the wait, so the curtain decision runs once, not once per value.
      if (this.curtainTimer) clearTimeout(this.curtainTimer);
      this.curtainTimer = setTimeout(() => {
        this.curtainTimer = null;
        void this.manageCurtainDisplay().catch(logFailure('curtain decision'));
      }, curtainDelayMs);
      this.emit(new ScheduleHideLoadingState());
      return;
    }
    if (this.walkthroughHelper.canOpenQuickFillIntro()) {
      try {
        const missed = await this.scheduleRepository.getMissedEvents();
        // The tab may have closed meanwhile: its tour is not opened then.
        if (this.isClosed) return;
        this.walkthroughHelper.openQuickFillIntro(missed.length > 0);
      } catch (error) {
        // A failed read costs only the tour; the loading state is still hidden below.
        Log.w(`missed sleeps not read: ${String(error)}`, { ex: error });
      }
      this.emit(new ScheduleHideLoadingState());
      return;
    }
    if (this.walkthroughHelper.canOpenBeforeFirstSleepIntro()) {
      const now = DateTime.now();
      // The filters produce new arrays, so the sort does not reorder the blocks held by the cubit.
      const upcoming = this.events
        .filter((block) => block.event.type === EventType.SLEEP)
        .filter((block) => !block.event.isCompleted && !(block.event.endTime < now))
        .sort((a, b) => a.event.startTime.toMillis() - b.event.startTime.toMillis());
      this.emit(new ScheduleHideLoadingState());
      const first = upcoming[0];
      // For a sleep from 13:00 to 14:30 the tour can open from 12:30 to 14:30, both included. Only
      // the earliest sleep is considered, even if a later one would fit.
      if (first && first.event.startTime.minus({ minutes: 30 }) <= now && now <= first.event.endTime) {
        this.walkthroughHelper.openBeforeFirstSleepIntro();
      }
      return;
    }
    this.emit(new ScheduleHideLoadingState());
  }

  /**
   * The daily tip comes first and ends the decision when it is shown. The feedback curtain gets
   * its turn only when no tip is due or the tip is incomplete.
   */
  async manageCurtainDisplay(): Promise<void> {
    if (this.isClosed) return;
    if (this.shouldShowDailyTipCurtain()) {
      const tip = await this.cmsRepository.getDailyTip();
      const { id, title, description } = tip;
      // A tip without id, title or text cannot be shown or marked as read, so the decision goes on
      // to the feedback curtain.
      if (id && title && description) {
        this.emit(
          new CurtainState(
            true,
            new DailyTipCurtainType({
              onGotIt: () => void this.onCloseDailyTip(id, title).catch(logFailure('closing the daily tip')),
              text: description,
              title,
            }),
          ),
        );
        return;
      }
    }
    const now = DateTime.now();
    // At 09:59 nothing is offered, from 10:00 on it is.
    if (this.babyCurrentLevel < methodLevel || now.hour < curtainHour) return;
    const record =
      this.internalUserInfo.getUserData().methodFeedbackCurtain ?? new MethodFeedbackCurtainDbModel();
    // No date or one from an earlier day counts as the first time today and is stamped. Later on
    // the same day the curtain returns without a new stamp until the user dismisses it, and after
    // that nothing is emitted.
    const last = record.lastAppearanceDate;
    if (!last) {
      await this.showFeedbackCurtainForFirstTimeToday(record);
    } else if (startOfDay(last) < startOfDay(now)) {
      Log.d('show method yellow curtain for first time today');
      await this.showFeedbackCurtainForFirstTimeToday(record);
    } else if (record.isDismissesByTheUser !== true) {
      Log.d("show method yellow curtain again, the user didn't dismiss it yet");
      const active = await this.methodSettingsRepository.isMethodActive();
      this.emit(new CurtainState(active, this.feedbackCurtain()));
    }
  }

  private feedbackCurtain(): MethodFeedbackCurtainType {
    return new MethodFeedbackCurtainType({
      onTellUs: () => void this.onTapMethodFeedback().catch(logFailure('method feedback')),
      onClose: () => this.onCloseMethodFeedback({ dismissedByUser: true }),
    });
  }

  private shouldShowDailyTipCurtain(): boolean {
    const now = DateTime.now();
    if (now.hour < curtainHour) return false;
    const profile = this.userInfoRepository.userProfile;
    if (!profile) return false;
    // Counted from the exact creation time in 24-hour periods: an account created at 15:00 still
    // gets tips after 10 days and 23 hours, and none once 11 full days have passed.
    if (wholeDays(DateTime.fromJSDate(profile.createAt), now) >= dailyTipDays) return false;
    const dismissed = this.internalUserInfo.getUserData().dailyTipCurtain?.lastDismissByUserDate;
    // A dismissal counts for its calendar day only; the next day the tip can appear again.
    return !dismissed || !isSameDay(dismissed, now);
  }

  private async showFeedbackCurtainForFirstTimeToday(record: MethodFeedbackCurtainDbModel): Promise<void> {
    const now = DateTime.now();
    // The old record is spread first, so the values below override it, and the very first
    // appearance is kept if there is one. That date later decides is3rdDay.
    const stamped = new MethodFeedbackCurtainDbModel({
      ...record,
      lastAppearanceDate: now,
      isDismissesByTheUser: false,
      isShown: true,
      firstTimeEverAppearanceDate: record.firstTimeEverAppearanceDate ?? startOfDay(now),
    });
    // Not awaited: the curtain does not wait for the record, and a failed write is only logged.
    void this.internalUserInfo.updateMethodFeedbackCurtainData(stamped).catch(logFailure('curtain record'));
    const active = await this.methodSettingsRepository.isMethodActive();
    // With no active method the curtain is reported as hidden and carries no content, though the
    // day is already stamped.
    this.emit(new CurtainState(active, active ? this.feedbackCurtain() : null));
  }

  private async onCloseDailyTip(id: string, title: string): Promise<void> {
    track('tips_got_it', { tip_headline: title });
    // Started before the new curtain decision below, which reads the dismissal date to tell
    // whether a tip is still due.
    void this.internalUserInfo
      .updateDailyTipCurtainData(new DailyTipCurtainDbModel({ lastDismissByUserDate: DateTime.now() }))
      .catch(logFailure('tip record'));
    await this.cmsRepository.markDailyTipAsRead(id);
    // Each state this decision emits comes after at least one await, so the hidden state below
    // goes out first and a feedback curtain can follow it instead of being closed by it.
    void this.manageCurtainDisplay().catch(logFailure('curtain decision'));
    this.emit(new CurtainState(false));
  }

  /**
   * The option only controls the tracking. The record is marked as dismissed either way, which
   * keeps the curtain away for the rest of the day.
   */
  onCloseMethodFeedback(options: { dismissedByUser?: boolean } = {}): void {
    if (options.dismissedByUser) track('daily_feedback_close_curtain');
    const record =
      this.internalUserInfo.getUserData().methodFeedbackCurtain ?? new MethodFeedbackCurtainDbModel();
    void this.internalUserInfo
      .updateMethodFeedbackCurtainData(
        new MethodFeedbackCurtainDbModel({ ...record, isDismissesByTheUser: true }),
      )
      .catch(logFailure('curtain record'));
    this.emit(new CurtainState(false));
  }

  async onTapMethodFeedback(): Promise<void> {
    // Without a recorded first appearance the current time is used, which gives 0 days and
    // therefore false for is3rdDay.
    const first = this.internalUserInfo.getUserData().methodFeedbackCurtain?.firstTimeEverAppearanceDate;
    const answer = await this.navigationService.push<boolean>(
      AppPages.pages.methodFeedback({
        is3rdDay: ScheduleCubit.is3rdDay(first ?? DateTime.now()),
      }),
    );
    // Only an answer of true closes the curtain; leaving the screen in another way keeps it. No
    // option is passed, so this is not tracked as a close by the user.
    if (answer === true) this.onCloseMethodFeedback();
  }

  /** Whole days since the first appearance, modulo 3, equal 1. */
  static is3rdDay(firstDate: DateTime, now: DateTime = DateTime.now()): boolean {
    const days = wholeDays(firstDate, now);
    // True for 1, 4 and 7 days, false for 0, 2 and 3. Adding 3 is needed because a remainder in
    // JavaScript keeps the sign: -2 % 3 is -2, which becomes 1 here.
    return ((days % 3) + 3) % 3 === 1;
  }

  /**
   * Timers and subscriptions go first, so none of them can start new work on a closed cubit.
   * Requests already under way are not cancelled; fetchEvents drops their answers through its
   * isClosed check.
   */
  override async close(): Promise<void> {
    this.stopActiveNapCheck();
    if (this.curtainTimer) clearTimeout(this.curtainTimer);
    if (this.rangeTimer) clearTimeout(this.rangeTimer);
    this.fetchSubscription?.unsubscribe();
    this.quickFillSubscription?.unsubscribe();
    this.walkthroughSubscription?.unsubscribe();
    return super.close();
  }
}
