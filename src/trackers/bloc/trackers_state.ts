/** What the tracker strip shows. */
export abstract class TrackersState {
  /** Height of the tracker strip: 30 per running row. */
  get trackersHeight(): number {
    return 0;
  }
}

/** Nothing runs. */
export class TrackersStateInitial extends TrackersState {}

export class TrackersInitial extends TrackersStateInitial {}

/** A sleep timer runs. */
export class TrackersStateSleepActive extends TrackersState {
  override get trackersHeight(): number {
    return 30;
  }
}

/** A nursing timer runs. */
export class TrackersStateNursingActive extends TrackersState {
  override get trackersHeight(): number {
    return 30;
  }
}

/** A sleep and a nursing timer run. */
export class TrackersStateSleepAndNursingActive extends TrackersState {
  override get trackersHeight(): number {
    return 60;
  }
}

/** How many tracker rows a state shows: 2, 1 or 0. */
export function trackerRows(state: TrackersState): number {
  if (state instanceof TrackersStateSleepAndNursingActive) return 2;
  if (state instanceof TrackersStateSleepActive || state instanceof TrackersStateNursingActive) return 1;
  return 0;
}
