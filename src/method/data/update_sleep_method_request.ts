import type { DateTime } from 'luxon';
import { mapToServerFormat } from '../../core/extensions/date_time_ext';

/** The body that starts the next method interval of a night-sleep event. */
export class UpdateSleepMethodRequest {
  readonly type = 'SLEEP';

  constructor(
    readonly id: string,
    readonly startTime: DateTime,
    readonly endTime: DateTime,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      startTime: mapToServerFormat(this.startTime),
      endTime: mapToServerFormat(this.endTime),
      type: this.type,
    };
  }
}
