import { Duration } from 'luxon';
import { propsEqual } from './model_texts';

/** The time spent on one breast. */
export class NursingTime {
  constructor(
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.hour, this.minute, this.second];
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  get toDuration(): Duration {
    return Duration.fromObject({ hours: this.hour, minutes: this.minute, seconds: this.second });
  }
}
