import { argbToCss } from '../../core/res/argb_to_css';

/** The blue of a running sleep's row: the asleep segment of a sleep block on the time line (0.4). */
export const sleepingTrackerColor = argbToCss(0x662878af);
/** The blue of a paused sleep's row: the awake segment of a sleep block (0.15). */
export const pausedTrackerColor = argbToCss(0x262878af);

/** What the tracker strip shows; states compare by value, so every tick's new timer text is a new state. */
export abstract class TrackersState {
  /** Height of the tracker strip: 30 per running row. */
  get trackersHeight(): number {
    return 30 * trackerRows(this);
  }
}

/** Nothing runs. */
export class TrackersStateInitial extends TrackersState {}

/** A sleep timer runs (or is paused). */
export class TrackersStateSleepActive extends TrackersState {
  constructor(
    readonly sleepText: string,
    readonly sleepTimerText: string,
    readonly sleepColor: string,
  ) {
    super();
  }
}

/** A nursing timer runs. */
export class TrackersStateNursingActive extends TrackersState {
  constructor(
    readonly nursingText: string,
    readonly nursingTimerText: string,
  ) {
    super();
  }
}

/** A sleep and a nursing timer run. */
export class TrackersStateSleepAndNursingActive extends TrackersState {
  constructor(
    readonly sleepText: string,
    readonly sleepTimerText: string,
    readonly nursingText: string,
    readonly nursingTimerText: string,
    readonly sleepColor: string,
  ) {
    super();
  }
}

/** How many tracker rows a state shows: 2, 1 or 0. */
export function trackerRows(state: TrackersState): number {
  if (state instanceof TrackersStateSleepAndNursingActive) return 2;
  if (state instanceof TrackersStateSleepActive || state instanceof TrackersStateNursingActive) return 1;
  return 0;
}
