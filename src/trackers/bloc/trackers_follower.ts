import { DateTime, type Duration } from 'luxon';
import type { Observable, Subscription } from 'rxjs';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { RedirectMixin } from '../../core/common_ui/mixins/redirect_mixin';
import {
  GoToCurrentTimeEvent,
  NursingTimerUpdate,
  type RedirectCase,
} from '../../core/deep_links/redirect_case';
import { RedirectHandler } from '../../core/deep_links/redirect_handler';
import { TimeOfDay } from '../../core/extensions/time_of_day';
import { TimeOfDayExt } from '../../core/extensions/time_of_day_ext';
import { Log } from '../../core/log/log';
import { AppStrings } from '../../core/res/app_strings';
import { stackOf } from '../../core/util/stack_of';
import type { NursingTimerAppModel } from '../../events/data/nursing_timer/nursing_timer_app_model';
import { TimerState } from '../../events/data/nursing_timer/timer_state';
import { Cubit } from '../../platform/bloc/cubit';
import type { SleepEventAppModel } from '../../schedule/data/app/base_event_app_model';
import type { UserInfoStreamData } from '../../core/user_info/data/user_info_stream_data';
import type { TrackersServices } from './trackers_cubit';
import {
  pausedTrackerColor,
  sleepingTrackerColor,
  TrackersStateInitial,
  TrackersStateNursingActive,
  TrackersStateSleepActive,
  TrackersStateSleepAndNursingActive,
  type TrackersState,
} from './trackers_state';

/** What the follower follows: the strip's services but the navigation, which the strip keeps. */
export type FollowedServices = Omit<TrackersServices, 'navigationService'>;

type Side = 'left' | 'right';

/** "mm:ss" under an hour, else "hh:mm:ss"; each part at least two digits. */
export function trackerTimeText(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds - hours * 3600) / 60);
  const seconds = totalSeconds - hours * 3600 - minutes * 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours < 1 ? `${two(minutes)}:${two(seconds)}` : `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** Whole seconds between two instants, either way round. */
const secondsBetween = (a: DateTime, b: DateTime) => Math.trunc(Math.abs(a.diff(b).as('seconds')));

/** A timer that has been started on at least one side. */
const isNursingActive = (timer: NursingTimerAppModel | null): timer is NursingTimerAppModel =>
  timer !== null &&
  !(timer.leftTimerState === TimerState.initial && timer.rightTimerState === TimerState.initial);

/** The profile broadcast after a logout or an account deletion: nothing set. */
const isSignedOut = (data: UserInfoStreamData) =>
  data.babyName === null && data.birthdate === null && data.gender === null;

/**
 * The tracker strip's following: the running sleep, the server nursing timer and its two live side
 * durations, with a tick once a second while something runs. `TrackersCubit` makes it once the app
 * services are loaded (it comes with them, and brings the date library the first screen does without)
 * and shows every state it emits.
 */
export class TrackersFollower extends OnlineCheckerMixin(RedirectMixin(Cubit<TrackersState>)) {
  private services: FollowedServices | null = null;
  private activeSleep: SleepEventAppModel | null = null;
  private nursingTimer: NursingTimerAppModel | null = null;
  private tick: ReturnType<typeof setInterval> | null = null;
  /** Set by the empty profile of a logout: nursing timers are neither loaded nor shown until a sign-in. */
  private signedOut = false;
  private activeSleepSubscription: Subscription | null = null;
  private nursingTimerSubscription: Subscription | null = null;
  private userInfoSubscription: Subscription | null = null;
  private leftSubscription: Subscription | null = null;
  private rightSubscription: Subscription | null = null;

  constructor() {
    super(new TrackersStateInitial());
  }

  // The strip shows no loader and no connection error.
  onlineCallback(): void {}

  offlineCallback(): void {}

  redirect(redirectCase: RedirectCase): void {
    Log.i('redirect: TrackersCubit');
    if (redirectCase instanceof NursingTimerUpdate) {
      this.getNursingTimer().catch((ex: unknown) =>
        Log.e('trackers - failed to reload nursing timer', { ex, stacktrace: stackOf(ex) }),
      );
    }
  }

  /** Reloads the server's nursing timer after another device changed it; offline nothing happens. */
  async getNursingTimer(): Promise<void> {
    const services = this.services;
    if (!services || this.signedOut) return;
    await this.safeApiCall(() => services.nursingTimerRepository.getNursingTimer({ fromSilentPush: true }), {
      withOnlineCallback: false,
    });
  }

  /** A new case object per tap, so that every tap reaches every listener. */
  onSleepTrackerTapped(): void {
    RedirectHandler.redirectStream.next(new GoToCurrentTimeEvent());
  }

  override async close(): Promise<void> {
    this.stopTick();
    for (const subscription of [
      this.activeSleepSubscription,
      this.nursingTimerSubscription,
      this.userInfoSubscription,
      this.leftSubscription,
      this.rightSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    await super.close();
  }

  /** Starts following the services' streams. */
  follow(services: FollowedServices): void {
    this.services = services;
    this.activeSleepSubscription?.unsubscribe();
    this.activeSleepSubscription = services.scheduleRepository.activeSleepUpdatedStream.subscribe((sleep) => {
      this.activeSleep = sleep;
      this.updateState();
    });
    this.nursingTimerSubscription?.unsubscribe();
    this.nursingTimerSubscription = services.nursingTimerRepository.activeNursingUpdatedStream.subscribe(
      (timer) => {
        Log.d(`nursing timer update: ${String(timer)}`);
        // A load that was under way at a logout must not bring the signed-out account's timer back.
        if (this.signedOut) return;
        this.nursingTimer = timer;
        this.updateState();
        this.listenToNursingTimers();
      },
    );
    this.userInfoSubscription?.unsubscribe();
    this.userInfoSubscription = services.userInfoRepository.userInfoStream.subscribe((data) =>
      this.onUserInfo(data),
    );
    void this.initRedirectListener().catch((ex: unknown) =>
      Log.e('trackers redirect listener failed', { ex }),
    );
    Log.i('trackers initialized');
  }

  private onUserInfo(data: UserInfoStreamData): void {
    const services = this.services;
    if (!services) return;
    if (isSignedOut(data)) {
      // No baby to load for: the strip forgets the timer and its sides.
      this.signedOut = true;
      this.nursingTimer = null;
      this.stopSideSubscriptions();
      this.updateState();
      return;
    }
    this.signedOut = false;
    this.safeApiCall(() => services.nursingTimerRepository.getNursingTimer({ fromSilentPush: false }), {
      withOnlineCallback: false,
    }).catch((ex: unknown) =>
      Log.e('trackers - failed to initialize nursing timer', { ex, stacktrace: stackOf(ex) }),
    );
  }

  /** Starts the tick when something runs (the rows come with its first beat), else empties the strip. */
  private updateState(): void {
    if (!this.activeSleep && !isNursingActive(this.nursingTimer)) {
      this.nursingTimer = null;
      this.stopTick();
      this.emit(new TrackersStateInitial());
      return;
    }
    if (this.tick === null) this.tick = setInterval(() => this.updateTrackers(), 1000);
    else this.updateTrackers();
  }

  private listenToNursingTimers(): void {
    this.stopSideSubscriptions();
    const timers = this.services?.timersRepository;
    if (!timers) return;
    this.leftSubscription = this.followSide('left', timers.nursingLeftSideStream);
    this.rightSubscription = this.followSide('right', timers.nursingRightSideStream);
  }

  private followSide(side: Side, stream: Observable<Duration> | null): Subscription | null {
    if (!stream) return null;
    return stream.subscribe((duration) => {
      const timer = this.nursingTimer;
      if (!timer) {
        Log.e(`Tracker - nursing timer is null. Will not update ${side} duration`);
        return;
      }
      this.nursingTimer = timer.copyWith(
        side === 'left' ? { leftDuration: duration } : { rightDuration: duration },
      );
      this.updateTrackers();
    });
  }

  private stopSideSubscriptions(): void {
    this.leftSubscription?.unsubscribe();
    this.rightSubscription?.unsubscribe();
    this.leftSubscription = null;
    this.rightSubscription = null;
  }

  private stopTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  /** Builds the rows from the current sleep and nursing timer. */
  private updateTrackers(): void {
    const sleep = this.activeSleep;
    const timer = this.nursingTimer;
    const nursing = isNursingActive(timer);
    const nursingText = AppStrings.tracker.nursing;
    const nursingTimerText = timer
      ? trackerTimeText(Math.trunc(timer.leftDuration.plus(timer.rightDuration).as('seconds')))
      : '';
    if (!sleep) {
      if (nursing) this.emit(new TrackersStateNursingActive(nursingText, nursingTimerText));
      return;
    }
    const sleepText = sleep.isPaused
      ? AppStrings.tracker.awakeFor
      : AppStrings.tracker.asleepFrom(TimeOfDayExt.toUiText(TimeOfDay.fromDateTime(sleep.startTime)));
    const sleepTimerText = trackerTimeText(sleepSeconds(sleep, DateTime.local()));
    const color = sleep.isPaused ? pausedTrackerColor : sleepingTrackerColor;
    this.emit(
      nursing
        ? new TrackersStateSleepAndNursingActive(
            sleepText,
            sleepTimerText,
            nursingText,
            nursingTimerText,
            color,
          )
        : new TrackersStateSleepActive(sleepText, sleepTimerText, color),
    );
  }
}

/**
 * A running sleep counts from its start less its wake-ups; a paused one from the pause. Never below zero:
 * wake-ups that add up to more than the time since the start show 00:00.
 */
export function sleepSeconds(sleep: SleepEventAppModel, now: DateTime): number {
  if (sleep.isPaused) return secondsBetween(now, sleep.isPaused);
  return Math.max(0, secondsBetween(now, sleep.startTime) - sleep.totalDurationsOfWakeups);
}
