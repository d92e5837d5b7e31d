import { DateTime, Info } from 'luxon';
import type { TimeZone } from './time_zone';

export const eventTypes = ['SLEEP', 'BEDTIME_ROUTINE', 'FEEDING', 'PREPARE_TO_SLEEP', 'DIAPER'] as const;
export type EventTypeName = (typeof eventTypes)[number];
export const sleepTypes = ['NIGHT_SLEEP', 'NAP'] as const;
export const feedingTypes = ['BOTTLE', 'SOLIDS', 'NURSING'] as const;

export interface NursingSideTime {
  hour: number;
  minute: number;
  second: number | null;
}

export interface CalendarWakeUp {
  /** Epoch milliseconds, whole seconds. */
  start: number;
  durationMinutes: number;
}

/** One stored calendar event; times are instants (epoch milliseconds), written in the request's zone. */
export interface CalendarEvent {
  id: string;
  babyId: string;
  type: EventTypeName;
  start: number;
  end: number;
  /** The times a suggestion had before the parent changed it. */
  originalStart: number | null;
  originalEnd: number | null;
  /** Made by the backend from the baby's plan (a suggestion), not by the parent. */
  suggested: boolean;
  isCompleted: boolean;
  isTimerRunning: boolean;
  pauseTime: number | null;
  wakeups: CalendarWakeUp[];
  title: string | null;
  subtitle: string | null;
  awakeDuration: string | null;
  sleepType: string | null;
  /** Whether the sleep type was given (by the parent or the plan) rather than judged from the start. */
  sleepTypeGiven: boolean;
  sleepMethodStatus: string | null;
  bedtimeRoutine: string[] | null;
  feedingType: string | null;
  bottleFeedingType: string | null;
  amount: string | null;
  amountMeasurementUnit: string | null;
  nursingEndType: string | null;
  nursingRight: NursingSideTime | null;
  nursingLeft: NursingSideTime | null;
  solidsDescription: string | null;
  diaperType: string | null;
}

/** A logged or running event, or a suggestion the parent has acted on; untouched suggestions are not. */
export const isReal = (event: CalendarEvent) => !event.suggested || event.isCompleted || event.isTimerRunning;

/** The first moment of yesterday in `zone`. */
export const startOfYesterday = (now: number, zone: TimeZone) =>
  DateTime.fromMillis(now, { zone }).startOf('day').minus({ days: 1 }).toMillis();

/**
 * A suggested sleep from yesterday 00:00 on that ended before now and was neither logged nor run; none
 * starts before `since`, the moment the account was made (no parent could have logged it).
 */
export const isMissed = (event: CalendarEvent, now: number, zone: TimeZone, since: number) =>
  event.type === 'SLEEP' &&
  event.suggested &&
  !event.isCompleted &&
  !event.isTimerRunning &&
  event.end < now &&
  event.start >= startOfYesterday(now, zone) &&
  event.start >= since;

/** The event's start and end share some time with [from, to]. */
export const overlapsPeriod = (event: CalendarEvent, from: number, to: number) =>
  event.start <= to && event.end >= from;

/** The "yyyy-MM-dd" day of an instant in `zone`. */
export const dayOf = (millis: number, zone: TimeZone) =>
  DateTime.fromMillis(millis, { zone }).toFormat('yyyy-MM-dd');

/** Every day (in `zone`) from the day of `from` to the day of `to`, at most `max` of them. */
export function daysBetween(from: number, to: number, zone: TimeZone, max = 62): string[] {
  const days: string[] = [];
  let day = DateTime.fromMillis(from, { zone }).startOf('day');
  const last = DateTime.fromMillis(to, { zone }).startOf('day');
  while (day <= last && days.length < max) {
    days.push(day.toFormat('yyyy-MM-dd'));
    day = day.plus({ days: 1 });
  }
  return days;
}

const withOffset = "yyyy-MM-dd'T'HH:mm:ss.SSSZZ";
const wakeUpPattern = "yyyy-MM-dd'T'HH:mm:ss";

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * An instant as `withOffset` writes it in `zone` ("2024-05-01T10:15:00.000+02:00"), or without the offset
 * and fraction as `wakeUpPattern` does. Worked out from the zone's offset: a long period writes hundreds of
 * these per request. Years outside 0000-9999 and offsets of odd seconds go through the formatter.
 */
function formatted(
  millis: number,
  zone: TimeZone,
  pattern: typeof withOffset | typeof wakeUpPattern,
): string {
  const offset = Info.normalizeZone(zone)?.offset(millis) ?? Number.NaN;
  const local = Number.isInteger(offset) ? new Date(millis + offset * 60_000).toISOString() : '';
  if (local.length !== 24) return DateTime.fromMillis(millis, { zone }).toFormat(pattern);
  if (pattern === wakeUpPattern) return local.substring(0, 19);
  const size = Math.abs(offset);
  const sign = offset < 0 ? '-' : '+';
  return `${local.substring(0, 23)}${sign}${twoDigits(Math.floor(size / 60))}:${twoDigits(size % 60)}`;
}

/**
 * The event as the app reads it, keys in the record's order, unset values left out; every event carries
 * "id", "isCompleted" and "endTime", a sleep also "sleepType", "isTimerRunning" and "wakeups".
 */
export function calendarEventJson(event: CalendarEvent, zone: TimeZone): Record<string, unknown> {
  const time = (millis: number | null) => (millis === null ? null : formatted(millis, zone, withOffset));
  const sleep = event.type === 'SLEEP';
  const fields: [string, unknown][] = [
    ['id', event.id],
    ['startTime', time(event.start)],
    ['endTime', time(event.end)],
    ['originalStartTime', time(event.originalStart)],
    ['originalEndTime', time(event.originalEnd)],
    ['type', event.type],
    ['title', event.title],
    ['isCompleted', event.isCompleted],
    ['subtitle', event.subtitle],
    ['babyId', event.babyId],
    ['awakeDuration', event.awakeDuration],
    ['sleepType', event.sleepType],
    ['sleepMethodStatus', event.sleepMethodStatus],
    ['isTimerRunning', sleep ? event.isTimerRunning : null],
    [
      'wakeups',
      sleep
        ? event.wakeups.map((w) => ({
            startTime: formatted(w.start, zone, wakeUpPattern),
            durationMinutes: w.durationMinutes,
          }))
        : null,
    ],
    ['pauseTime', time(event.pauseTime)],
    ['bedtimeRoutine', event.bedtimeRoutine],
    ['feedingType', event.feedingType],
    ['bottleFeedingType', event.bottleFeedingType],
    ['amount', event.amount],
    ['amountMeasurementUnit', event.amountMeasurementUnit],
    ['nursingEndType', event.nursingEndType],
    ['nursingRight', event.nursingRight && nursingJson(event.nursingRight)],
    ['nursingLeft', event.nursingLeft && nursingJson(event.nursingLeft)],
    ['solidsDescription', event.solidsDescription],
    ['diaperType', event.diaperType],
  ];
  return Object.fromEntries(fields.filter(([, value]) => value !== null));
}

function nursingJson(side: NursingSideTime): Record<string, number> {
  return side.second === null
    ? { hour: side.hour, minute: side.minute }
    : { hour: side.hour, minute: side.minute, second: side.second };
}
