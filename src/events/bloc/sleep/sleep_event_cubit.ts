/*
 * Takes the sleep editor's input through checks, the server call, analytics and the way back home.
 * Incomplete input ends in a short-lived error before anything is sent. Otherwise the call runs
 * inside safeApiCall, where a refusal is translated into an error type and the editor stays open.
 * Saving and deleting both finish with the state that hides the loading, whatever happened before.
 * The public tracking methods stand apart from this path and send events for single editor
 * actions.
 */
import { Duration, type DateTime } from 'luxon';
import { BabyInfoMixin } from '../../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../../core/di/di';
import type { TimeOfDay } from '../../../core/extensions/time_of_day';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppErrorReasons } from '../../../core/network/app_error_reasons';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { Cubit } from '../../../platform/bloc/cubit';
import type { SleepEventAppModel } from '../../../schedule/data/app/base_event_app_model';
import { SleepType } from '../../../schedule/data/app/sleep_type';
import { ScheduleRepository, type WakeUpEntry } from '../../../schedule/data/schedule_repository';
import { startTimeFirstDate } from '../start_time_first_date';
import { trackEditorEvent } from '../track_editor_event';
import { SleepErrorType } from './sleep_error_type';
import {
  SleepEventErrorState,
  SleepEventHideLoadingState,
  SleepEventInitial,
  SleepEventLoadingState,
  type SleepEventState,
} from './sleep_event_state';

export const homePageRouteName = '/home-page-view';

/** A wake-up row as the editor collects it: either value may still be missing. */
export interface WakeUpRow {
  date: DateTime | null;
  /** Absent counts as zero. */
  duration: Duration | null;
}

/**
 * A creation uses just the four dates and times; shouldStop and the wake-ups are sent for an edit
 * alone. sleepSource goes to analytics and not to the repository.
 */
export interface SaveSleepEventInput {
  allFieldsSet: boolean;
  isEditing: boolean;
  startDate: DateTime;
  startTime: TimeOfDay;
  endDate: DateTime;
  endTime: TimeOfDay;
  eventId: string | null;
  shouldStop: boolean;
  sleepSource: string;
  wakeUps: readonly WakeUpRow[];
}

/** The sleep sources of "Tracked Sleep". */
export const sleepSourcePlusButton = 'Add Sleep + icon';
export const sleepSourceLongPress = 'Long tap on schedule';

const pauseOverlapExplanation = 'This sleep is already paused';

/**
 * Null gives 0 and fractions are cut: 1 hour 5 minutes give 65, but 59 seconds give 0 and so count
 * as no duration.
 */
function minutesOf(duration: Duration | null): number {
  return duration ? Math.trunc(duration.as('minutes')) : 0;
}

/**
 * Seconds and milliseconds are zeroed so that leftovers in the date cannot shift a difference by a
 * minute.
 */
function joined(date: DateTime, time: TimeOfDay): DateTime {
  return date.set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 });
}

/**
 * Reasons without an entry become the general error. The pause overlap is left out because its
 * error also needs the baby, and onApiError deals with it first.
 */
const reasonErrors: ReadonlyMap<AppErrorReasons, SleepErrorType> = new Map([
  [AppErrorReasons.eventOverlap, SleepErrorType.overlap],
  [AppErrorReasons.eventStartTimeFuture, SleepErrorType.future],
  [AppErrorReasons.eventMaxDuration, SleepErrorType.maxDuration],
  [AppErrorReasons.eventMaxDaysDuration, SleepErrorType.maxDuration],
  [AppErrorReasons.eventEndTimeDateGreaterThanStartTime, SleepErrorType.endTimeBeforeStartTime],
  [AppErrorReasons.wakeupsOutOfBounds, SleepErrorType.wakeUpsOutOfBounds],
  [AppErrorReasons.wakeupsFuture, SleepErrorType.wakeUpsOutOfBounds],
  [AppErrorReasons.wakeupsOverlap, SleepErrorType.wakeUpsOverlap],
  [AppErrorReasons.wakeupsMaxDuration, SleepErrorType.wakeUpsMaxDuration],
]);

/** Adds, changes and deletes one sleep through the schedule repository and reports the outcome. */
export class SleepEventCubit extends OnlineCheckerMixin(BabyInfoMixin(Cubit<SleepEventState>)) {
  private readonly scheduleRepository = DI.getSingleton(ScheduleRepository);
  private readonly navigationService = DI.getSingleton(NavigationService);

  /** The sleep being edited; null for a new one. */
  constructor(private readonly sleep: SleepEventAppModel | null = null) {
    super(new SleepEventInitial());
  }

  /**
   * Emits loading on every call. A refused save brings it twice, before and after the error, so
   * the hiding state has to wait until safeApiCall has settled.
   */
  onlineCallback(): void {
    this.emit(new SleepEventLoadingState());
  }

  offlineCallback(): void {
    this.emit(new SleepEventErrorState(SleepErrorType.noInternet));
  }

  /** The first date the pickers offer; without a profile none, and the general error. */
  getStartTimeFirstDate(): DateTime | null {
    const first = startTimeFirstDate();
    if (!first) this.emit(new SleepEventErrorState(SleepErrorType.general));
    return first;
  }

  /**
   * A row needs both values or neither. A date with 0 minutes or 30 seconds fails, and so does 5
   * minutes without a date; an untouched row and an empty list pass.
   */
  allWakeupsFilled(rows: readonly WakeUpRow[]): boolean {
    return rows.every((row) => {
      const minutes = minutesOf(row.duration);
      if (row.date !== null && minutes === 0) return false;
      return !(row.date === null && minutes !== 0);
    });
  }

  /**
   * Looks at the date alone, so it has to run after allWakeupsFilled: before it, a row with 5
   * minutes and no date would vanish without an error. The order of the rows is kept.
   */
  removeEmptyWakeUps(rows: readonly WakeUpRow[]): WakeUpEntry[] {
    const kept: WakeUpEntry[] = [];
    for (const row of rows) {
      if (row.date === null) continue;
      // Within a save the zero is not reached, since a date without a duration has already been
      // refused; it covers direct calls.
      kept.push({ startTime: row.date, duration: row.duration ?? Duration.fromMillis(0) });
    }
    return kept;
  }

  async saveSleepEvent(input: SaveSleepEventInput): Promise<void> {
    if (!input.allFieldsSet) {
      this.emitOneOff(SleepErrorType.startAndEndTimeMissing);
      return;
    }
    if (!this.allWakeupsFilled(input.wakeUps)) {
      this.emitOneOff(SleepErrorType.wakeUpsIncomplete);
      return;
    }
    const wakeUps = this.removeEmptyWakeUps(input.wakeUps);
    const times = {
      startDate: input.startDate,
      startTime: input.startTime,
      endDate: input.endDate,
      endTime: input.endTime,
    };
    try {
      await this.safeApiCall(
        async () => {
          // Input marked as editing but without an id takes the creation branch.
          if (input.isEditing && input.eventId !== null) {
            await this.scheduleRepository.editSleepEvent(input.eventId, {
              ...times,
              stop: input.shouldStop,
              wakeUps,
            });
          } else {
            await this.scheduleRepository.createSleepEvent(times);
          }
          // Inside the callback and after the repository call, so a refused save is neither
          // tracked nor leaves the editor. Edits are tracked under the same event as new sleeps.
          this.trackSleepEvent(input);
          this.navigationService.popUntil(homePageRouteName);
        },
        { onApiError: (error) => this.onApiError(error) },
      );
    } finally {
      // In finally, so the loading is also hidden when the call throws, and after any error state.
      this.emit(new SleepEventHideLoadingState());
    }
  }

  async deleteEvent(sleep: SleepEventAppModel): Promise<void> {
    try {
      await this.safeApiCall(
        async () => {
          await this.scheduleRepository.deleteEvent(sleep.id);
          this.navigationService.popUntil(homePageRouteName);
        },
        { onApiError: (error) => this.onApiError(error), shouldLog: false },
      );
    } finally {
      // Sent in finally, so the event records the attempt to delete: a failed delete reports it
      // too.
      this.trackDeletedEvent(sleep);
      this.emit(new SleepEventHideLoadingState());
    }
  }

  trackAddWakeUpsEvent(): void {
    trackEditorEvent('add_wake_ups', { sleep_type: this.sleepKind, wakeup_number: this.loadedWakeUps });
  }

  trackAddWakeupDetailsEvent(duration: Duration): void {
    trackEditorEvent('add_wake_ups_details', {
      sleep_type: this.sleepKind,
      duration_in_min: minutesOf(duration),
    });
  }

  trackDeleteWakeupEvent(): void {
    trackEditorEvent('delete_wake_ups', {
      sleep_type: this.sleepKind,
      wakeup_number: String(this.loadedWakeUps),
    });
  }

  trackDeleteBinEvent(): void {
    trackEditorEvent('delete_sleep_bin_icon', {});
  }

  trackSleepCancelEvent(): void {
    trackEditorEvent('delete_sleep_cancel', {});
  }

  trackWakeUpsErrorEvent(): void {
    trackEditorEvent('add_wake_ups_error', {
      error_type: "Wakeups can't overlap with pauseTime",
      error_explanation: pauseOverlapExplanation,
    });
  }

  /**
   * Whatever is not a nap gives 'night sleep', including a cubit without a sleep.
   */
  private get sleepKind(): string {
    return this.sleep?.sleepType === SleepType.NAP ? 'nap' : 'night sleep';
  }

  /** The wake-ups the sleep had when the editor opened, not the rows now shown. */
  private get loadedWakeUps(): number {
    return this.sleep?.wakeUps.length ?? 0;
  }

  /**
   * The initial state follows at once, so the same error can be reported again on the next try as
   * a new change.
   */
  private emitOneOff(type: SleepErrorType): void {
    this.emit(new SleepEventErrorState(type));
    this.emit(new SleepEventInitial());
  }

  /**
   * 23:30 to 06:15 on the next day gives 405 minutes, since the dates take part. The sign is kept,
   * so an end before the start gives a negative number.
   */
  private trackSleepEvent(input: SaveSleepEventInput): void {
    const start = joined(input.startDate, input.startTime);
    const end = joined(input.endDate, input.endTime);
    trackEditorEvent('Tracked Sleep', {
      sleep_type: '',
      sleep_source: input.sleepSource,
      wakeups_amount: '',
      sleep_duration: Math.trunc(end.diff(start).as('minutes')),
    });
  }

  /**
   * The length is made positive and sent as text: 13:00 to 14:30 gives '90', and so would the
   * reverse. A start that cannot be written as ISO text gives an empty string.
   */
  private trackDeletedEvent(sleep: SleepEventAppModel): void {
    trackEditorEvent('Deleted Sleep', {
      sleep_type: 'Edit Sleep',
      sleep_started: sleep.startTime.toISO({ includeOffset: false }) ?? '',
      sleep_duration: String(Math.abs(Math.trunc(sleep.endTime.diff(sleep.startTime).as('minutes')))),
    });
  }

  private onApiError(error: unknown): void {
    // Failures of another kind emit no error state; the caller's finally still hides the loading.
    if (!(error instanceof AppNetworkException)) return;
    if (error.reason === AppErrorReasons.wakeupsOverlapPause) {
      // Reading the baby's name or gender can throw when the baby is missing. The general error
      // then takes the place of the pause overlap, so the user still gets an answer.
      try {
        this.emit(
          new SleepEventErrorState(SleepErrorType.wakeUpsOverlapPause, this.babyName, this.babyGender),
        );
      } catch (ex) {
        Log.e('the baby is missing for the pause overlap error', { ex });
        this.emit(new SleepEventErrorState(SleepErrorType.general));
      }
      return;
    }
    this.emit(new SleepEventErrorState(reasonErrors.get(error.reason) ?? SleepErrorType.general));
  }
}
