import type { AnalyticsProperties } from '../../platform/analytics/analytics_port';
import { SegmentConsts } from './segment_consts';
import { SegmentEvent } from './segment_event';

/** A feeding's type by its member name. */
export type FeedingTypeName = 'BOTTLE' | 'NURSING' | 'SOLIDS';

const deletedFeedingTypeText: Record<FeedingTypeName, string> = {
  BOTTLE: 'Bottle',
  SOLIDS: 'Solids',
  NURSING: 'Nursing manual',
};

const truncatedSeconds = (seconds: number | null | undefined): number =>
  seconds === null || seconds === undefined || !Number.isFinite(seconds) ? 0 : Math.trunc(seconds);

/** A feeding was saved ("Tracked Feeding") or deleted ("Deleted Feeding"). */
export class FeedingAnalyticsEvent extends SegmentEvent {
  readonly feedingType: FeedingTypeName;
  readonly deleted: boolean;
  /** Nursing durations per side, in seconds; a missing side counts as 0. */
  readonly leftSeconds: number | null;
  readonly rightSeconds: number | null;

  constructor(options: {
    feedingType: FeedingTypeName;
    deleted?: boolean;
    leftSeconds?: number | null;
    rightSeconds?: number | null;
  }) {
    super();
    this.feedingType = options.feedingType;
    this.deleted = options.deleted ?? false;
    this.leftSeconds = options.leftSeconds ?? null;
    this.rightSeconds = options.rightSeconds ?? null;
  }

  get name(): string {
    return this.deleted ? 'Deleted Feeding' : 'Tracked Feeding';
  }

  get properties(): AnalyticsProperties {
    const properties: AnalyticsProperties = {
      feeding_type: this.deleted ? deletedFeedingTypeText[this.feedingType] : this.feedingType,
    };
    const duration = truncatedSeconds(this.leftSeconds) + truncatedSeconds(this.rightSeconds);
    if (duration > 0) properties['feeding_duration'] = duration;
    return properties;
  }
}

/** The nursing timer was started, paused or reset on a side ("left" or "right"). */
export class NursingTimerEvent extends SegmentEvent {
  readonly state: 'start' | 'pause' | 'reset';
  readonly currentSide: string;
  /** The side the nursing timer's state holds when the event is sent, or none. */
  readonly firstSide: string | null;

  constructor(options: {
    state: 'start' | 'pause' | 'reset';
    currentSide: string;
    firstSide?: string | null;
  }) {
    super();
    this.state = options.state;
    this.currentSide = options.currentSide;
    this.firstSide = options.firstSide ?? null;
  }

  get name(): string {
    return SegmentConsts.nursingTimerStateEvent(this.state);
  }

  get properties(): AnalyticsProperties {
    const properties: AnalyticsProperties = { current_side: this.currentSide };
    if (this.firstSide !== null) properties['first_side'] = this.firstSide;
    return properties;
  }
}
