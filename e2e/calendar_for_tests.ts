import type { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { issueIdentityToken } from '../backend/auth_checks';
import { accountOf } from '../backend/routes/user_routes';
import { walkthroughFlags, walkthroughStore } from '../backend/routes/walkthrough_routes';
import { openSeeded } from './app_state_seed';
import type { AppSession } from './harness';

/** Posts to one of the backend's test controls. */
export async function postTestControl(session: AppSession, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${session.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

/** A rule of the backend's endpoint switch: the next `times` calls of an endpoint answer in `mode`. */
export interface EndpointSwitch {
  method: string;
  path: string;
  mode: string;
  times: number;
}

/** Switches an endpoint of the backend for its next calls (see `EndpointSwitch`). */
export const switchEndpoint = (session: AppSession, rule: EndpointSwitch) =>
  postTestControl(session, '/__test/switch', rule);

/** The update check answers 503 once: the app starts on its maintenance view. */
export const maintenanceOnce: EndpointSwitch = {
  method: 'GET',
  path: '/appManager/minVersion',
  mode: '503',
  times: 1,
};

/**
 * Both clocks pinned at `at`; the page's timers keep running. The page's clock moves first: its identity
 * token then counts as expired there and is fetched anew before a request, so no request carries a token
 * that the backend's moved clock already counts as expired.
 */
export async function pinClocks(session: AppSession, at: string): Promise<void> {
  await session.page.clock.setFixedTime(new Date(at));
  await postTestControl(session, '/__test/clock', { now: at });
}

/** The calendar of the account's first baby, as the app's requests reach it. */
export function calendarOf(session: AppSession, accountId: string) {
  const babyId = accountOf(session.backend.ctx, accountId)?.babies[0].id ?? '';
  const headers = {
    authorization: `Bearer ${issueIdentityToken(session.backend.ctx, accountId)}`,
    access_token: 'local-dev-access-token',
  };
  const base = `${session.backend.url}/v3/babies/${babyId}/calendarEvents`;
  return {
    accountId,
    babyId,
    /** The missed sleeps the backend lists between the two days ("yyyy-MM-dd"). */
    async missedSleeps(from: string, to: string): Promise<{ id: string; startTime: string }[]> {
      const answer = await fetch(`${base}?periodStart=${from}&periodEnd=${to}&missed=true`, { headers });
      const body = (await answer.json()) as { allEvents?: { id: string; startTime: string }[] };
      if (!body.allEvents)
        throw new Error(`missed sleeps answered ${answer.status}: ${JSON.stringify(body)}`);
      return body.allEvents;
    },
    /** Creates an event as the app would post it (a running sleep: no end, `isTimerRunning`). */
    async createEvent(body: Record<string, unknown>): Promise<void> {
      const created = await fetch(base, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!created.ok)
        throw new Error(`creating an event answered ${created.status}: ${await created.text()}`);
    },
    /** Writes the baby's nursing timer as another device of the family would. */
    async putNursingTimer(record: Record<string, unknown>): Promise<void> {
      const put = await fetch(`${session.backend.url}/v3/babies/${babyId}/nursingTimer`, {
        method: 'PUT',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(record),
      });
      if (!put.ok) throw new Error(`the nursing timer answered ${put.status}: ${await put.text()}`);
    },
    async deleteEvents(ids: readonly string[]): Promise<void> {
      for (const id of ids) {
        const deleted = await fetch(`${base}/${id}`, { method: 'DELETE', headers });
        if (!deleted.ok) throw new Error(`deleting ${id} answered ${deleted.status}`);
      }
    },
  };
}

/**
 * A signed-in account in `zone` whose baby is `months` old and who has finished every tour, on the first
 * screen; the calendar of its baby. The caller seeds the calendar, then reloads to start the app with it.
 */
export async function seedAccountWithToursDone(
  session: AppSession,
  options: { today: DateTime; zone: string; months: number },
) {
  const account = await openSeeded(session, {
    signedIn: {
      baby: { birthdate: options.today.minus({ months: options.months }).toISODate()! },
      // Made this morning, before the day's first suggestion: the day's sleeps can be missed.
      account: { timezone: options.zone, createdAt: options.today.startOf('day').toUTC().toISO()! },
    },
  });
  walkthroughStore(session.backend.ctx).set(account!.accountId, {
    version: '4',
    ...Object.fromEntries(walkthroughFlags.map((flag) => [flag, true])),
  });
  return calendarOf(session, account!.accountId);
}

/**
 * The home page may ask for notifications first (its own prompt): declines it when it comes. `notNow` is the
 * decline button's text in the app's language.
 */
export async function declineNotificationPrompt(page: Page, notNow = 'Not now'): Promise<void> {
  const decline = page.getByText(notNow, { exact: true });
  await decline.waitFor({ timeout: 4000 }).then(
    () => decline.click(),
    () => undefined,
  );
}

/** The nursing timer record of a left side running since `startedAt` ("yyyy-MM-ddTHH:mm:ss"). */
export function leftSideRunning(
  startedAt: string,
  updatedAt: string,
  seconds: number,
): Record<string, unknown> {
  return {
    nursingEndSide: null,
    leftStartedAt: startedAt,
    rightStartedAt: null,
    lastUpdatedAt: updatedAt,
    leftDuration: seconds,
    rightDuration: 0,
    leftState: 'RUNNING',
    rightState: 'INITIAL',
  };
}
