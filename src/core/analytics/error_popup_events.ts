import type { AnalyticsProperties } from '../../platform/analytics/analytics_port';
import { SegmentEvent } from './segment_event';

/** The error popup was shown. */
export class ErrorPopupViewEvent extends SegmentEvent {
  constructor(
    readonly errorType: string,
    readonly errorExplanation: string,
  ) {
    super();
  }

  get name(): string {
    return 'error_popup_view';
  }

  get properties(): AnalyticsProperties {
    return { error_type: this.errorType, error_explanation: this.errorExplanation };
  }
}

/** A button of the error popup was tapped. */
export class ErrorPopupTapEvent extends SegmentEvent {
  constructor(
    readonly errorType: string,
    readonly errorExplanation: string,
    readonly ctaText: string,
  ) {
    super();
  }

  get name(): string {
    return 'error_popup_tap';
  }

  get properties(): AnalyticsProperties {
    return { error_type: this.errorType, error_explanation: this.errorExplanation, cta_text: this.ctaText };
  }
}
