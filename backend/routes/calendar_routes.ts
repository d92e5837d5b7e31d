import type { FastifyReply, FastifyRequest } from 'fastify';
import { DateTime, IANAZone } from 'luxon';
import { requireIdentity } from '../auth_checks';
import { apiPrefixes, type BackendContext, type RouteModule } from '../backend_context';
import {
  BadInput,
  dayOrLocalDateTime,
  integer,
  listOf,
  notFound,
  objectOf,
  oneOf,
  optional,
  readInput,
  text,
  type Reader,
} from '../route_support';
import {
  calendarEventJson,
  dayOf,
  daysBetween,
  eventTypes,
  feedingTypes,
  isMissed,
  isReal,
  overlapsPeriod,
  type CalendarEvent,
} from '../calendar/calendar_event';
import { changedEvent, checkEvent, eventBody, type EventBody } from '../calendar/calendar_changes';
import {
  dayOfSuggestionId,
  dayPlan,
  daySuggestions,
  hoursAndMinutes,
  nightSuggestion,
  type DayPlan,
} from '../calendar/calendar_suggestions';
import { withNightMethodStatus } from './methods_routes';
import { sendSilentMessage } from './notifications_routes';
import { latestQuestionnaire } from './questionnaire_routes';
import { accountRecord, type AccountRecord, type BabyRecord } from './user_routes';
import { rememberingZone, type TimeZone } from '../calendar/time_zone';

/*
 * One baby's calendar: the events the parent logged, ran or acted on (suggestions included, once touched)
 * and the suggestions the parent deleted. Untouched suggestions are not stored: they are worked out from
 * the baby's plan whenever their day is asked for, under ids made of the day and the slot, so a GET stores
 * nothing and a day keeps its suggestions. Stored events are found by baby and start (an index), so a day
 * reads only the events near it.
 */

/** The most days a calendar GET may ask for (the app asks for a day or two). */
export const maxPeriodDays = 62;

/** An event reaches into the next day at most: no stored event starts longer than this before its end. */
const longestEventSpanMs = 3 * 86_400_000;

const byStart = (a: CalendarEvent, b: CalendarEvent) =>
  a.start - b.start || a.end - b.end || a.id.localeCompare(b.id);

const eventsOfRows = (rows: unknown[]) =>
  (rows as { record: string }[]).map((row) => JSON.parse(row.record) as CalendarEvent).sort(byStart);

/**
 * The stored events of a baby (logged, running, and suggestions the parent acted on), oldest first, as
 * copies: what tests read.
 */
export function calendarEventsOfBaby(ctx: BackendContext, babyId: string): CalendarEvent[] {
  return eventsOfRows(ctx.sql('SELECT record FROM calendar_events WHERE baby_id = ?').all(babyId));
}

/** The stored events of a baby that share some time with [from, to], oldest first. */
export function storedEventsBetween(
  ctx: BackendContext,
  babyId: string,
  from: number,
  to: number,
): CalendarEvent[] {
  const low = Number.isFinite(from) ? from - longestEventSpanMs : Number.MIN_SAFE_INTEGER;
  const high = Number.isFinite(to) ? to : Number.MAX_SAFE_INTEGER;
  const rows = ctx
    .sql('SELECT record FROM calendar_events WHERE baby_id = ? AND start_ms BETWEEN ? AND ? AND end_ms >= ?')
    .all(babyId, low, high, Number.isFinite(from) ? from : Number.MIN_SAFE_INTEGER);
  return eventsOfRows(rows);
}

/** The baby's sleeps whose timer runs. */
export const runningSleeps = (ctx: BackendContext, babyId: string): CalendarEvent[] =>
  eventsOfRows(
    ctx.sql('SELECT record FROM calendar_events WHERE baby_id = ? AND is_timer_running = 1').all(babyId),
  );

function storedEvent(ctx: BackendContext, babyId: string, eventId: string): CalendarEvent | undefined {
  const row = ctx
    .sql('SELECT record FROM calendar_events WHERE baby_id = ? AND id = ?')
    .get(babyId, eventId) as { record: string } | undefined;
  return row && (JSON.parse(row.record) as CalendarEvent);
}

function putEvent(ctx: BackendContext, event: CalendarEvent): void {
  ctx
    .sql(
      'INSERT INTO calendar_events (baby_id, id, type, start_ms, end_ms, is_timer_running, record) ' +
        'VALUES (@baby, @id, @type, @start, @end, @running, @record) ON CONFLICT (baby_id, id) DO UPDATE SET ' +
        'type = @type, start_ms = @start, end_ms = @end, is_timer_running = @running, record = @record',
    )
    .run({
      baby: event.babyId,
      id: event.id,
      type: event.type,
      start: event.start,
      end: event.end,
      running: event.isTimerRunning ? 1 : 0,
      record: JSON.stringify(event),
    });
}

/**
 * The ids of the suggestions from `firstDay` to `lastDay` ("yyyy-MM-dd") that no longer come from the
 * plan: stored (the parent acted on them) or deleted.
 */
function takenSuggestionIds(ctx: BackendContext, babyId: string, firstDay: string, lastDay: string) {
  const range = [babyId, `suggested-${firstDay}`, `suggested-${lastDay}-~`];
  const ids = [
    ...ctx.sql('SELECT id FROM calendar_events WHERE baby_id = ? AND id BETWEEN ? AND ?').all(...range),
    ...ctx.sql('SELECT id FROM dismissed_suggestions WHERE baby_id = ? AND id BETWEEN ? AND ?').all(...range),
  ] as { id: string }[];
  return new Set(ids.map((row) => row.id));
}

/** Zone names found valid (bounded by the zone database's list). */
const knownZones = new Set<string>();

/** The zone of the request's "localTimeZone", else the account's: where now, today and the future are judged. */
export function zoneOf(request: FastifyRequest, account: AccountRecord): TimeZone {
  const header = request.headers['localtimezone'];
  // A zone already in use is known to be valid: asking the zone database costs more than the lookup.
  if (
    typeof header === 'string' &&
    header.length <= 64 &&
    (knownZones.has(header) || IANAZone.isValidZone(header))
  ) {
    knownZones.add(header);
    return rememberingZone(header);
  }
  return rememberingZone(IANAZone.isValidZone(account.timezone) ? account.timezone : 'UTC');
}

/** The moment an account was made; an unreadable record counts as made long ago. */
function createdAtOf(account: AccountRecord): number {
  const made = Date.parse(account.createdAt);
  return Number.isFinite(made) ? made : Number.MIN_SAFE_INTEGER;
}

/** "HH:mm" of an onboarding answer's server date-time, as minutes after midnight. */
function answeredMinutes(questions: unknown, key: string): number | null {
  const answer = (questions as Record<string, { answers?: unknown[] } | undefined> | null)?.[key]
    ?.answers?.[0];
  const match = typeof answer === 'string' ? /T(\d{2}):(\d{2})/.exec(answer) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

interface Scope {
  account: AccountRecord;
  baby: BabyRecord;
  /** The questions of the account's latest onboarding upload, read once per request. */
  onboarding: () => unknown;
  /** The suggestions the plan makes for each day asked for in the request, worked out once. */
  planned: Map<string, CalendarEvent[]>;
  /** The first day ("yyyy-MM-dd" in `zone`) the plan suggests anything for: birth or sign-up, the later. */
  firstDay: string;
  zone: TimeZone;
  now: number;
  /** When the account was made: no sleep before it counts as missed. */
  since: number;
}

const previousDay = (day: string, zone: TimeZone) =>
  DateTime.fromISO(day, { zone }).minus({ days: 1 }).toFormat('yyyy-MM-dd');

/**
 * The untouched suggestions of `day`: its naps, prepare-to-sleep and bedtime routine, the night that
 * follows it and the night before it, from the baby's age and the onboarding wake-up and bedtime.
 */
function suggestionsOf(scope: Scope, day: string, taken: ReadonlySet<string>): CalendarEvent[] {
  let planned = scope.planned.get(day);
  if (!planned) {
    planned = plannedSuggestions(scope, day);
    scope.planned.set(day, planned);
  }
  return planned.filter((event) => !taken.has(event.id));
}

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The whole months from one day ("yyyy-MM-dd") to the same or a later one, counted as the calendar does: a
 * month has passed on the same day of the next month, or on its last day when that month is shorter (31
 * January to 29 February is one); 0 for a day before `from`. Plain arithmetic: a long period asks for it on
 * every day.
 */
export function wholeMonthsBetween(from: string, to: string): number {
  if (to < from) return 0;
  const [y1, m1, d1] = from.split('-').map(Number);
  const [y2, m2, d2] = to.split('-').map(Number);
  const months = (y2 - y1) * 12 + (m2 - m1);
  return Math.min(d1, daysInMonth(y2, m2)) > d2 ? months - 1 : months;
}

/** The shape the baby's plan gives `day`: by its age that day and the onboarding wake-up and bedtime. */
function planOn(scope: Scope, day: string): DayPlan {
  const questions = scope.onboarding();
  return dayPlan(
    wholeMonthsBetween(scope.baby.birthdate, day),
    answeredMinutes(questions, 'wakeUpTime'),
    answeredMinutes(questions, 'whenNightSleepTime'),
  );
}

/** The suggestions the plan makes for `day`, taken or not: none before the first day of the plan. */
function plannedSuggestions(scope: Scope, day: string): CalendarEvent[] {
  const { baby, zone } = scope;
  if (day < scope.firstDay) return [];
  const before = previousDay(day, zone);
  const plan = planOn(scope, day);
  return [
    ...(before < scope.firstDay ? [] : [nightSuggestion(before, zone, planOn(scope, before), baby.id)]),
    ...daySuggestions(day, zone, plan, baby.id, baby.bedTimeRoutine ?? []),
    nightSuggestion(day, zone, plan, baby.id),
  ];
}

/** The untouched suggestions of the given days (sorted "yyyy-MM-dd"), each once. */
function suggestionsOfDays(ctx: BackendContext, scope: Scope, days: readonly string[]): CalendarEvent[] {
  if (days.length === 0) return [];
  const taken = takenSuggestionIds(ctx, scope.baby.id, previousDay(days[0], scope.zone), days.at(-1)!);
  return days.flatMap((day) => suggestionsOf(scope, day, taken));
}

/** The events of both lists, each once (a stored one before a suggestion of the same id), oldest first. */
function merged(suggestions: CalendarEvent[], stored: CalendarEvent[]): CalendarEvent[] {
  const events = new Map<string, CalendarEvent>();
  for (const event of suggestions) events.set(event.id, event);
  for (const event of stored) events.set(event.id, event);
  return [...events.values()].sort(byStart);
}

/** The first and the last moment of a sorted list of days. */
const spanOfDays = (days: readonly string[], zone: TimeZone): [number, number] => [
  DateTime.fromISO(days[0], { zone }).startOf('day').toMillis(),
  DateTime.fromISO(days.at(-1)!, { zone }).endOf('day').toMillis(),
];

/** The untouched suggestions of the given days and the stored events that touch them, oldest first. */
function eventsOfDays(ctx: BackendContext, scope: Scope, days: readonly string[]): CalendarEvent[] {
  if (days.length === 0) return [];
  const [from, to] = spanOfDays(days, scope.zone);
  return merged(suggestionsOfDays(ctx, scope, days), storedEventsBetween(ctx, scope.baby.id, from, to));
}

/** A sleep further back than this is no longer the one the baby woke from: the day's wake-up is. */
const longestAwakeMs = 86_400_000;
/** Beyond this many days an answer's awake times are worked out from the stored sleeps alone. */
const maxAwakeContextDays = 64;

/**
 * Each sleep of `events` with its awake time before it: from the end of the sleep before it on the
 * calendar (logged, running or suggested alike), or, when none ended earlier that day, from the wake-up of
 * the plan of its day (a sleep before that wake-up counts from the sleep before it, within a day). What the app draws between two sleeps is this gap, so the two agree.
 */
function withAwakeDurations(
  ctx: BackendContext,
  scope: Scope,
  events: readonly CalendarEvent[],
): CalendarEvent[] {
  const sleeps = events.filter((event) => event.type === 'SLEEP');
  if (sleeps.length === 0) return [...events];
  const { zone } = scope;
  const days = new Set<string>();
  for (const sleep of sleeps) {
    const day = dayOf(sleep.start, zone);
    days.add(previousDay(day, zone)).add(day);
  }
  const sorted = [...days].sort();
  const earliest = Math.min(...sleeps.map((sleep) => sleep.start));
  const latest = Math.max(...sleeps.map((sleep) => sleep.start));
  const context =
    sorted.length <= maxAwakeContextDays
      ? eventsOfDays(ctx, scope, sorted)
      : storedEventsBetween(ctx, scope.baby.id, earliest - longestAwakeMs, latest);
  const contextSleeps = merged(
    context.filter((event) => event.type === 'SLEEP'),
    sleeps,
  ).filter((event) => event.type === 'SLEEP');
  const awake = new Map<string, string | null>();
  for (const sleep of sleeps) {
    let woke: number | null = null;
    for (const other of contextSleeps) {
      if (other.id === sleep.id || other.start >= sleep.start) continue;
      if (woke === null || other.end > woke) woke = other.end;
    }
    const day = dayOf(sleep.start, zone);
    if (woke === null || dayOf(woke, zone) !== day || sleep.start - woke > longestAwakeMs) {
      // Nothing ended this day before the sleep (the night before was taken away, say): the baby was
      // awake since the morning, unless the sleep comes before the day's wake-up.
      const wakeUp = DateTime.fromISO(day, { zone })
        .startOf('day')
        .plus({ minutes: planOn(scope, day).wakeMinutes })
        .toMillis();
      if (wakeUp <= sleep.start) woke = wakeUp;
      else if (woke !== null && sleep.start - woke > longestAwakeMs) woke = null;
    }
    awake.set(
      sleep.id,
      woke === null ? null : hoursAndMinutes(Math.floor(Math.max(0, sleep.start - woke) / 60_000)),
    );
  }
  return events.map((event) =>
    awake.has(event.id) ? { ...event, awakeDuration: awake.get(event.id)! } : event,
  );
}

/** A query flag: 1 or 0 (true or false accepted too). */
const queryFlag: Reader<boolean> = (value, at) => {
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  throw new BadInput(`${at} must be 1 or 0`);
};
const periodBound = dayOrLocalDateTime;
const eventsQuery = objectOf({
  periodStart: optional(periodBound),
  periodEnd: optional(periodBound),
  eventType: optional(oneOf(eventTypes)),
  feedingType: optional(oneOf(feedingTypes)),
  ignoreDefaultDates: optional(queryFlag),
  limit: optional((value, at) => integer(1, 10_000)(Number(value), at)),
  sort: optional(oneOf(['ASC', 'DESC'])),
  real: optional(queryFlag),
  missed: optional(queryFlag),
});

/** A period bound: a bare date means the whole day (its start or its end). */
function boundOf(value: string, zone: TimeZone, edge: 'start' | 'end'): number {
  const time = DateTime.fromISO(value, { zone });
  if (!time.isValid) throw new BadInput(`period${edge === 'start' ? 'Start' : 'End'} is not a real date`);
  if (value.length > 10) return time.toMillis();
  return (edge === 'start' ? time.startOf('day') : time.endOf('day')).toMillis();
}

const bulkBody = objectOf({
  createdEvents: listOf(eventBody, 200),
  deletedEventIds: listOf(text({ min: 1, max: 128 }), 200),
});

/**
 * The baby's calendar events (API version 3). Every answer holds the events of the days the call touched
 * (a GET: its period), the action status ("MISSED_EVENTS_WARNING" while a suggested sleep from yesterday
 * on was missed) and the ids that failed; every change is announced to the account's other devices.
 */
export const calendarRoutes: RouteModule = (app, ctx) => {
  const signedIn = { preHandler: requireIdentity(ctx) };
  const base = `${apiPrefixes.v3}/babies/:babyId/calendarEvents`;
  type Params = { babyId: string; eventId: string };

  /** The signed-in account's baby, or a 404 for another account's or an unknown one. */
  function scopeOf(request: FastifyRequest<{ Params: Partial<Params> }>, reply: FastifyReply): Scope | null {
    const account = accountRecord(ctx, request.accountId);
    const baby = account?.babies.find((b) => b.id === request.params.babyId);
    if (!account || !baby) {
      void notFound(reply, 'baby not found');
      return null;
    }
    let onboarding: { questions: unknown } | null = null;
    const zone = zoneOf(request, account);
    const created = DateTime.fromISO(account.createdAt, { zone });
    const signedUp = created.isValid ? created.toFormat('yyyy-MM-dd') : '';
    return {
      account,
      baby,
      onboarding: () => {
        onboarding ??= {
          questions:
            (
              latestQuestionnaire(ctx, account.accountId, 'ONBOARDING')?.body as
                { questions?: unknown } | undefined
            )?.questions ?? null,
        };
        return onboarding.questions;
      },
      planned: new Map(),
      firstDay: signedUp > baby.birthdate ? signedUp : baby.birthdate,
      zone,
      now: ctx.now().getTime(),
      since: createdAtOf(account),
    };
  }

  /** The days (in the scope's zone) an event touches; a list of days of a period, at most 62. */
  const daysOf = (scope: Scope, from: number, to: number, max = 62) => daysBetween(from, to, scope.zone, max);

  function status(scope: Scope, failedIds: string[]): string {
    const today = DateTime.fromMillis(scope.now, { zone: scope.zone });
    const recent = eventsOfDays(
      ctx,
      scope,
      daysOf(scope, today.minus({ days: 1 }).toMillis(), today.toMillis()),
    );
    if (recent.some((event) => isMissed(event, scope.now, scope.zone, scope.since)))
      return 'MISSED_EVENTS_WARNING';
    return failedIds.length > 0 ? 'PARTIAL_SUCCESS' : 'SUCCESS';
  }

  function answer(scope: Scope, events: CalendarEvent[], failedIds: string[] = []) {
    return {
      allEvents: withAwakeDurations(ctx, scope, events).map((event) =>
        calendarEventJson(withNightMethodStatus(ctx, event), scope.zone),
      ),
      actionStatus: status(scope, failedIds),
      failedIds,
    };
  }

  /** The events of the touched days, and the message to the account's other devices. */
  function changed(
    request: FastifyRequest,
    scope: Scope,
    touched: CalendarEvent[],
    failedIds: string[] = [],
  ) {
    const days = [...new Set(touched.flatMap((event) => daysOf(scope, event.start, event.end, 3)))].sort();
    const onDays = eventsOfDays(ctx, scope, days).filter((event) =>
      daysOf(scope, event.start, event.end, 3).some((day) => days.includes(day)),
    );
    const deviceId = request.headers['deviceid'];
    sendSilentMessage(
      ctx,
      scope.account.accountId,
      { source: 'EVENTS', action: 'UPDATE', affectedDates: JSON.stringify(days) },
      typeof deviceId === 'string' ? deviceId : null,
    );
    return answer(scope, onDays, failedIds);
  }

  /** Takes an event away; a suggestion stays away. */
  function remove(scope: Scope, event: CalendarEvent): void {
    ctx.sql('DELETE FROM calendar_events WHERE baby_id = ? AND id = ?').run(scope.baby.id, event.id);
    if (event.suggested) {
      ctx
        .sql('INSERT OR IGNORE INTO dismissed_suggestions (baby_id, id) VALUES (?, ?)')
        .run(scope.baby.id, event.id);
    }
  }

  /**
   * Applies the parent's change to an event (a stored one, an untouched suggestion, or a new one), checks
   * it and stores it. Untouched suggestions of the same kind that it overlaps make way for it.
   */
  function save(scope: Scope, previous: CalendarEvent | null, body: EventBody): CalendarEvent {
    const event = changedEvent(previous, body, { babyId: scope.baby.id, zone: scope.zone });
    // What the checks look at: the stored events the change may overlap, and the running timers.
    const others = merged(
      runningSleeps(ctx, scope.baby.id),
      storedEventsBetween(ctx, scope.baby.id, event.start, event.end),
    );
    checkEvent(event, others, { now: scope.now, zone: scope.zone });
    putEvent(ctx, event);
    for (const other of eventsOfDays(ctx, scope, daysOf(scope, event.start, event.end, 3))) {
      const overlaps = other.start < event.end && event.start < other.end;
      if (other.id !== event.id && other.type === event.type && !isReal(other) && overlaps)
        remove(scope, other);
    }
    return event;
  }

  /** A stored event or an untouched suggestion of the baby; undefined for any other id. */
  function find(scope: Scope, eventId: string): CalendarEvent | undefined {
    const event = storedEvent(ctx, scope.baby.id, eventId);
    if (event) return event;
    const day = dayOfSuggestionId(eventId);
    return day === null
      ? undefined
      : suggestionsOfDays(ctx, scope, [day]).find((suggested) => suggested.id === eventId);
  }

  function existing(scope: Scope, eventId: string): CalendarEvent {
    const event = find(scope, eventId);
    if (!event) throw new BadInput('event not found', 'unknown', 404);
    return event;
  }

  /** A stored event to change (a running sleep always is). */
  function stored(scope: Scope, eventId: string): CalendarEvent {
    const event = storedEvent(ctx, scope.baby.id, eventId);
    if (!event) throw new BadInput(find(scope, eventId) ? 'the sleep does not run' : 'event not found');
    return event;
  }

  app.get<{ Params: Pick<Params, 'babyId'> }>(base, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    const query = readInput(request.query, eventsQuery);
    const { zone, now } = scope;
    let from = query.periodStart === undefined ? null : boundOf(query.periodStart, zone, 'start');
    let to = query.periodEnd === undefined ? null : boundOf(query.periodEnd, zone, 'end');
    if (from === null && to === null && !query.ignoreDefaultDates) {
      from = DateTime.fromMillis(now, { zone }).startOf('day').toMillis();
      to = DateTime.fromMillis(now, { zone }).endOf('day').toMillis();
    }
    if (from !== null && to !== null && to < from)
      throw new BadInput('periodEnd must not come before periodStart');
    // Suggestions belong to the days of a closed period; a query without one sees the stored events.
    const days = from !== null && to !== null ? daysOf(scope, from, to, maxPeriodDays + 1) : [];
    if (days.length > maxPeriodDays) {
      throw new BadInput(`the period may span at most ${maxPeriodDays} days`);
    }
    const storedInPeriod = storedEventsBetween(ctx, scope.baby.id, from ?? -Infinity, to ?? Infinity);
    let events = merged(suggestionsOfDays(ctx, scope, days), storedInPeriod).filter(
      (event) =>
        overlapsPeriod(event, from ?? -Infinity, to ?? Infinity) &&
        (query.eventType === undefined || event.type === query.eventType) &&
        (query.feedingType === undefined || event.feedingType === query.feedingType) &&
        (query.real === undefined || isReal(event) === query.real) &&
        (query.missed === undefined || isMissed(event, now, zone, scope.since) === query.missed),
    );
    if (query.sort === 'DESC') events.reverse();
    if (query.limit !== undefined) events = events.slice(0, query.limit);
    return answer(scope, events);
  });

  app.post<{ Params: Pick<Params, 'babyId'> }>(base, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    const body = readInput(request.body, eventBody);
    return ctx.transaction(() => {
      const previous = body.id ? existing(scope, body.id) : null;
      return changed(request, scope, [...(previous ? [{ ...previous }] : []), save(scope, previous, body)]);
    });
  });

  app.put<{ Params: Params }>(`${base}/:eventId`, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    const body = readInput(request.body, eventBody);
    return ctx.transaction(() => {
      const previous = existing(scope, request.params.eventId);
      return changed(request, scope, [{ ...previous }, save(scope, previous, body)]);
    });
  });

  app.delete<{ Params: Params }>(`${base}/:eventId`, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    return ctx.transaction(() => {
      const event = existing(scope, request.params.eventId);
      remove(scope, event);
      return changed(request, scope, [event]);
    });
  });

  app.post<{ Params: Params }>(`${base}/:eventId/pause`, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    return ctx.transaction(() => {
      const event = stored(scope, request.params.eventId);
      if (!event.isTimerRunning || event.pauseTime !== null)
        throw new BadInput('only a running sleep can be paused');
      event.pauseTime = scope.now;
      putEvent(ctx, event);
      return changed(request, scope, [event]);
    });
  });

  app.post<{ Params: Params }>(`${base}/:eventId/resume`, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    return ctx.transaction(() => {
      const event = stored(scope, request.params.eventId);
      const pause = event.pauseTime;
      if (!event.isTimerRunning || pause === null) throw new BadInput('only a paused sleep can be resumed');
      event.wakeups.push({
        start: Math.floor(pause / 1000) * 1000,
        durationMinutes: Math.floor((scope.now - pause) / 60_000),
      });
      event.pauseTime = null;
      putEvent(ctx, event);
      return changed(request, scope, [event]);
    });
  });

  app.put<{ Params: Pick<Params, 'babyId'> }>(`${base}/bulk/confirm`, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    const body = readInput(request.body, bulkBody);
    return ctx.transaction(() => confirm(request, scope, body));
  });

  /** The bulk confirm: keeps and deletes what it can, names the ids that failed; one transaction. */
  function confirm(request: FastifyRequest, scope: Scope, body: ReturnType<typeof bulkBody>) {
    const touched: CalendarEvent[] = [];
    const failedIds: string[] = [];
    for (const kept of body.createdEvents) {
      const previous = kept.id ? find(scope, kept.id) : undefined;
      try {
        if (kept.id && !previous) throw new BadInput('event not found');
        if (previous) touched.push({ ...previous });
        touched.push(save(scope, previous ?? null, kept));
      } catch (error) {
        if (!(error instanceof BadInput)) throw error;
        failedIds.push(kept.id ?? `${kept.type}@${kept.startTime}`);
      }
    }
    for (const id of body.deletedEventIds) {
      const event = find(scope, id);
      if (!event) {
        failedIds.push(id);
        continue;
      }
      remove(scope, event);
      touched.push(event);
    }
    return changed(request, scope, touched, failedIds);
  }
};
