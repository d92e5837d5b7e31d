import { TrackerStripSlot } from '../core/common_ui/tracker_strip_slot';
import { Trackers } from '../trackers/ui/trackers';

// The tracker strip's rows, drawn by the app bars of the screens. Loaded with every screen but the first
// (the route table's lazy screens wait for it), so that the first screen does not load the strip's views.
TrackerStripSlot.provide({ View: Trackers });

/** Importing this module hands the views over; the flag only names that it is there. */
export const screenViewsProvided = true;
