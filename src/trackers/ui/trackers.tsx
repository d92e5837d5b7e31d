/*
 * Draws the rows that fit the class of the cubit's current state and hands taps back to the cubit.
 * Texts and the sleep colour pass through unchanged; the nursing row has a fixed yellow.
 */
import { AppColors } from '../../core/res/app_colors';
import { useCubit, useCubitState } from '../../platform/bloc/cubit_react';
import { TrackersCubit } from '../bloc/trackers_cubit';
import {
  TrackersStateNursingActive,
  TrackersStateSleepActive,
  TrackersStateSleepAndNursingActive,
} from '../bloc/trackers_state';
import { Tracker } from './tracker';

/** The strip of running timers above the app bar: the sleep row above the nursing row. */
export function Trackers() {
  const cubit = useCubit(TrackersCubit);
  // No filter is passed, unlike in `useTrackerStripHeight`: a new timer text must be drawn even
  // when the number of rows stays the same.
  const state = useCubitState(cubit);
  const sleep =
    state instanceof TrackersStateSleepActive || state instanceof TrackersStateSleepAndNursingActive
      ? state
      : null;
  // The combined state passes both this check and the one above, which gives two rows.
  const nursing =
    state instanceof TrackersStateNursingActive || state instanceof TrackersStateSleepAndNursingActive
      ? state
      : null;
  return (
    <div data-testid="trackers" style={{ height: state.trackersHeight, overflow: 'hidden' }}>
      {sleep ? (
        <Tracker
          testId="sleep-tracker"
          label={sleep.sleepText}
          timerText={sleep.sleepTimerText}
          color={sleep.sleepColor}
          onTap={() => cubit.onSleepTrackerTapped()}
        />
      ) : null}
      {nursing ? (
        <Tracker
          testId="nursing-tracker"
          label={nursing.nursingText}
          timerText={nursing.nursingTimerText}
          color={AppColors.yellow}
          onTap={() => cubit.onNursingTrackerTapped()}
        />
      ) : null}
    </div>
  );
}
