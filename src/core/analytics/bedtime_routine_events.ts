import type { AnalyticsProperties } from '../../platform/analytics/analytics_port';
import { SegmentEvent } from './segment_event';

/** The parent confirmed the bedtime routine: its steps (wire names) in order, the first and the last. */
export class BedtimeRoutineListConfirmedEvent extends SegmentEvent {
  constructor(readonly steps: readonly string[]) {
    super();
  }

  get name(): string {
    return 'bedtime_routine_list_confirmed';
  }

  get properties(): AnalyticsProperties {
    return {
      routine_steps: [...this.steps],
      routine_first_step: this.steps[0] ?? null,
      routine_last_step: this.steps[this.steps.length - 1] ?? null,
    };
  }
}
