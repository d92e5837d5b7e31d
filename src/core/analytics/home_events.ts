import type { AnalyticsProperties } from '../../platform/analytics/analytics_port';
import { SegmentEvent } from './segment_event';

/** The answer to the time-zone prompt. */
export class TimeZonePopupClickedEvent extends SegmentEvent {
  constructor(readonly accepted: boolean) {
    super();
  }

  get name(): string {
    return 'time_zone_popup_clicked';
  }

  get properties(): AnalyticsProperties {
    return { popup_submission: this.accepted ? 'Update' : 'Cancel' };
  }
}

/** The user's time zone changed from one IANA zone to another. */
export class TimeZoneUpdatedEvent extends SegmentEvent {
  constructor(
    readonly updatedFrom: string,
    readonly updatedTo: string,
  ) {
    super();
  }

  get name(): string {
    return 'time_zone_updated';
  }

  get properties(): AnalyticsProperties {
    return { updated_from: this.updatedFrom, updated_to: this.updatedTo };
  }
}

/** A tap on a control of a first-use tour step. */
abstract class WalkthroughStepTapEvent extends SegmentEvent {
  constructor(
    readonly tooltipCopy: string,
    readonly submission: string,
  ) {
    super();
  }

  get properties(): AnalyticsProperties {
    return { tooltip_copy: this.tooltipCopy, submission: this.submission };
  }
}

/** A first-use tour step was shown. */
abstract class WalkthroughStepViewEvent extends SegmentEvent {
  constructor(
    readonly tooltipCopy: string,
    readonly stepNumber: number,
  ) {
    super();
  }

  get properties(): AnalyticsProperties {
    return { tooltip_copy: this.tooltipCopy, step_number: String(this.stepNumber) };
  }
}

export class ScheduleWalkthroughStepTapEvent extends WalkthroughStepTapEvent {
  get name(): string {
    return 'schedule_walkthrough_step_tap';
  }
}

export class SleepPlanWalkthroughStepTapEvent extends WalkthroughStepTapEvent {
  get name(): string {
    return 'plan_walkthrough_step_tap';
  }
}

export class KnowledgeWalkthroughStepTapEvent extends WalkthroughStepTapEvent {
  get name(): string {
    return 'knowledge_walkthrough_step_tap';
  }
}

export class InsightsWalkthroughStepTapEvent extends WalkthroughStepTapEvent {
  get name(): string {
    return 'insights_walkthrough_step_tap';
  }
}

export class ScheduleWalkthroughStepViewEvent extends WalkthroughStepViewEvent {
  get name(): string {
    return 'schedule_walkthrough_step_view';
  }
}

export class SleepPlanWalkthroughStepViewEvent extends WalkthroughStepViewEvent {
  get name(): string {
    return 'plan_walkthrough_step_view';
  }
}

export class KnowledgeWalkthroughStepViewEvent extends WalkthroughStepViewEvent {
  get name(): string {
    return 'knowledge_walkthrough_step_view';
  }
}

export class InsightsWalkthroughStepViewEvent extends WalkthroughStepViewEvent {
  get name(): string {
    return 'insights_walkthrough_step_view';
  }
}
