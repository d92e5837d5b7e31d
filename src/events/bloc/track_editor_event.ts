import { CustomAnalyticsEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { Log } from '../../core/log/log';

/** Sends one event of an editor; a failed send is logged, never raised. */
export function trackEditorEvent(name: string, properties: Record<string, string | number>): void {
  SegmentLogger.instance
    .trackEvent(new CustomAnalyticsEvent(name, properties))
    .catch((ex: unknown) => Log.e(`tracking ${name} failed`, { ex }));
}
