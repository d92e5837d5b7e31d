import { AppColors } from '../../core/res/app_colors';
import { useCubit, useCubitState } from '../../platform/bloc/cubit_react';
import { TrackersCubit } from '../bloc/trackers_cubit';
import {
  TrackersStateNursingActive,
  TrackersStateSleepActive,
  TrackersStateSleepAndNursingActive,
} from '../bloc/trackers_state';

/**
 * The strip of running timers above the app bar: one 30-high row per running timer. A stand-in for the
 * rows' contents: each is a plain yellow bar until the timer rows are built.
 */
export function Trackers() {
  const state = useCubitState(useCubit(TrackersCubit));
  const rows: string[] = [];
  if (state instanceof TrackersStateSleepActive || state instanceof TrackersStateSleepAndNursingActive)
    rows.push('sleep');
  if (state instanceof TrackersStateNursingActive || state instanceof TrackersStateSleepAndNursingActive)
    rows.push('nursing');
  return (
    <div data-testid="trackers" style={{ height: state.trackersHeight }}>
      {rows.map((row) => (
        <div key={row} data-tracker={row} style={{ height: 30, background: AppColors.yellow }} />
      ))}
    </div>
  );
}
