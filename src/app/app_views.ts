import { TrackerStripSlot } from '../core/common_ui/tracker_strip_slot';
import { AppPages } from '../core/navigation/app_pages';
import { TrackersHolder, useTrackerStripHeight } from '../trackers/ui/tracker_strip_parts';
import { RouteGenerator } from './route_generator';

/**
 * Hands the layers below what they show of the features without importing them, before the first screen
 * renders: the route table's pages and the tracker strip's height. The strip's view comes with the
 * screens (`screen_views.ts`).
 */
export function provideAppViews(): void {
  AppPages.provide(RouteGenerator.pages);
  AppPages.providePrefetch((group) => RouteGenerator.prefetch(group));
  TrackerStripSlot.provide({ useHeight: useTrackerStripHeight, Holder: TrackersHolder });
}
