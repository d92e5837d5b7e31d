import type { AnalyticsProperties } from '../../platform/analytics/analytics_port';
import { SegmentEvent } from './segment_event';

/** The answer to the notification permission prompt, under the caller's event name. */
export class NotificationsAnalyticsEvent extends SegmentEvent {
  constructor(
    readonly eventName: string,
    readonly allowed: boolean,
    readonly userId: string | null = null,
  ) {
    super();
  }

  get name(): string {
    return this.eventName;
  }

  get properties(): AnalyticsProperties {
    const properties: AnalyticsProperties = { popup_submission: this.allowed ? 'Allow' : "Don't allow" };
    if (this.userId !== null) properties['userId'] = this.userId;
    return properties;
  }
}
