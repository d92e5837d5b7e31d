import type { SegmentEvent } from '../../core/analytics/segment_event';
import type { SegmentLogger } from '../../core/analytics/segment_logger';
import { Log } from '../../core/log/log';

/** Sends an event without waiting; a failure is logged. */
export function trackMethodQuestionnaireEvent(segmentLogger: SegmentLogger, event: SegmentEvent): void {
  void segmentLogger
    .trackEvent(event)
    .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
}
