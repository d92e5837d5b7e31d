import type { DateTime } from 'luxon';

/** An hour label row is 11 high; the gap below each label is 123 × scale. */
export const hourHeight = (scale: number) => 123 * scale + 11;
/** The hour line sits this far below the top of its label row. */
export const hourLineOffset = 5.5;
/** Where the hour lines and the blocks begin, from the time line's left edge. */
export const blockAreaLeft = 52;

/** The pixel offset of a time of day (seconds and the date ignored). */
export function topOffsetOf(time: DateTime, scale = 1): number {
  return hourHeight(scale) * (time.hour + time.minute / 60) + hourLineOffset;
}

/** An hour (0 to 24) and minute read off the time line; hour 24 is its last few pixels. */
export interface ScheduleTimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The time at a pixel offset: the 24 hours spread over 24 hour heights and the line offset. */
export function timeAtTopOffset(offset: number, scale: number): ScheduleTimeOfDay {
  const minutes = (offset / (hourHeight(scale) * 24 + hourLineOffset)) * 24 * 60;
  return { hour: Math.trunc(minutes / 60), minute: Math.trunc(minutes % 60) };
}
