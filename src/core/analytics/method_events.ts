import type { AnalyticsProperties } from '../../platform/analytics/analytics_port';
import { SegmentEvent } from './segment_event';

/** The answers of one daily method feedback; answer texts are as shown, none when not answered. */
export interface MethodFeedbackAnswers {
  lastNightRating: number | null;
  methodGuidelinesFollowed: string | null;
  enteringRoomImpact: string | null;
  needToAdjust: string | null;
  /** "Quick", "Steady" or "Slow". */
  adjustPace: string | null;
}

function feedbackProperties(a: MethodFeedbackAnswers): AnalyticsProperties {
  return {
    last_night_rating: a.lastNightRating,
    method_guidelines_followed: a.methodGuidelinesFollowed,
    entering_room_impact: a.enteringRoomImpact,
    need_to_adjust: a.needToAdjust,
    adjust_pace: a.adjustPace,
  };
}

export class MethodFeedbackSubmitEvent extends SegmentEvent {
  constructor(readonly answers: MethodFeedbackAnswers) {
    super();
  }

  get name(): string {
    return 'Daily Feedback Submitted';
  }

  get properties(): AnalyticsProperties {
    return feedbackProperties(this.answers);
  }
}

export class MethodFeedbackSkipEvent extends SegmentEvent {
  constructor(readonly answers: MethodFeedbackAnswers) {
    super();
  }

  get name(): string {
    return 'daily_feedback_skipped';
  }

  get properties(): AnalyticsProperties {
    return feedbackProperties(this.answers);
  }
}

/** The method changed; both names are the methods' analytics names ("Ferber", "Chair", "CIO", "PUPD"). */
export class MethodSwitchEvent extends SegmentEvent {
  constructor(
    readonly switchFrom: string,
    readonly switchTo: string,
  ) {
    super();
  }

  get name(): string {
    return 'Method Switched';
  }

  get properties(): AnalyticsProperties {
    return { switch_from: this.switchFrom, switch_to: this.switchTo };
  }
}
