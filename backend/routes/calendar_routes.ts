import type { FastifyReply, FastifyRequest } from 'fastify';
import { DateTime, IANAZone } from 'luxon';
import { requireIdentity } from '../auth_checks';
import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import {
  BadInput,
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
  daysBetween,
  eventTypes,
  feedingTypes,
  isMissed,
  isReal,
  overlapsPeriod,
  type CalendarEvent,
} from '../calendar/calendar_event';
import { changedEvent, checkEvent, eventBody, type EventBody } from '../calendar/calendar_changes';
import { dayPlan, daySuggestions, nightSuggestion } from '../calendar/calendar_suggestions';
import { sendSilentMessage } from './notifications_routes';
import { questionnaireRecords } from './questionnaire_routes';
import { accountOf, type AccountRecord, type BabyRecord } from './user_routes';

/** One baby's calendar: its events and the days (and nights) whose suggestions were made. */
interface BabyCalendar {
  events: Map<string, CalendarEvent>;
  suggestedDays: Set<string>;
  suggestedNights: Set<string>;
}

interface CalendarStore {
  babies: Map<string, BabyCalendar>;
}

function calendarStore(ctx: BackendContext): CalendarStore {
  return moduleStore(ctx, 'calendar', () => ({ babies: new Map() }));
}

function calendarOf(ctx: BackendContext, babyId: string): BabyCalendar {
  const babies = calendarStore(ctx).babies;
  let calendar = babies.get(babyId);
  if (!calendar) {
    calendar = { events: new Map(), suggestedDays: new Set(), suggestedNights: new Set() };
    babies.set(babyId, calendar);
  }
  return calendar;
}

const byStart = (a: CalendarEvent, b: CalendarEvent) =>
  a.start - b.start || a.end - b.end || a.id.localeCompare(b.id);

/**
 * The stored events of a baby, suggestions included, oldest first (copies): what other areas of this
 * backend (the insights) read.
 */
export function calendarEventsOfBaby(ctx: BackendContext, babyId: string): CalendarEvent[] {
  const calendar = calendarStore(ctx).babies.get(babyId);
  return calendar ? [...calendar.events.values()].map((event) => structuredClone(event)).sort(byStart) : [];
}

/** The zone of the request's "localTimeZone", else the account's: where now, today and the future are judged. */
function zoneOf(request: FastifyRequest, account: AccountRecord): string {
  const header = request.headers['localtimezone'];
  if (typeof header === 'string' && header.length <= 64 && IANAZone.isValidZone(header)) return header;
  return IANAZone.isValidZone(account.timezone) ? account.timezone : 'UTC';
}

/** "HH:mm" of an onboarding answer's server date-time, as minutes after midnight. */
function answeredMinutes(questions: unknown, key: string): number | null {
  const answer = (questions as Record<string, { answers?: unknown[] } | undefined> | null)?.[key]
    ?.answers?.[0];
  const match = typeof answer === 'string' ? /T(\d{2}):(\d{2})/.exec(answer) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** Makes the suggestions of `day` and the night before it, once each. */
function suggestDay(
  ctx: BackendContext,
  calendar: BabyCalendar,
  account: AccountRecord,
  baby: BabyRecord,
  day: string,
  zone: string,
): void {
  const onboarding = questionnaireRecords(ctx)
    .filter((record) => record.accountId === account.accountId && record.type === 'ONBOARDING')
    .at(-1);
  const questions = (onboarding?.body as { questions?: unknown } | undefined)?.questions ?? null;
  const birth = DateTime.fromISO(baby.birthdate, { zone });
  const date = DateTime.fromISO(day, { zone });
  const months = Math.floor(date.diff(birth, 'months').months);
  const plan = dayPlan(
    months,
    answeredMinutes(questions, 'wakeUpTime'),
    answeredMinutes(questions, 'whenNightSleepTime'),
  );
  const add = (events: CalendarEvent[]) => events.forEach((event) => calendar.events.set(event.id, event));
  if (!calendar.suggestedDays.has(day)) {
    calendar.suggestedDays.add(day);
    add(daySuggestions(day, zone, plan, baby.id, baby.bedTimeRoutine ?? []));
  }
  for (const night of [date.minus({ days: 1 }).toFormat('yyyy-MM-dd'), day]) {
    if (calendar.suggestedNights.has(night)) continue;
    calendar.suggestedNights.add(night);
    add([nightSuggestion(night, zone, plan, baby.id)]);
  }
}

/** A query flag: 1 or 0 (true or false accepted too). */
const queryFlag: Reader<boolean> = (value, at) => {
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  throw new BadInput(`${at} must be 1 or 0`);
};
const periodBound = text({
  min: 10,
  max: 40,
  pattern: /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?)?$/,
  what: 'a date (yyyy-MM-dd) or a date-time (yyyy-MM-ddTHH:mm:ss)',
});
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
function boundOf(value: string, zone: string, edge: 'start' | 'end'): number {
  const time = DateTime.fromISO(value, { zone });
  if (!time.isValid) throw new BadInput(`period${edge === 'start' ? 'Start' : 'End'} is not a real date`);
  if (value.length > 10) return time.toMillis();
  return (edge === 'start' ? time.startOf('day') : time.endOf('day')).toMillis();
}

const bulkBody = objectOf({
  createdEvents: listOf(eventBody, 200),
  deletedEventIds: listOf(text({ min: 1, max: 128 }), 200),
});

interface Scope {
  account: AccountRecord;
  baby: BabyRecord;
  calendar: BabyCalendar;
  zone: string;
  now: number;
}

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
    const account = accountOf(ctx, request.accountId);
    const baby = account?.babies.find((b) => b.id === request.params.babyId);
    if (!account || !baby) {
      void notFound(reply, 'baby not found');
      return null;
    }
    return {
      account,
      baby,
      calendar: calendarOf(ctx, baby.id),
      zone: zoneOf(request, account),
      now: ctx.now().getTime(),
    };
  }

  function status(scope: Scope, failedIds: string[]): string {
    if ([...scope.calendar.events.values()].some((event) => isMissed(event, scope.now, scope.zone))) {
      return 'MISSED_EVENTS_WARNING';
    }
    return failedIds.length > 0 ? 'PARTIAL_SUCCESS' : 'SUCCESS';
  }

  function answer(scope: Scope, events: CalendarEvent[], failedIds: string[] = []) {
    return {
      allEvents: events.map((event) => calendarEventJson(event, scope.zone)),
      actionStatus: status(scope, failedIds),
      failedIds,
    };
  }

  /** The events of the touched days (sorted), and the message to the account's other devices. */
  function changed(
    request: FastifyRequest,
    scope: Scope,
    touched: CalendarEvent[],
    failedIds: string[] = [],
  ) {
    const days = [
      ...new Set(touched.flatMap((event) => daysBetween(event.start, event.end, scope.zone, 3))),
    ].sort();
    const onDays = [...scope.calendar.events.values()]
      .filter((event) => days.some((day) => daysBetween(event.start, event.end, scope.zone, 3).includes(day)))
      .sort(byStart);
    const deviceId = request.headers['deviceid'];
    sendSilentMessage(
      ctx,
      scope.account.accountId,
      { source: 'EVENTS', action: 'UPDATE', affectedDates: JSON.stringify(days) },
      typeof deviceId === 'string' ? deviceId : null,
    );
    return answer(scope, onDays, failedIds);
  }

  /** Applies the parent's change to a stored event (or a new one), checks it and stores it. */
  function save(scope: Scope, previous: CalendarEvent | null, body: EventBody): CalendarEvent {
    const event = changedEvent(previous, body, { babyId: scope.baby.id, zone: scope.zone });
    const events = scope.calendar.events;
    checkEvent(event, [...events.values()], { now: scope.now, zone: scope.zone });
    events.set(event.id, event);
    // Untouched suggestions of the same kind make way for what the parent logged or started.
    for (const other of [...events.values()]) {
      if (
        other.id !== event.id &&
        other.type === event.type &&
        !isReal(other) &&
        other.start < event.end &&
        event.start < other.end
      ) {
        events.delete(other.id);
      }
    }
    return event;
  }

  function stored(scope: Scope, eventId: string): CalendarEvent {
    const event = scope.calendar.events.get(eventId);
    if (!event) throw new BadInput('event not found', 'unknown', 404);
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
    if (from !== null && to !== null) {
      if (to < from) throw new BadInput('periodEnd must not come before periodStart');
      for (const day of daysBetween(from, to, zone))
        suggestDay(ctx, scope.calendar, scope.account, scope.baby, day, zone);
    }
    let events = [...scope.calendar.events.values()].filter(
      (event) =>
        overlapsPeriod(event, from ?? -Infinity, to ?? Infinity) &&
        (query.eventType === undefined || event.type === query.eventType) &&
        (query.feedingType === undefined || event.feedingType === query.feedingType) &&
        (query.real === undefined || isReal(event) === query.real) &&
        (query.missed === undefined || isMissed(event, now, zone) === query.missed),
    );
    events.sort(byStart);
    if (query.sort === 'DESC') events.reverse();
    if (query.limit !== undefined) events = events.slice(0, query.limit);
    return answer(scope, events);
  });

  app.post<{ Params: Pick<Params, 'babyId'> }>(base, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    const body = readInput(request.body, eventBody);
    const previous = body.id ? stored(scope, body.id) : null;
    return changed(request, scope, [...(previous ? [{ ...previous }] : []), save(scope, previous, body)]);
  });

  app.put<{ Params: Params }>(`${base}/:eventId`, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    const body = readInput(request.body, eventBody);
    const previous = stored(scope, request.params.eventId);
    return changed(request, scope, [{ ...previous }, save(scope, previous, body)]);
  });

  app.delete<{ Params: Params }>(`${base}/:eventId`, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    const event = stored(scope, request.params.eventId);
    scope.calendar.events.delete(event.id);
    return changed(request, scope, [event]);
  });

  app.post<{ Params: Params }>(`${base}/:eventId/pause`, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    const event = stored(scope, request.params.eventId);
    if (!event.isTimerRunning || event.pauseTime !== null)
      throw new BadInput('only a running sleep can be paused');
    event.pauseTime = scope.now;
    return changed(request, scope, [event]);
  });

  app.post<{ Params: Params }>(`${base}/:eventId/resume`, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    const event = stored(scope, request.params.eventId);
    const pause = event.pauseTime;
    if (!event.isTimerRunning || pause === null) throw new BadInput('only a paused sleep can be resumed');
    event.wakeups.push({
      start: Math.floor(pause / 1000) * 1000,
      durationMinutes: Math.floor((scope.now - pause) / 60_000),
    });
    event.pauseTime = null;
    return changed(request, scope, [event]);
  });

  app.put<{ Params: Pick<Params, 'babyId'> }>(`${base}/bulk/confirm`, signedIn, async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    const body = readInput(request.body, bulkBody);
    const touched: CalendarEvent[] = [];
    const failedIds: string[] = [];
    for (const kept of body.createdEvents) {
      const previous = kept.id ? scope.calendar.events.get(kept.id) : undefined;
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
      const event = scope.calendar.events.get(id);
      if (!event) {
        failedIds.push(id);
        continue;
      }
      scope.calendar.events.delete(id);
      touched.push(event);
    }
    return changed(request, scope, touched, failedIds);
  });
};
