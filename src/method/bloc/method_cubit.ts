import { DateTime, type Duration } from 'luxon';
import type { Observable, Subscription } from 'rxjs';
import { CustomAnalyticsEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../core/di/di';
import { toTimerUiText } from '../../core/extensions/duration_ext';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppErrorReasons } from '../../core/network/app_error_reasons';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { TimersRepository } from '../../core/timers/timers_repository';
import type { AnalyticsProperties } from '../../platform/analytics/analytics_port';
import { Cubit } from '../../platform/bloc/cubit';
import type { SleepEventAppModel } from '../../schedule/data/app/base_event_app_model';
import { ScheduleRepository } from '../../schedule/data/schedule_repository';
import { SleepingMethod, SleepingMethodExt } from '../../core/user_info/data/sleeping_method';
import { methodTimerType, MethodsRepository } from '../data/methods_repository';
import { BaseSleepingMethodUiModel } from '../ui/model/base_sleeping_method_ui_model';
import {
  MethodError,
  MethodErrorType,
  MethodHideLoading,
  MethodInfoLoaded,
  MethodInitial,
  MethodLoading,
  MethodShowFellAsleepStep,
  MethodShowRestartButton,
  type MethodState,
  MethodTimerDurationLoaded,
} from './method_state';

export interface MethodCubitDependencies {
  methodsRepository: Pick<MethodsRepository, 'getMethodInfo' | 'startMethodTimer'>;
  timersRepository: Pick<
    TimersRepository,
    | 'endTimer'
    | 'getMethodTimerStartTime'
    | 'getMethodTimerElapsedDuration'
    | 'methodFerberStream'
    | 'methodCampingOutStream'
    | 'methodCIOStream'
    | 'methodPUPDStream'
  >;
  navigationService: Pick<NavigationService, 'pop'>;
  scheduleRepository: Pick<ScheduleRepository, 'refreshEvents' | 'resumeEvent' | 'startSleepEventTimer'>;
  segmentLogger: Pick<SegmentLogger, 'trackEvent' | 'screenView'>;
}

const tabNames = ['prepare', 'start', 'whatIfs'];
const tabScreens: Readonly<Record<number, string>> = { 0: 'MethodPrepare', 2: 'MethodWhatIf' };
const skipSuffixes: Readonly<Record<number, string>> = { 0: 'MethodStep1', 1: 'MethodStep2a' };
const noTimer = 'no timer';
const restartDelayMs = 50;

const isCountdown = (method: SleepingMethod) =>
  method === SleepingMethod.ferber || method === SleepingMethod.pupd;

/** One method night: reads its record, picks the first step, relays the method timer, ends the night. */
export class MethodCubit extends OnlineCheckerMixin(BabyInfoMixin(Cubit<MethodState>)) {
  private readonly methodsRepository: MethodCubitDependencies['methodsRepository'];
  private readonly timersRepository: MethodCubitDependencies['timersRepository'];
  private readonly navigationService: MethodCubitDependencies['navigationService'];
  private readonly scheduleRepository: MethodCubitDependencies['scheduleRepository'];
  private readonly segmentLogger: MethodCubitDependencies['segmentLogger'];
  private method: SleepingMethod | null = null;
  private withLoadingText = false;
  private readonly subscriptions = new Map<SleepingMethod, Subscription>();
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  /** Settles when the record has been read (or could not be). */
  readonly initialized: Promise<void>;

  constructor(
    readonly event: SleepEventAppModel,
    readonly scheduleDate: DateTime,
    readonly wokeUpMode: boolean,
    dependencies: Partial<MethodCubitDependencies> = {},
  ) {
    super(new MethodInitial());
    this.methodsRepository = dependencies.methodsRepository ?? DI.getSingleton(MethodsRepository);
    this.timersRepository = dependencies.timersRepository ?? DI.getSingleton(TimersRepository);
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.scheduleRepository = dependencies.scheduleRepository ?? DI.getSingleton(ScheduleRepository);
    this.segmentLogger = dependencies.segmentLogger ?? DI.getSingleton(SegmentLogger);
    this.initialized = this._init().catch((error: unknown) => {
      Log.e(`method night set-up failed: ${String(error)}`, { ex: error });
    });
  }

  /** The night's method; known once the record was read. */
  private get methodType(): SleepingMethod {
    if (this.method === null) throw new Error('the method of the night is not known before its record');
    return this.method;
  }

  private async _init(): Promise<void> {
    let record;
    try {
      record = await this.safeApiCall(() => this.methodsRepository.getMethodInfo(this.event.id), {
        onApiError: (error) => this._onApiError(error),
      });
    } finally {
      this.trackTabViewed(1);
    }
    if (record === undefined) return;
    this.method = record.method;
    const uiModel = BaseSleepingMethodUiModel.fromAppModel(record, this.wokeUpMode);
    if (record.isInProgress) {
      this.emit(new MethodInfoLoaded(uiModel, 3));
      this._removeTimers();
      this._listenToTimer(record.method);
    } else {
      this.emit(new MethodInfoLoaded(uiModel, this.wokeUpMode ? 2 : 0));
    }
  }

  /** Asks the backend for the next method interval; true once the local timer follows it. */
  async startTimer(): Promise<boolean> {
    this.withLoadingText = false;
    const started = await this.safeApiCall(
      async () => {
        const { id, startTime, endTime } = this.event;
        const record = await this.methodsRepository.startMethodTimer(id, startTime, endTime);
        // Not awaited: the schedule reloads on its own.
        this.scheduleRepository.refreshEvents({ showErrors: false, withLoading: false });
        if (isCountdown(record.method)) this.emit(new MethodShowRestartButton(false));
        this._removeTimers();
        this._listenToTimer(record.method);
        return true;
      },
      { onApiError: (error) => this._onApiError(error) },
    );
    return started ?? false;
  }

  /** Records the sleep as running and closes the night; a failure keeps the screen and the timer. */
  async onBabyFellAsleep(): Promise<void> {
    this.withLoadingText = true;
    const done = await this.safeApiCall(
      async () => {
        if (this.event.isTimerRunning) await this.scheduleRepository.resumeEvent(this.event.id);
        else await this.scheduleRepository.startSleepEventTimer(this.event, this.scheduleDate);
        this.scheduleRepository.refreshEvents({ showErrors: false, withLoading: false });
        this.timersRepository.endTimer(methodTimerType[this.methodType]);
        return true;
      },
      { onApiError: (error) => this._onApiError(error) },
    );
    // Closed meanwhile, the night's screen is gone: popping again would close the one below it.
    if (done === true && !this.isClosed) this.navigationService.pop(true);
  }

  onBackToSchedule(): void {
    this.navigationService.pop(true);
  }

  onHeartsAnimationEnd(): void {
    this.emit(new MethodShowFellAsleepStep());
  }

  trackTabViewed(index: number): void {
    this.track('method_top_tab_view', {
      method: SleepingMethodExt.analyticsName(this.babySleepingMethod),
      tab_viewed: tabNames[index] ?? '',
    });
    const screen = tabScreens[index];
    if (screen !== undefined) {
      this.segmentLogger
        .screenView(screen)
        .catch((error: unknown) => Log.e(`screen view ${screen} failed`, { ex: error }));
    }
  }

  trackStepViewed(uiModel: BaseSleepingMethodUiModel, step: number): void {
    let timerLength = noTimer;
    if (step === 3) {
      const start = this.timersRepository.getMethodTimerStartTime(this.methodType);
      if (start === null) Log.e('timer start duration null, this should not have happened');
      else timerLength = toTimerUiText(start);
    }
    this.track('method_step_viewed', {
      method: SleepingMethodExt.analyticsName(this.methodType),
      method_screen: uiModel.screenAnalyticsValue(step),
      timer_length: timerLength,
    });
  }

  /** Logs a tap on a step button, with the time the method timer has run at step three. */
  trackCtaButtonClicked(uiModel: BaseSleepingMethodUiModel, step: number, buttonText: string): void {
    let elapsed = noTimer;
    if (step === 3) {
      const duration = this.timersRepository.getMethodTimerElapsedDuration(this.methodType);
      if (duration === null) Log.e('timer start duration null, this should not have happened');
      else elapsed = toTimerUiText(duration);
    }
    this.track('method_button_interaction', {
      method: SleepingMethodExt.analyticsName(this.methodType),
      method_screen: uiModel.screenAnalyticsValue(step),
      button_tapped: buttonText,
      method_night: uiModel.appModel.methodNight,
      timer_elapsed: elapsed,
    });
  }

  /** Back in the foreground: the step views get the method timer's current value again. */
  onMethodResumed(): void {
    Log.i(`method resumed ${DateTime.local().toFormat('yyyy-MM-dd HH:mm:ss')}`);
    this._removeTimers();
    if (this.method !== null) this._listenToTimer(this.method);
  }

  trackSkipButtonPressed(uiModel: BaseSleepingMethodUiModel, step: number): void {
    const suffix = skipSuffixes[step];
    if (suffix === undefined) Log.e(`Unsupported skip step: ${step}`);
    this.track('method_skip_button', {
      method: SleepingMethodExt.analyticsName(this.methodType),
      method_screen: suffix === undefined ? '' : uiModel.analyticsPrefix + suffix,
    });
  }

  override onlineCallback(loading = true): void {
    this.emit(loading ? new MethodLoading(this.withLoadingText) : new MethodHideLoading());
  }

  override offlineCallback(): void {
    this.emitError(MethodErrorType.network);
  }

  private _onApiError(error: unknown): void {
    let type = MethodErrorType.general;
    if (error instanceof AppNetworkException) {
      if (error.reason === AppErrorReasons.eventOverlap) type = MethodErrorType.eventOverlap;
      else if (error.reason === AppErrorReasons.eventTimerRunningAlreadyExisting)
        type = MethodErrorType.eventTimerRunning;
    }
    this.emitError(type);
  }

  /** The initial state follows, so an equal error emitted next still reaches the screen. */
  private emitError(type: MethodErrorType): void {
    this.emit(new MethodError(type));
    this.emit(new MethodInitial());
  }

  private _removeTimers(): void {
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
  }

  private streamOf(method: SleepingMethod): Observable<Duration> | null {
    switch (method) {
      case SleepingMethod.ferber:
        return this.timersRepository.methodFerberStream;
      case SleepingMethod.campingOut:
        return this.timersRepository.methodCampingOutStream;
      case SleepingMethod.cio:
        return this.timersRepository.methodCIOStream;
      case SleepingMethod.pupd:
        return this.timersRepository.methodPUPDStream;
    }
  }

  /** Relays the method's timer (its latest value at once); nothing without a registered timer. */
  private _listenToTimer(method: SleepingMethod): void {
    // An answer that lands after close would otherwise leave a listener nobody removes.
    if (this.isClosed) return;
    const stream = this.streamOf(method);
    if (stream === null) return;
    // The timer's stream hands a new listener its latest value first.
    this.subscriptions.set(
      method,
      stream.subscribe((duration) => this._emitTimerDuration(duration, method)),
    );
  }

  private _emitTimerDuration(duration: Duration, method: SleepingMethod): void {
    this.later(0, () => this.emit(new MethodTimerDurationLoaded(duration)));
    if (isCountdown(method) && Math.trunc(duration.as('seconds')) === 0) {
      this.later(restartDelayMs, () => this.emit(new MethodShowRestartButton(true)));
    }
  }

  private later(ms: number, run: () => void): void {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.add(handle);
  }

  private track(name: string, properties: AnalyticsProperties): void {
    this.segmentLogger
      .trackEvent(new CustomAnalyticsEvent(name, properties))
      .catch((error: unknown) => Log.e(`tracking ${name} failed`, { ex: error }));
  }

  override async close(): Promise<void> {
    this._removeTimers();
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
    await super.close();
  }
}
