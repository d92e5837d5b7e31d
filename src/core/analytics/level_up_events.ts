import type { AnalyticsProperties } from '../../platform/analytics/analytics_port';
import { SegmentEvent } from './segment_event';

/** The baby reached a coaching level; "userId" only when it is known. */
export class LevelUpAnalyticsEvent extends SegmentEvent {
  constructor(
    readonly eventName: string,
    readonly levelReached: number,
    readonly userId: string | null = null,
  ) {
    super();
  }

  get name(): string {
    return this.eventName;
  }

  get properties(): AnalyticsProperties {
    const properties: AnalyticsProperties = { level_reached: this.levelReached };
    if (this.userId !== null) properties['userId'] = this.userId;
    return properties;
  }
}
