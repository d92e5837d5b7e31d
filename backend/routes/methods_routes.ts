/*
 * Keeps one method record per baby and night and serves it over two signed-in routes, one reading
 * it and one starting the next timed interval. Both combine the night's row with the baby's
 * `completedDaysCounter` from the method settings, which lengthens some intervals and is shown in
 * the answer. A start is checked against running and stored sleeps before anything is written, so
 * a refused request leaves the night's row as it was. Calendar events get only the record's
 * status, merged in by `withNightMethodStatus`.
 */
import type { FastifyRequest } from 'fastify';
import { DateTime } from 'luxon';
import { requireIdentity } from '../auth_checks';
import { apiPrefixes, type BackendContext, type RouteModule } from '../backend_context';
import type { CalendarEvent } from '../calendar/calendar_event';
import { BadInput, objectOf, oneOf, readInput, serverDateTime, text } from '../route_support';
import { runningSleeps, storedEventsBetween, zoneOf } from './calendar_routes';
import { readMethodSettings } from './method_settings_routes';
import { accountRecord, type AccountRecord, type BabyRecord } from './user_routes';
import type { TimeZone } from '../calendar/time_zone';

/** The method record of one night-sleep event of a baby. */
interface NightMethodRecord {
  /**
   * `DIDNT_START_YET` is answered for a night without a row; starting an interval stores
   * `IN_PROGRESS`.
   */
  status: 'DIDNT_START_YET' | 'IN_PROGRESS' | 'FINISHED' | 'PAUSED';
  method: string;
  /**
   * Epoch milliseconds, as is `timerEnd`; both are null in the answer for a night without a row.
   */
  timerStart: number | null;
  timerEnd: number | null;
  /**
   * Intervals started this night, the current one included, so the first start stores 1.
   */
  attempts: number;
}

/** The baby's method record of a night (by the night's event id), if any. */
function nightRecord(ctx: BackendContext, babyId: string, eventId: string): NightMethodRecord | undefined {
  // Baby and event id form the key together, so an event id used by another baby finds nothing
  // here.
  const row = ctx
    .sql(
      'SELECT status, method, timer_start, timer_end, attempts FROM method_nights ' +
        'WHERE baby_id = ? AND event_id = ?',
    )
    .get(babyId, eventId) as
    | {
        status: NightMethodRecord['status'];
        method: string;
        timer_start: number | null;
        timer_end: number | null;
        attempts: number;
      }
    | undefined;
  return (
    row && {
      status: row.status,
      method: row.method,
      timerStart: row.timer_start,
      timerEnd: row.timer_end,
      attempts: row.attempts,
    }
  );
}

function putNightRecord(ctx: BackendContext, babyId: string, eventId: string, record: NightMethodRecord) {
  // One row per baby and night: a later start overwrites the earlier interval, and only `attempts`
  // carries over, because the caller has added it up.
  ctx
    .sql(
      'INSERT INTO method_nights (baby_id, event_id, status, method, timer_start, timer_end, attempts) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (baby_id, event_id) DO UPDATE SET status = excluded.status, ' +
        'method = excluded.method, timer_start = excluded.timer_start, timer_end = excluded.timer_end, ' +
        'attempts = excluded.attempts',
    )
    .run(babyId, eventId, record.status, record.method, record.timerStart, record.timerEnd, record.attempts);
}

/**
 * A night sleep with a method record of its own baby carries the record's status; any other event is left
 * as it is.
 */
export function withNightMethodStatus(ctx: BackendContext, event: CalendarEvent): CalendarEvent {
  // Checked before the query, so other events cost no database read.
  if (event.type !== 'SLEEP' || event.sleepType !== 'NIGHT_SLEEP') return event;
  const record = nightRecord(ctx, event.babyId, event.id);
  // The status goes onto a copy; the caller's event object is not changed.
  return record ? { ...event, sleepMethodStatus: record.status } : event;
}

const minute = 60_000;

/**
 * The length of the next interval: the countdown methods wait a little longer at each attempt and on
 * each later night; the count-up methods give the protesting time its upper bound.
 */
function intervalMs(method: string, night: number, attempt: number): number {
  switch (method) {
    case 'FERBER':
      // `attempt` counts the earlier starts, from zero. Night 0 gives 3, 5, 7 minutes; night 2 at
      // attempt 3 gives 3 + 4 + 6 = 13; night 5 at attempt 4 would give 21 and is cut to 20.
      return Math.min(3 + 2 * night + 2 * attempt, 20) * minute;
    case 'PUPD':
      // Grows by night only, whatever the attempt: 5 minutes on night 0, and 15 from night 10 on.
      return Math.min(5 + night, 15) * minute;
    case 'CAMPING_OUT':
      return 45 * minute;
    default:
      // Any method name without a case above gets a full hour.
      return 60 * minute;
  }
}

const withOffset = "yyyy-MM-dd'T'HH:mm:ss.SSSZZ";

function recordJson(
  eventId: string,
  record: NightMethodRecord,
  night: number,
  zone: TimeZone,
): Record<string, unknown> {
  // Shows the stored instant as local time with its offset in `zone`; null stays null.
  const time = (millis: number | null) =>
    millis === null ? null : DateTime.fromMillis(millis, { zone }).toFormat(withOffset);
  // `night` counts completed days from zero, so the first training is night 0. The distance rises
  // by one every three nights: nights 0 to 2 give 1, nights 3 to 5 give 2, night 7 gives 3.
  return {
    eventId,
    sleepMethodStatus: record.status,
    sleepingMethodType: record.method,
    sleepingMethodTimerStart: time(record.timerStart),
    sleepingMethodTimerEnd: time(record.timerEnd),
    numberAttemptsCurrentNight: record.attempts,
    completedDaysCounter: night,
    isFirstSleepTraining: night === 0,
    distanceFromBaby: record.method === 'CAMPING_OUT' ? Math.floor(night / 3) + 1 : null,
  };
}

const startBody = objectOf({
  id: text({ min: 1, max: 128 }),
  startTime: serverDateTime,
  endTime: serverDateTime,
  type: oneOf(['SLEEP']),
});

/**
 * The method record of each night sleep (API version 1): read it, and start the night's next method
 * interval, refused like a calendar change when the night overlaps another sleep or another sleep timer
 * runs. A night without a record has not started yet.
 */
export const methodsRoutes: RouteModule = (app, ctx) => {
  const signedIn = { preHandler: requireIdentity(ctx) };
  const base = `${apiPrefixes.v1}/babies/sleepingMethodEvent`;

  /** The account's baby with a method; 404 otherwise. */
  function babyOf(request: FastifyRequest): {
    account: AccountRecord;
    baby: BabyRecord & { sleepingMethod: string };
  } {
    const account = accountRecord(ctx, request.accountId);
    // The path names no baby, so the account's first one is used.
    const baby = account?.babies[0];
    // Thrown rather than replied, so both handlers can use the result without checking it.
    if (!account || !baby) throw new BadInput('baby not found', 'unknown', 404);
    if (baby.sleepingMethod === null) throw new BadInput('the baby has no sleeping method', 'unknown', 404);
    return { account, baby: baby as BabyRecord & { sleepingMethod: string } };
  }

  app.get<{ Params: { eventId: string } }>(`${base}/:eventId`, signedIn, async (request) => {
    const { account, baby } = babyOf(request);
    const eventId = readInput(request.params.eventId, text({ min: 1, max: 128 }));
    const record = nightRecord(ctx, baby.id, eventId);
    const night = readMethodSettings(ctx, baby.id).completedDaysCounter;
    // The placeholder is only answered, not stored: reading a night creates no row.
    const shown = record
      ? record
      : {
          status: 'DIDNT_START_YET' as const,
          method: baby.sleepingMethod,
          timerStart: null,
          timerEnd: null,
          attempts: 0,
        };
    return recordJson(eventId, shown, night, zoneOf(request, account));
  });

  app.post(base, signedIn, async (request) => {
    const { account, baby } = babyOf(request);
    const body = readInput(request.body, startBody);
    // Compared as instants in milliseconds, so a start and an end written with different offsets
    // still compare correctly.
    const start = DateTime.fromISO(body.startTime, { setZone: true }).toMillis();
    const end = DateTime.fromISO(body.endTime, { setZone: true }).toMillis();
    if (end <= start) throw new BadInput('the end must come after the start', 'event.endTime.date.greater');
    // Leaves out the night itself; otherwise its own running timer or stored event would refuse
    // its second interval.
    const otherSleep = (e: CalendarEvent) => e.type === 'SLEEP' && e.id !== body.id;
    if (runningSleeps(ctx, baby.id).some(otherSleep)) {
      throw new BadInput('another sleep timer runs', 'event.timerRunningAlreadyExisting');
    }
    const near = storedEventsBetween(ctx, baby.id, start, end).filter(otherSleep);
    // Sleeps that only touch are allowed: with a night from 20:00, another sleep ending at 20:00
    // fails `start < other.end` and does not count.
    if (near.some((other) => other.start < end && start < other.end)) {
      throw new BadInput('the night overlaps another sleep', 'event.overlap');
    }
    const night = readMethodSettings(ctx, baby.id).completedDaysCounter;
    const now = ctx.now().getTime();
    // Reading the count and writing it back share one transaction, so the increment rests on the
    // row it replaces. The interval uses the count before this start: FERBER on night 1 runs 5
    // minutes and stores 1, then runs 7 and stores 2. The timer starts at the server's clock, not
    // at the body's `startTime`.
    const record = ctx.transaction(() => {
      const attempts = nightRecord(ctx, baby.id, body.id)?.attempts ?? 0;
      const next: NightMethodRecord = {
        status: 'IN_PROGRESS',
        method: baby.sleepingMethod,
        timerStart: now,
        timerEnd: now + intervalMs(baby.sleepingMethod, night, attempts),
        attempts: attempts + 1,
      };
      putNightRecord(ctx, baby.id, body.id, next);
      return next;
    });
    return recordJson(body.id, record, night, zoneOf(request, account));
  });
};

/** Puts a night's method record in place (tests and the development backend's seeds). */
export function putNightMethodRecord(
  ctx: BackendContext,
  eventId: string,
  record: { babyId: string; method: string; timerStart: Date; timerEnd: Date; attempts?: number },
): void {
  // Overwrites any record of that night without the route's checks; `attempts` defaults to 1, as
  // after a first start.
  putNightRecord(ctx, record.babyId, eventId, {
    status: 'IN_PROGRESS',
    method: record.method,
    timerStart: record.timerStart.getTime(),
    timerEnd: record.timerEnd.getTime(),
    attempts: record.attempts ?? 1,
  });
}
