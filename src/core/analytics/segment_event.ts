import type { AnalyticsProperties } from '../../platform/analytics/analytics_port';

/** One analytics event: a name and its properties. */
export abstract class SegmentEvent {
  abstract get name(): string;
  abstract get properties(): AnalyticsProperties;
}

/** An event whose name and properties map are given by the caller; the map is the caller's own. */
export class CustomAnalyticsEvent extends SegmentEvent {
  constructor(
    private readonly eventName: string,
    private readonly eventProperties: AnalyticsProperties,
  ) {
    super();
  }

  get name(): string {
    return this.eventName;
  }

  get properties(): AnalyticsProperties {
    return this.eventProperties;
  }
}

/** An event with a name only; its properties start as a new empty map. */
export class NameOnlyAnalyticsEvent extends CustomAnalyticsEvent {
  constructor(name: string) {
    super(name, {});
  }
}
