/*
 * Turns taps, resets and server answers into the state of a nursing timer with a left and a right
 * side. A tap or reset builds the next model from the current state and sends it off; the screen
 * changes when the server's answer is emitted, not at the tap. After each accepted answer the
 * cubit subscribes anew to the app timers, whose ticks replace the durations in the model. Reads,
 * writes and deletion share one call counter that decides whether an answer still counts. Saving
 * hands the feeding to another cubit and clears the timers from its callback.
 */
import { DateTime, Duration } from 'luxon';
import type { Subscription } from 'rxjs';
import { NursingTimerEvent } from '../../../core/analytics/feeding_events';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { RedirectMixin } from '../../../core/common_ui/mixins/redirect_mixin';
import { NursingTimerUpdate, type RedirectCase } from '../../../core/deep_links/redirect_case';
import { DI } from '../../../core/di/di';
import { TimeOfDay } from '../../../core/extensions/time_of_day';
import { Log } from '../../../core/log/log';
import { TimerType } from '../../../core/timers/timer_type';
import { TimersRepository } from '../../../core/timers/timers_repository';
import { Cubit } from '../../../platform/bloc/cubit';
import { NursingEndType } from '../../../schedule/data/app/nursing_end_type';
import { ScheduleRepository } from '../../../schedule/data/schedule_repository';
import { NursingSide, NursingSideExt } from '../../data/nursing_side';
import { NursingTimerAppModel } from '../../data/nursing_timer/nursing_timer_app_model';
import {
  nursingTimerCapSeconds,
  NursingTimerRepository,
} from '../../data/nursing_timer/nursing_timer_repository';
import { TimerErrorType, TimerState } from '../../data/nursing_timer/timer_state';
import type { FeedingEventCubit } from './feeding_event_cubit';
import { NursingTimerState } from './nursing_timer_state';

const zero = Duration.fromMillis(0);
/**
 * Drops the fraction instead of rounding: 61.9 seconds give 61.
 */
const wholeSeconds = (duration: Duration) => Math.trunc(duration.as('seconds'));
/**
 * The comparison uses whole seconds, so with a cap of 10800 a duration of 10800.9 seconds passes
 * unchanged, while 10801 becomes 10800.
 */
const capped = (duration: Duration) =>
  wholeSeconds(duration) > nursingTimerCapSeconds
    ? Duration.fromObject({ seconds: nursingTimerCapSeconds })
    : duration;
const other = (side: NursingSide) => (side === NursingSide.left ? NursingSide.right : NursingSide.left);

/**
 * The live two-sided nursing timer of the feeding editor: loads the server's timer, writes it after each
 * tap and reset, and follows the app timers' durations. Writes are not queued; an answer to a read or
 * write that a newer one followed is dropped, so a late answer never brings back an older timer.
 */
export class NursingTimerCubit extends OnlineCheckerMixin(RedirectMixin(Cubit<NursingTimerState>)) {
  private readonly nursingTimerRepository = DI.getSingleton(NursingTimerRepository);
  private readonly scheduleRepository = DI.getSingleton(ScheduleRepository);
  private readonly timersRepository = DI.getSingleton(TimersRepository);
  private readonly segmentLogger = SegmentLogger.instance;
  /**
   * Null while the side is not listened to. Each side has its own subscription so that a reset can
   * silence one and leave the other ticking.
   */
  private leftSubscription: Subscription | null = null;
  private rightSubscription: Subscription | null = null;
  /**
   * Number of the newest read, write or deletion. Each read or write keeps its own number and
   * compares it after waiting: if a load took 1 and a tap then took 2, the load finds 1 !== 2 and
   * its timer is dropped.
   */
  private latestCall = 0;

  constructor() {
    super(new NursingTimerState());
  }

  /**
   * Starts both tasks without waiting. initTimers handles the failures of its own reads, so this
   * catch sees just what its error handling throws.
   */
  init(): void {
    void this.initTimers().catch((ex: unknown) => Log.e('failed to initialize timer', { ex }));
    void this.initRedirectListener();
  }

  /**
   * Reads the timer, then the side of the last nursing, and emits both in one state. Also runs on
   * a silent push, and again after a deletion.
   */
  async initTimers(options: { fromSilentPush?: boolean } = {}): Promise<void> {
    const call = ++this.latestCall;
    try {
      const timer = await this.safeApiCall(() =>
        this.nursingTimerRepository.getNursingTimer({ fromSilentPush: options.fromSilentPush ?? false }),
      );
      const lastSide = await this.safeApiCall(() => this.scheduleRepository.getLastNursingSide(), {
        withOnlineCallback: false,
      });
      Log.i(`nursing timer: ${String(timer ?? null)}`);
      // The cubit may have been closed during the reads. Without a timer the state stays as it is,
      // and no subscription is made.
      if (timer === undefined || this.isClosed) return;
      // Checked after both reads, so a tap made while the last side was loading also outdates the
      // timer read before it.
      if (call !== this.latestCall) {
        Log.i('nursing timer read superseded by a newer call; dropped');
        return;
      }
      // The new model has to be in place before listening: ticks are written into the current
      // state, and one that came on subscribing would otherwise land in the old model and be
      // overwritten.
      this.emit(new NursingTimerState(timer, lastSide ?? null, false, null));
      this.listenToTimers();
    } catch (ex) {
      Log.e('failed to initialize timer', { ex });
      this.onError();
    }
  }

  leftTimerTapped(): void {
    this.timerTapped(NursingSide.left);
  }

  rightTimerTapped(): void {
    this.timerTapped(NursingSide.right);
  }

  resetLeft(): void {
    this.resetSide(NursingSide.left);
  }

  resetRight(): void {
    this.resetSide(NursingSide.right);
  }

  /**
   * Ends the app timers alone; the server's timer is reset in onSaveAndFinish.
   */
  endTimers(): void {
    Log.i('ending both timers');
    this.timersRepository.endTimer(TimerType.nursingRightSide);
    this.timersRepository.endTimer(TimerType.nursingLeftSide);
  }

  /**
   * The app timers are terminated before the server is asked, so they stay terminated if the reset
   * fails. The failure goes on to the caller.
   */
  async onSaveAndFinish(): Promise<void> {
    Log.i('terminating app timers');
    this.timersRepository.terminateTimer(TimerType.nursingRightSide);
    this.timersRepository.terminateTimer(TimerType.nursingLeftSide);
    await this.nursingTimerRepository.resetTimers();
  }

  /** Discards the timer (the trash button); a failure ends the loading and shows nothing. */
  async deleteTimers(): Promise<void> {
    // A read or write still under way must not bring the discarded timer back.
    this.latestCall++;
    // onSaveAndFinish gives no value on success, so the result of safeApiCall could not tell
    // success from failure; the callback records it instead.
    let failed = false;
    await this.safeApiCall(() => this.onSaveAndFinish(), {
      onApiError: () => {
        failed = true;
      },
    });
    // Closed meanwhile (the editor left): no reload and no new redirect listener.
    if (!failed && !this.isClosed) this.init();
  }

  /**
   * Saves the timer as a nursing feeding from its start, each side capped at 3 hours. The app timers and
   * the server's timer are ended only once the feeding is saved: after a failed save both go on.
   */
  saveAndFinish(feedingCubit: FeedingEventCubit): Promise<void> {
    // Taken once, so later ticks do not change the durations being saved.
    const model = this.state.model;
    // A timer without a start is saved as starting now. The start supplies both date and time, so
    // a nursing from 23:50 to 00:20 belongs to the day it began.
    const start = model.startedAt ?? DateTime.now();
    const endSide =
      model.endedOnSide === null
        ? null
        : model.endedOnSide === NursingSide.left
          ? NursingEndType.LEFT
          : NursingEndType.RIGHT;
    return feedingCubit.saveNursingEvent({
      isEdit: false,
      leftDuration: capped(model.leftDuration),
      rightDuration: capped(model.rightDuration),
      endSide,
      time: TimeOfDay.fromDateTime(start),
      date: start,
      // Left to the feeding cubit to call once the save is done, which keeps the timers alive
      // until then.
      onSave: async () => {
        this.endTimers();
        await this.onSaveAndFinish();
      },
    });
  }

  /**
   * Setting the fields to null makes a second call harmless.
   */
  cancelSubscriptions(): void {
    Log.i('canceling stream subscriptions');
    this.leftSubscription?.unsubscribe();
    this.leftSubscription = null;
    this.rightSubscription?.unsubscribe();
    this.rightSubscription = null;
  }

  /**
   * Unsubscribes first, so that no tick can emit into a closed cubit.
   */
  override async close(): Promise<void> {
    this.cancelSubscriptions();
    await super.close();
  }

  /**
   * A timer update reloads the timer as a silent push and hands back its promise; other cases give
   * undefined and change nothing.
   */
  redirect(redirectCase: RedirectCase): unknown {
    if (redirectCase instanceof NursingTimerUpdate) return this.initTimers({ fromSilentPush: true });
    return undefined;
  }

  /**
   * Keeps the timer on display while loading changes, and clears an earlier error.
   */
  onlineCallback(isLoading = true): void {
    this.emit(this.state.copyWith(isLoading));
  }

  offlineCallback(): void {
    this.onError(TimerErrorType.network);
  }

  /**
   * Builds the model after a tap. With left running and right paused, a tap on right starts right
   * and pauses left; a second tap on right, once the first is answered, pauses it and leaves left
   * paused. The model sent therefore has at most one running side.
   */
  private timerTapped(side: NursingSide): void {
    const m = this.state.model;
    const now = DateTime.now();
    const tappedState = m.stateOf(side) === TimerState.running ? TimerState.paused : TimerState.running;
    const otherSide = other(side);
    // A side that was never started stays initial; it must not become paused, because resetSide
    // treats an initial other side as nothing to keep.
    const otherState = m.stateOf(otherSide) === TimerState.running ? TimerState.paused : m.stateOf(otherSide);
    // The first tap on a side fixes its start. Pausing and resuming keep it, and the other side's
    // start is passed on unchanged.
    const starts = { [side]: m.startedAtOf(side) ?? now, [otherSide]: m.startedAtOf(otherSide) } as Record<
      NursingSide,
      DateTime | null
    >;
    const states = { [side]: tappedState, [otherSide]: otherState } as Record<NursingSide, TimerState>;
    // The totals are whole seconds, while the second argument carries the exact durations.
    const next = new NursingTimerAppModel(
      {
        endedOnSide: side,
        lastUpdateDate: now,
        leftStartedAt: starts.left,
        leftTimerState: states.left,
        leftTotalSeconds: wholeSeconds(m.leftDuration),
        rightStartedAt: starts.right,
        rightTimerState: states.right,
        rightTotalSeconds: wholeSeconds(m.rightDuration),
      },
      { leftDuration: m.leftDuration, rightDuration: m.rightDuration },
    );
    Log.i(`setting ${side} timer.`);
    void this.setTimer(next);
    this.track(tappedState === TimerState.running ? 'start' : 'pause', side);
  }

  /**
   * Clears one side. With left at 300 seconds and right paused at 125.7, resetting left gives left
   * 0 and initial, right a total of 125, and right as the ending side.
   */
  private resetSide(side: NursingSide): void {
    const m = this.state.model;
    const otherSide = other(side);
    let next: NursingTimerAppModel;
    // With the other side unused nothing would remain, so the whole timer becomes empty.
    if (m.stateOf(otherSide) === TimerState.initial) {
      next = NursingTimerAppModel.empty;
    } else {
      const isLeft = side === NursingSide.left;
      const otherTotal = wholeSeconds(m.durationOf(otherSide));
      next = NursingTimerAppModel.resetTimer(
        isLeft,
        m.copyWith({
          endedOnSide: otherSide,
          lastUpdateDate: DateTime.now(),
          ...(isLeft
            ? {
                rightTotalSeconds: otherTotal,
                leftTotalSeconds: 0,
                leftDuration: zero,
                leftTimerState: TimerState.initial,
              }
            : {
                leftTotalSeconds: otherTotal,
                rightTotalSeconds: 0,
                rightDuration: zero,
                rightTimerState: TimerState.initial,
              }),
        }),
      );
    }
    // Stops the ticks of the cleared side before the write, so they no longer change its duration.
    // An accepted answer subscribes again.
    if (side === NursingSide.left) {
      this.leftSubscription?.unsubscribe();
      this.leftSubscription = null;
    } else {
      this.rightSubscription?.unsubscribe();
      this.rightSubscription = null;
    }
    Log.d(`resetting ${side} timer. model = ${String(next)}`);
    void this.setTimer(next);
    this.track('reset', side);
  }

  /**
   * Sends the model and shows what the server answers, not what was sent. The call number is taken
   * before the request so that calls rank by when they began, not by when they are answered.
   */
  private async setTimer(model: NursingTimerAppModel): Promise<void> {
    const call = ++this.latestCall;
    Log.i(`setting timer: ${String(model)}`);
    try {
      const answer = await this.safeApiCall(() => this.nursingTimerRepository.setTimer(model));
      Log.i(`timer set: ${String(answer ?? null)}`);
      if (answer === undefined || this.isClosed) return;
      if (call !== this.latestCall) {
        Log.i('nursing timer answer superseded by a newer call; dropped');
        return;
      }
      // Must come before listening, for the same reason as in initTimers.
      this.emit(this.state.copyWithModel(answer));
      this.listenToTimers();
    } catch (ex) {
      Log.e('failed to set timer', { ex });
      this.onError();
    }
  }

  /**
   * Drops the old subscriptions first, since this runs after each accepted answer and ticks would
   * otherwise arrive twice. A side without a stream keeps the duration from the model.
   */
  private listenToTimers(): void {
    this.leftSubscription?.unsubscribe();
    this.leftSubscription =
      this.timersRepository.nursingLeftSideStream?.subscribe((duration) =>
        this.emitTimerDuration({ leftDuration: duration }),
      ) ?? null;
    this.rightSubscription?.unsubscribe();
    this.rightSubscription =
      this.timersRepository.nursingRightSideStream?.subscribe((duration) =>
        this.emitTimerDuration({ rightDuration: duration }),
      ) ?? null;
  }

  /**
   * Builds on the state at the moment of the tick, so a left tick keeps the latest right duration
   * and the reverse. As copyWithModel does, it also ends loading and clears the error.
   */
  private emitTimerDuration(change: { leftDuration?: Duration; rightDuration?: Duration }): void {
    this.emit(this.state.copyWithModel(this.state.model.copyWith(change)));
  }

  /**
   * Ends loading but keeps the timer and the last side on display.
   */
  private onError(type: TimerErrorType = TimerErrorType.general): void {
    Log.w(`error. type = TimerErrorType.${type} `);
    this.emit(this.state.copyWith(false, { error: type }));
  }

  private track(state: 'start' | 'pause' | 'reset', side: NursingSide): void {
    // The side of the last nursing as loaded, not the side tapped first in this one; null if there
    // is none.
    const first = this.state.lastNursingSide;
    const event = new NursingTimerEvent({
      state,
      currentSide: NursingSideExt.analyticsValue(side),
      firstSide: first === null ? null : NursingSideExt.analyticsValue(first),
    });
    // Not awaited: a failed tracking is logged and does not disturb the tap.
    this.segmentLogger
      .trackEvent(event)
      .catch((ex: unknown) => Log.e(`tracking ${event.name} failed`, { ex }));
  }
}
