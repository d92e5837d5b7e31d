import { SegmentLogger } from '../../core/analytics/segment_logger';
import { CustomAnalyticsEvent, type SegmentEvent } from '../../core/analytics/segment_event';
import { Log } from '../../core/log/log';

/** Sends a menu event without holding up the tap that caused it; a failure is only logged. */
export function trackMenuEvent(event: SegmentEvent): void {
  try {
    void SegmentLogger.instance
      .trackEvent(event)
      .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
  } catch (error) {
    Log.e(`tracking ${event.name} failed`, { ex: error });
  }
}

/** A menu row's tap: the screen's event with the row's "link_tapped" value. */
export function trackMenuTap(eventName: string, linkTapped: string): void {
  trackMenuEvent(new CustomAnalyticsEvent(eventName, { link_tapped: linkTapped }));
}
