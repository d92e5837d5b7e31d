import type { ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../platform/bloc/cubit_react';
import { TrackersCubit } from '../bloc/trackers_cubit';
import { trackerRows } from '../bloc/trackers_state';

/** The strip's height now; the caller renders again only when the number of rows changes. */
export function useTrackerStripHeight(): number {
  const trackers = useCubit(TrackersCubit);
  const state = useCubitState(trackers, (previous, next) => trackerRows(previous) !== trackerRows(next));
  return state.trackersHeight;
}

/** A holder of the strip's state of its own around `children`, closed with it (view tests). */
export function TrackersHolder({ children }: { children?: ReactNode }) {
  return (
    <CubitProvider type={TrackersCubit} create={() => new TrackersCubit()}>
      {children}
    </CubitProvider>
  );
}
