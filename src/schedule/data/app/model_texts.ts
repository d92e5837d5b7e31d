import type { DateTime, Duration } from 'luxon';
import { valueEquals } from '../../../platform/bloc/equality';
import { toLogText } from '../../../core/extensions/duration_ext';

/** A date-time in the models' text forms: "2024-05-01 07:05:00.000". */
export function dateTimeText(value: DateTime | null): string {
  return value === null ? 'null' : value.toFormat('yyyy-MM-dd HH:mm:ss.SSS');
}

/** A duration in the models' text forms: "1:30:00.000000". */
export function durationText(value: Duration): string {
  return toLogText(value);
}

/** Two value models are equal when they are of one class and their `props` are equal element by element. */
export function propsEqual(a: { props: readonly unknown[] }, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
    return false;
  const mine = a.props;
  const theirs = (b as { props: readonly unknown[] }).props;
  return mine.length === theirs.length && mine.every((item, i) => valueEquals(item, theirs[i]));
}
