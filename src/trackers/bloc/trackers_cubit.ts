import { Cubit } from '../../platform/bloc/cubit';
import { Log } from '../../core/log/log';
import { TrackersInitial, type TrackersState } from './trackers_state';

/** The app-wide state of the tracker strip of running timers. */
export class TrackersCubit extends Cubit<TrackersState> {
  constructor() {
    super(new TrackersInitial());
    Log.i('trackers initialized');
  }
}
