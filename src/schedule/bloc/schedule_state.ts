import type { DateTime } from 'luxon';
import type { CurtainType } from '../../core/common_ui/curtain_type';
import type { BaseScheduleEventUiModel } from '../timeline/base_schedule_event_ui_model';
import type { ScheduleWakeWindowUiModel } from '../timeline/schedule_wake_window_ui_model';

export abstract class ScheduleState {}

/** Neutral; follows a one-off state so that the same one-off state can come again. */
export class ScheduleInitial extends ScheduleState {}

export class ScheduleLoadingState extends ScheduleState {
  constructor(readonly showLoadingText: boolean) {
    super();
  }
}

export class ScheduleHideLoadingState extends ScheduleState {}

/** The days the strip lists and the ones that may be chosen; the selected day takes no part in equality. */
export class ScheduleDateRangeLoadedState extends ScheduleState {
  constructor(
    readonly startDate: DateTime,
    readonly endDate: DateTime,
    readonly selectedDate: DateTime,
    readonly firstSelectableDate: DateTime,
    readonly lastSelectableDate: DateTime,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScheduleDateRangeLoadedState &&
      other.startDate.equals(this.startDate) &&
      other.endDate.equals(this.endDate) &&
      other.firstSelectableDate.equals(this.firstSelectableDate) &&
      other.lastSelectableDate.equals(this.lastSelectableDate)
    );
  }
}

/** One day on the time line. Equal only to itself, so every emitted day reaches the screen. */
export class ScheduleEventsLoadedState extends ScheduleState {
  constructor(
    readonly events: readonly BaseScheduleEventUiModel[],
    readonly wakeWindows: readonly ScheduleWakeWindowUiModel[],
    readonly date: DateTime,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    // Its own identity is one of the compared fields: only the same object is equal.
    return other === this;
  }
}

export enum ScheduleErrorType {
  generalError = 'generalError',
  noInternetError = 'noInternetError',
  longPressFutureEvent = 'longPressFutureEvent',
  timerAlreadyRunning = 'timerAlreadyRunning',
  sleepOverlapError = 'sleepOverlapError',
}

export class ScheduleErrorState extends ScheduleState {
  constructor(readonly type: ScheduleErrorType) {
    super();
  }
}

export class ScheduleFocusOnCurrentTimeState extends ScheduleState {}

export class MoveToTodayTabState extends ScheduleState {}

export class ShowBedtimeRoutine extends ScheduleState {}

export class CurtainState extends ScheduleState {
  constructor(
    readonly show: boolean,
    readonly curtainType: CurtainType | null = null,
  ) {
    super();
  }
}
