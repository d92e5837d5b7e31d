import type { DateTime, Duration } from 'luxon';
import { propsEqual } from '../data/app/model_texts';
import { topOffsetOf } from './schedule_geometry';

/** A wake window drawn before a sleep; its text is the awake duration of the sleep after it. */
export class ScheduleWakeWindowUiModel {
  constructor(
    readonly startTime: DateTime,
    readonly endTime: DateTime,
    /** The sleep after the window is neither completed nor running. */
    readonly isEstimated: boolean,
    readonly awakeDuration: Duration,
  ) {}

  /** Both bounds to the minute, joined by a blank. */
  get id(): string {
    const minute = (value: DateTime) => value.toFormat("yyyy-MM-dd'T'HH:mm");
    return `${minute(this.startTime)} ${minute(this.endTime)}`;
  }

  get props(): readonly unknown[] {
    return [this.id, this.startTime, this.endTime, this.isEstimated, this.awakeDuration];
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  topOffset(scale: number): number {
    return topOffsetOf(this.startTime, scale);
  }

  bottomOffset(scale: number): number {
    return topOffsetOf(this.endTime, scale);
  }

  height(scale: number): number {
    return this.bottomOffset(scale) - this.topOffset(scale);
  }
}
