import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';
import {
  BadInput,
  boolean,
  integer,
  listOf,
  nullable,
  objectOf,
  oneOf,
  optional,
  secondsDateTime,
  serverDateTime,
  text,
} from '../route_support';
import {
  eventTypes,
  feedingTypes,
  isReal,
  sleepTypes,
  type CalendarEvent,
  type CalendarWakeUp,
  type NursingSideTime,
} from './calendar_event';
import type { TimeZone } from './time_zone';

const maybe = <T>(reader: (value: unknown, at: string) => T) => optional(nullable(reader));
const nursingSide = objectOf({
  hour: integer(0, 23),
  minute: integer(0, 59),
  second: maybe(integer(0, 59)),
});
const wakeUp = objectOf({ startTime: secondsDateTime, durationMinutes: integer(0, 100_000) });

/** An event record as the app sends it (unknown keys dropped, every value checked). */
export const eventBody = objectOf({
  id: maybe(text({ min: 1, max: 128 })),
  startTime: serverDateTime,
  endTime: maybe(serverDateTime),
  originalStartTime: maybe(serverDateTime),
  originalEndTime: maybe(serverDateTime),
  type: oneOf(eventTypes),
  title: maybe(text({ max: 256 })),
  isCompleted: maybe(boolean),
  subtitle: maybe(text({ max: 256 })),
  babyId: maybe(text({ max: 128 })),
  awakeDuration: maybe(text({ min: 5, max: 5, pattern: /^\d{2}:[0-5]\d$/, what: 'a duration (HH:mm)' })),
  sleepType: maybe(oneOf(sleepTypes)),
  sleepMethodStatus: maybe(oneOf(['DIDNT_START_YET', 'IN_PROGRESS', 'FINISHED', 'PAUSED'])),
  isTimerRunning: maybe(boolean),
  wakeups: maybe(listOf(wakeUp, 100)),
  pauseTime: maybe(serverDateTime),
  bedtimeRoutine: maybe(listOf(text({ max: 256 }), 50)),
  feedingType: maybe(oneOf(feedingTypes)),
  bottleFeedingType: maybe(oneOf(['BREAST_MILK', 'FORMULA', 'MILK'])),
  amount: maybe(text({ min: 1, max: 32, pattern: /^\d+(\.\d+)?$/, what: 'a decimal text' })),
  amountMeasurementUnit: maybe(oneOf(['OZ', 'ML'])),
  nursingEndType: maybe(oneOf(['RIGHT', 'LEFT'])),
  nursingRight: maybe(nursingSide),
  nursingLeft: maybe(nursingSide),
  solidsDescription: maybe(text({ max: 1000 })),
  diaperType: maybe(oneOf(['WET', 'DIRTY', 'MIXED', 'DRY'])),
});
export type EventBody = ReturnType<typeof eventBody>;

/** Refusals the app tells apart by their reason code. */
const refuse = (reason: string, message: string): never => {
  throw new BadInput(message, reason);
};

const minute = 60_000;
/** The phone's clock may run a little ahead of ours. */
const clockSlackMs = minute;
const shortEventMs = 120_000;
const longestSleepMs = 16 * 60 * minute;
const longestWakeUpMinutes = 240;

/** An instant of a date-time text; a text without an offset is a wall-clock time of `zone`. */
export const instantOf = (textValue: string, zone: TimeZone) =>
  DateTime.fromISO(textValue, { zone }).toMillis();

const sideMs = (side: NursingSideTime | null) =>
  side === null ? 0 : ((side.hour * 60 + side.minute) * 60 + (side.second ?? 0)) * 1000;

/** A sleep that starts from 18:00 to 05:59 is the night's, any other a nap. */
function judgedSleepType(start: number, zone: TimeZone): string {
  const hour = DateTime.fromMillis(start, { zone }).hour;
  return hour >= 18 || hour < 6 ? 'NIGHT_SLEEP' : 'NAP';
}

function defaultTitle(event: CalendarEvent): string {
  switch (event.type) {
    case 'SLEEP':
      return event.sleepType === 'NIGHT_SLEEP' ? 'Night sleep' : 'Nap';
    case 'FEEDING':
      return event.feedingType === 'BOTTLE'
        ? 'Bottle'
        : event.feedingType === 'NURSING'
          ? 'Nursing'
          : 'Solids';
    case 'DIAPER':
      return 'Diaper';
    case 'BEDTIME_ROUTINE':
      return 'Bedtime routine';
    case 'PREPARE_TO_SLEEP':
      return 'Prepare to sleep';
  }
}

/** The value the body gives (null included), else the stored one. */
const given = <T>(value: T | null | undefined, kept: T | null): T | null =>
  value === undefined ? kept : value;

/**
 * The event after the parent's change: a new one (`previous` null) or a stored one updated by the keys the
 * body carries. A sleep runs only while the body says so; any change the parent makes completes the event
 * unless its timer runs; a started suggestion keeps its planned length. Nursing without an end ends after both sides, a feeding or diaper change two
 * minutes after its start.
 */
export function changedEvent(
  previous: CalendarEvent | null,
  body: EventBody,
  context: { babyId: string; zone: TimeZone },
): CalendarEvent {
  const { zone } = context;
  if (previous && previous.type !== body.type) {
    throw new BadInput(`the event is a ${previous.type}, not a ${body.type}`);
  }
  const start = instantOf(body.startTime, zone);
  const running = body.type === 'SLEEP' && body.isTimerRunning === true;
  const feedingType = given(body.feedingType, previous?.feedingType ?? null);
  if (body.type === 'FEEDING' && feedingType === null)
    throw new BadInput('feedingType is required for a feeding');
  const side = (value: EventBody['nursingRight']): NursingSideTime | null | undefined =>
    value && { hour: value.hour, minute: value.minute, second: value.second ?? null };
  const nursingRight = given(side(body.nursingRight), previous?.nursingRight ?? null);
  const nursingLeft = given(side(body.nursingLeft), previous?.nursingLeft ?? null);

  // A suggestion started now runs as long as it was planned to, from its new start: the end it had is
  // where the plan expected the baby to wake, not where this sleep will end.
  const startsSuggestion =
    running && previous !== null && previous.suggested && !previous.isCompleted && !previous.isTimerRunning;
  let end: number;
  if (startsSuggestion) end = start + (previous.end - previous.start);
  else if (body.endTime) end = instantOf(body.endTime, zone);
  else if (body.type === 'FEEDING' && feedingType === 'NURSING')
    end = start + sideMs(nursingRight) + sideMs(nursingLeft);
  else if (body.type === 'FEEDING' || body.type === 'DIAPER') end = start + shortEventMs;
  else if (previous) end = previous.end;
  else if (body.type === 'SLEEP' && !running) throw new BadInput('endTime is required for a logged sleep');
  else end = start + 60 * minute;

  const wakeups: CalendarWakeUp[] =
    body.wakeups === undefined || body.wakeups === null
      ? (previous?.wakeups ?? [])
      : body.wakeups.map((w) => ({
          start: Math.floor(instantOf(w.startTime, zone) / 1000) * 1000,
          durationMinutes: w.durationMinutes,
        }));

  const event: CalendarEvent = {
    id: previous?.id ?? randomUUID(),
    babyId: context.babyId,
    type: body.type,
    start,
    end,
    originalStart: previous?.suggested
      ? (previous.originalStart ?? previous.start)
      : (previous?.originalStart ?? null),
    originalEnd: previous?.suggested
      ? (previous.originalEnd ?? previous.end)
      : (previous?.originalEnd ?? null),
    suggested: previous?.suggested ?? false,
    isCompleted: !running,
    isTimerRunning: running,
    pauseTime: running ? (previous?.pauseTime ?? null) : null,
    wakeups: body.type === 'SLEEP' ? wakeups : [],
    title: null,
    subtitle: given(body.subtitle, previous?.subtitle ?? null),
    awakeDuration: given(body.awakeDuration, previous?.awakeDuration ?? null),
    sleepType: null,
    sleepTypeGiven: false,
    sleepMethodStatus: given(body.sleepMethodStatus, previous?.sleepMethodStatus ?? null),
    bedtimeRoutine: given(body.bedtimeRoutine, previous?.bedtimeRoutine ?? null),
    feedingType: body.type === 'FEEDING' ? feedingType : null,
    bottleFeedingType: given(body.bottleFeedingType, previous?.bottleFeedingType ?? null),
    amount: given(body.amount, previous?.amount ?? null),
    amountMeasurementUnit: given(body.amountMeasurementUnit, previous?.amountMeasurementUnit ?? null),
    nursingEndType: given(body.nursingEndType, previous?.nursingEndType ?? null),
    nursingRight,
    nursingLeft,
    solidsDescription: given(body.solidsDescription, previous?.solidsDescription ?? null),
    diaperType: given(body.diaperType, previous?.diaperType ?? null),
  };
  if (event.type === 'SLEEP') {
    if (body.sleepType) {
      event.sleepType = body.sleepType;
      event.sleepTypeGiven = true;
    } else if (previous?.sleepTypeGiven) {
      event.sleepType = previous.sleepType;
      event.sleepTypeGiven = true;
    } else {
      event.sleepType = judgedSleepType(start, zone);
    }
  }
  // A suggestion keeps its own title; the parent's events are titled by what they are.
  event.title = body.title ?? (previous?.suggested ? previous.title : null) ?? defaultTitle(event);
  return event;
}

/** The calendar day of an instant in `zone`, as a count of days. */
const dayNumber = (millis: number, zone: TimeZone) =>
  Math.round(
    DateTime.fromMillis(millis, { zone }).startOf('day').toUTC(0, { keepLocalTime: true }).toMillis() /
      86_400_000,
  );

/**
 * Refuses a change with the reason code the app acts on: the end before the start, a sleep over more than
 * two calendar days or longer than 16 hours, a start in the future, bad wake-ups, a second running timer,
 * or an overlap with another logged or running event of the same type (suggestions give way).
 */
export function checkEvent(
  event: CalendarEvent,
  others: readonly CalendarEvent[],
  context: { now: number; zone: TimeZone },
): void {
  const { now, zone } = context;
  const sleep = event.type === 'SLEEP';
  if (sleep ? event.end <= event.start : event.end < event.start) {
    refuse('event.endTime.date.greater', 'the end must come after the start');
  }
  if (dayNumber(event.end, zone) - dayNumber(event.start, zone) > 1) {
    refuse('event.maxDaysDuration', 'an event may reach into the next day, no further');
  }
  if (sleep && event.end - event.start > longestSleepMs)
    refuse('event.maxDuration', 'a sleep lasts at most 16 hours');
  const logged = sleep || event.type === 'FEEDING' || event.type === 'DIAPER';
  if (logged && event.start > now + clockSlackMs)
    refuse('event.startTime.future', 'the event starts in the future');
  if (sleep) checkWakeUps(event, now);
  if (
    event.isTimerRunning &&
    others.some((other) => other.type === 'SLEEP' && other.isTimerRunning && other.id !== event.id)
  ) {
    refuse('event.timerRunningAlreadyExisting', 'another sleep timer runs');
  }
  const clash = others.find(
    (other) =>
      other.id !== event.id &&
      other.type === event.type &&
      isReal(other) &&
      other.start < event.end &&
      event.start < other.end,
  );
  if (clash) refuse('event.overlap', `the event overlaps another ${event.type}`);
}

function checkWakeUps(event: CalendarEvent, now: number): void {
  const endOf = (w: CalendarWakeUp) => w.start + w.durationMinutes * minute;
  const upper = event.isTimerRunning ? Math.max(event.end, now) : event.end;
  const sorted = [...event.wakeups].sort((a, b) => a.start - b.start);
  for (const w of sorted) {
    if (w.durationMinutes > longestWakeUpMinutes) {
      refuse(
        'event.wakeups.0.durationMinutes.number.max',
        `a wake-up lasts at most ${longestWakeUpMinutes} minutes`,
      );
    }
    if (w.start < event.start || endOf(w) > upper)
      refuse('wakeups.outOfBounds', 'a wake-up lies outside the sleep');
    if (endOf(w) > now + clockSlackMs) refuse('wakeups.future', 'a wake-up ends in the future');
  }
  sorted.forEach((w, i) => {
    if (i > 0 && w.start < endOf(sorted[i - 1])) refuse('wakeups.overlap', 'two wake-ups overlap');
  });
  const pause = event.pauseTime;
  if (pause !== null && sorted.some((w) => w.start < now && endOf(w) > pause)) {
    refuse('wakeups.overlapPause', 'a wake-up overlaps the pause');
  }
}
