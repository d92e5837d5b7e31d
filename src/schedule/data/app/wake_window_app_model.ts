import type { DateTime } from 'luxon';

/** A candidate wake window between two sleeps (compared by identity). */
export class WakeWindowAppModel {
  constructor(
    readonly durationMinutes: number,
    readonly startTime: DateTime,
    readonly endTime: DateTime,
  ) {}

  /** Identity: two windows are the same only when they are one object. */
  equals(other: unknown): boolean {
    return this === other;
  }

  /** Both bounds to the minute ("2024-05-01T09:10 2024-05-01T10:55"): windows of equal bounds share it. */
  get id(): string {
    const minute = (value: DateTime) => value.toFormat("yyyy-MM-dd'T'HH:mm");
    return `${minute(this.startTime)} ${minute(this.endTime)}`;
  }
}
