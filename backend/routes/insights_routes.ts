import type { FastifyRequest } from 'fastify';
import { DateTime, IANAZone } from 'luxon';
import { requireIdentity } from '../auth_checks';
import { apiPrefixes, type BackendContext, type RouteModule } from '../backend_context';
import { isReal, type CalendarEvent } from '../calendar/calendar_event';
import {
  BadInput,
  badRequest,
  calendarDate,
  notFound,
  objectOf,
  optional,
  readInput,
  text,
} from '../route_support';
import { storedEventsBetween } from './calendar_routes';
import { accountRecord, type AccountRecord } from './user_routes';

const figureKeys = [
  'nightSleepDuration',
  'nightWakeupsDuration',
  'nightWakeupsNumber',
  'dayNapsDuration',
  'dayNapsNumber',
  'dayWakeupsDuration',
  'dayWakeupsNumber',
  'methodTimeToFallAsleepDuration',
  'methodSessionsNumber',
] as const;
type FigureKey = (typeof figureKeys)[number];
type Figures = Record<FigureKey, number>;

/** What a day must have had for a figure to be about it: a logged night, or logged naps. */
const figureSource: Record<FigureKey, 'night' | 'naps'> = {
  nightSleepDuration: 'night',
  nightWakeupsDuration: 'night',
  nightWakeupsNumber: 'night',
  dayNapsDuration: 'naps',
  dayNapsNumber: 'naps',
  dayWakeupsDuration: 'naps',
  dayWakeupsNumber: 'naps',
  methodTimeToFallAsleepDuration: 'night',
  methodSessionsNumber: 'night',
};

interface DayEntry {
  figures: Figures;
  night: boolean;
  naps: boolean;
}

const noFigures = (): Figures => Object.fromEntries(figureKeys.map((key) => [key, 0])) as Figures;

const insightsQuery = objectOf({
  periodStart: calendarDate,
  periodEnd: calendarDate,
  dailyValuesUseDecimals: optional(text({ max: 8 })),
});

/** The longest period one request may ask for. */
const maxPeriodDays = 366;
const methodStatuses = new Set(['IN_PROGRESS', 'FINISHED', 'PAUSED']);

function zoneOf(request: FastifyRequest, account: AccountRecord): string {
  const header = request.headers['localtimezone'];
  if (typeof header === 'string' && header.length <= 64 && IANAZone.isValidZone(header)) return header;
  return IANAZone.isValidZone(account.timezone) ? account.timezone : 'UTC';
}

/** A sleep the parent logged or finished: the only events the figures are drawn from. */
const isLoggedSleep = (event: CalendarEvent) =>
  event.type === 'SLEEP' && isReal(event) && !event.isTimerRunning;

/** Adds one sleep to the figures of its day: asleep and awake minutes, wake-ups, method sessions. */
function addSleep(figures: Figures, sleep: CalendarEvent): void {
  const awake = sleep.wakeups.reduce((sum, wakeUp) => sum + wakeUp.durationMinutes, 0);
  const asleep = Math.max(0, (sleep.end - sleep.start) / 60_000 - awake);
  if (sleep.sleepType === 'NIGHT_SLEEP') {
    figures.nightSleepDuration += asleep;
    figures.nightWakeupsDuration += awake;
    figures.nightWakeupsNumber += sleep.wakeups.length;
    if (sleep.sleepMethodStatus !== null && methodStatuses.has(sleep.sleepMethodStatus))
      figures.methodSessionsNumber += 1;
  } else {
    figures.dayNapsDuration += asleep;
    figures.dayNapsNumber += 1;
    figures.dayWakeupsDuration += awake;
    figures.dayWakeupsNumber += sleep.wakeups.length;
  }
}

const round = (value: number, decimals: boolean) =>
  decimals ? Math.round(value * 100) / 100 : Math.round(value);

/**
 * The average of each figure over the days that have what it is about: the night figures over the days
 * whose night was logged, the nap figures over the days with logged naps (a day whose night has not come
 * yet, today say, does not halve the nights); 0 when no day has.
 */
function averageOf(days: readonly DayEntry[], decimals: boolean): Figures {
  const average = noFigures();
  for (const key of figureKeys) {
    const withData = days.filter((day) => day[figureSource[key]]);
    const sum = withData.reduce((total, day) => total + day.figures[key], 0);
    average[key] = withData.length === 0 ? 0 : round(sum / withData.length, decimals);
  }
  return average;
}

/**
 * The weekly insights of a baby, worked out from its logged sleeps: one record per day of the period
 * (ascending), and weeks of seven days ending on "periodEnd" and every seven days before it while the end
 * lies after "periodStart"; each "weekStartDate" is the day before the week's first day. A sleep counts on
 * the day it started (in the request's zone). A period without a logged sleep answers 400.
 */
export const insightsRoutes: RouteModule = (app, ctx: BackendContext) => {
  app.get<{ Params: { babyId: string } }>(
    `${apiPrefixes.v2}/babies/:babyId/insights`,
    { preHandler: requireIdentity(ctx) },
    async (request, reply) => {
      const account = accountRecord(ctx, request.accountId);
      const baby = account?.babies.find((b) => b.id === request.params.babyId);
      if (!account || !baby) return notFound(reply, 'baby not found');
      const query = readInput(request.query, insightsQuery);
      const decimals = query.dailyValuesUseDecimals === '1';
      const zone = zoneOf(request, account);
      const first = DateTime.fromISO(query.periodStart, { zone });
      const last = DateTime.fromISO(query.periodEnd, { zone });
      if (last < first) throw new BadInput('periodEnd must not come before periodStart');
      if (last.diff(first, 'days').days > maxPeriodDays)
        throw new BadInput(`the period must not be longer than ${maxPeriodDays} days`);

      const byDay = new Map<string, DayEntry>();
      for (let day = first; day <= last; day = day.plus({ days: 1 }))
        byDay.set(day.toFormat('yyyy-MM-dd'), { figures: noFigures(), night: false, naps: false });
      const period = storedEventsBetween(ctx, baby.id, first.toMillis(), last.endOf('day').toMillis());
      for (const sleep of period.filter(isLoggedSleep)) {
        const entry = byDay.get(DateTime.fromMillis(sleep.start, { zone }).toFormat('yyyy-MM-dd'));
        if (!entry) continue;
        addSleep(entry.figures, sleep);
        if (sleep.sleepType === 'NIGHT_SLEEP') entry.night = true;
        else entry.naps = true;
      }
      if (![...byDay.values()].some((entry) => entry.night || entry.naps))
        return badRequest(reply, 'No data found for last month');

      const day = [...byDay].map(([date, entry]) => ({
        date,
        ...Object.fromEntries(figureKeys.map((key) => [key, round(entry.figures[key], decimals)])),
      }));
      const week = [];
      for (let end = last; end > first; end = end.minus({ days: 7 })) {
        const days = [];
        for (let i = 6; i >= 0; i--) {
          const entry = byDay.get(end.minus({ days: i }).toFormat('yyyy-MM-dd'));
          if (entry) days.push(entry);
        }
        week.push({
          weekStartDate: end.minus({ days: 7 }).toFormat('yyyy-MM-dd'),
          weekEndDate: end.toFormat('yyyy-MM-dd'),
          ...averageOf(days, true),
        });
      }
      return { day, week };
    },
  );
};
