import { Duration } from 'luxon';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Whole hours, minutes part and seconds part, all truncated toward zero. */
interface Parts {
  hours: number;
  minutes: number;
  seconds: number;
}

function parts(duration: Duration): Parts {
  const millis = duration.toMillis();
  const hours = Math.trunc(millis / 3_600_000);
  const totalMinutes = Math.trunc(millis / 60_000);
  const totalSeconds = Math.trunc(millis / 1000);
  return { hours, minutes: totalMinutes - 60 * hours, seconds: totalSeconds - 60 * totalMinutes };
}

/** The hour, minute and second fields the nursing event record carries. */
export interface NursingDurationFields {
  hour: number;
  minute: number;
  second: number;
}

/** "HH:mm:ss" for duration fields; hours are not capped ("100:00:00"). */
export function toFieldUiText(duration: Duration): string {
  const p = parts(duration);
  return `${pad2(p.hours)}:${pad2(p.minutes)}:${pad2(p.seconds)}`;
}

/** Running timers: "mm:ss", with "HH:" in front from one hour on or when `alwaysShowHours`. */
export function toTimerUiText(duration: Duration, options: { alwaysShowHours?: boolean } = {}): string {
  const p = parts(duration);
  const hours = p.hours >= 1 || (options.alwaysShowHours ?? false) ? `${pad2(p.hours)}:` : '';
  return `${hours}${pad2(p.minutes)}:${pad2(p.seconds)}`;
}

/** "1h 5m", "59m", "0m" (seconds dropped). */
export function toShortenedFieldUiText(duration: Duration): string {
  const p = parts(duration);
  return `${p.hours >= 1 ? `${p.hours}h ` : ''}${p.minutes}m`;
}

/** Schedule blocks: "45s" under a minute, else "2h ", "45m", "1h 5m" (seconds dropped). */
export function toScheduleUiText(duration: Duration): string {
  const p = parts(duration);
  if (p.hours === 0 && p.minutes === 0) return `${p.seconds}s`;
  return `${p.hours >= 1 ? `${p.hours}h ` : ''}${p.minutes !== 0 ? `${p.minutes}m` : ''}`;
}

/** Media positions: "0:09", "1:5:09" (minutes never padded). */
export function toVideoUiText(duration: Duration): string {
  const p = parts(duration);
  return `${p.hours >= 1 ? `${p.hours}:` : ''}${p.minutes}:${pad2(p.seconds)}`;
}

/** The duration as the nursing event record's hour, minute and second fields. */
export function toNursingServerFormat(duration: Duration): NursingDurationFields {
  const p = parts(duration);
  return { hour: p.hours, minute: p.minutes, second: p.seconds };
}

/** "H:mm:ss.SSSSSS", the way durations are written into log lines ("3:00:00.000000"). */
export function toLogText(duration: Duration): string {
  const millis = duration.toMillis();
  const abs = Math.abs(millis);
  const hours = Math.trunc(abs / 3_600_000);
  const minutes = Math.trunc(abs / 60_000) % 60;
  const seconds = Math.trunc(abs / 1000) % 60;
  const micros = Math.round((abs % 1000) * 1000);
  const sign = millis < 0 ? '-' : '';
  return `${sign}${hours}:${pad2(minutes)}:${pad2(seconds)}.${String(micros).padStart(6, '0')}`;
}

/** The duration operations as one group. */
export const DurationExt = {
  toFieldUiText,
  toTimerUiText,
  toShortenedFieldUiText,
  toScheduleUiText,
  toVideoUiText,
  toNursingServerFormat,
  toLogText,
} as const;
