import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import type { AppSession } from './harness';
import { calendarOf } from './calendar_for_tests';

// Noon of the real day in the page's zone: the seeded sign-in is stamped with the real time, which must
// not lie ahead of the pinned clocks by more than a few hours.
export const noonOfToday = DateTime.now()
  .setZone('Europe/Berlin')
  .set({ hour: 12, minute: 0, second: 0, millisecond: 0 });
export const noon = noonOfToday.toISO()!;
export const twentyPast = noonOfToday.plus({ minutes: 20 }).toISO()!;

export { postTestControl as post, pinClocks } from './calendar_for_tests';

/** No missed sleeps: the suggested sleeps of yesterday and of today until now are deleted. */
export async function withoutMissedSleeps(session: AppSession, accountId: string): Promise<void> {
  const calendar = calendarOf(session, accountId);
  const yesterday = DateTime.now().setZone('Europe/Berlin').minus({ days: 1 }).toISODate()!;
  const today = DateTime.now().setZone('Europe/Berlin').toISODate()!;
  const missed = await calendar.missedSleeps(yesterday, today);
  await calendar.deleteEvents(missed.map((event) => event.id));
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
