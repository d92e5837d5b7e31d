import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import type { AppSession } from './harness';
import { accountOf } from '../backend/routes/user_routes';
import { issueIdentityToken } from '../backend/auth_checks';

// Noon of the real day in the page's zone: the seeded sign-in is stamped with the real time, which must
// not lie ahead of the pinned clocks by more than a few hours.
export const noonOfToday = DateTime.now()
  .setZone('Europe/Berlin')
  .set({ hour: 12, minute: 0, second: 0, millisecond: 0 });
export const noon = noonOfToday.toISO()!;
export const twentyPast = noonOfToday.plus({ minutes: 20 }).toISO()!;

export async function post(session: AppSession, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${session.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

/** No missed sleeps: the suggested sleeps of yesterday and of today until now are deleted. */
export async function withoutMissedSleeps(session: AppSession, accountId: string): Promise<void> {
  const babyId = accountOf(session.backend.ctx, accountId)?.babies[0].id ?? '';
  const headers = {
    authorization: `Bearer ${issueIdentityToken(session.backend.ctx, accountId)}`,
    access_token: 'local-dev-access-token',
  };
  const base = `${session.backend.url}/v3/babies/${babyId}/calendarEvents`;
  const yesterday = DateTime.now().setZone('Europe/Berlin').minus({ days: 1 }).toISODate();
  const today = DateTime.now().setZone('Europe/Berlin').toISODate();
  const answer = await fetch(`${base}?periodStart=${yesterday}&periodEnd=${today}&missed=true`, { headers });
  const body = (await answer.json()) as { allEvents?: { id: string }[] };
  if (!body.allEvents) throw new Error(`missed sleeps answered ${answer.status}: ${JSON.stringify(body)}`);
  const allEvents = body.allEvents;
  for (const event of allEvents) {
    const deleted = await fetch(`${base}/${event.id}`, { method: 'DELETE', headers });
    if (!deleted.ok) throw new Error(`deleting ${event.id} answered ${deleted.status}`);
  }
}

/**
 * Both clocks pinned at `at`; the page's timers keep running. The page's clock moves first: its identity
 * token then counts as expired there and is fetched anew before a request, so no request carries a token
 * that the backend's moved clock already counts as expired.
 */
export async function pinClocks(session: AppSession, at: string): Promise<void> {
  await session.page.clock.setFixedTime(new Date(at));
  await post(session, '/__test/clock', { now: at });
}

export const schedule = (page: Page) => page.locator('[data-current="true"]').getByTestId('schedule-widget');
/** Scrolls the time line to its top and pulls it down. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = (await schedule(page).boundingBox())!;
  await page.evaluate(() => {
    const area = document.querySelector('[data-current="true"] [data-role="scroll-area"]');
    if (area) area.scrollTop = 0;
  });
  await page.mouse.move(box.x + 200, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 400, { steps: 12 });
  await page.mouse.up();
}

export const blocks = (page: Page) => schedule(page).getByTestId('schedule-event');
