/*
 * Follows the strip of running timers across the home page's tabs, with a nap and a nursing that
 * were started elsewhere. Clocks are pinned to five in the afternoon in Berlin and the browser
 * context uses the same zone, so start labels and elapsed times can be compared as exact text.
 * Both timers are written straight to the backend, and a reload makes the page take them in. The
 * steps build on each other: the nap must be running before the taps on its row, and still be
 * there when the nursing joins.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settled } from './app_probes';
import { appSessionForTests } from './app_session_for_tests';
import {
  declineNotificationPrompt,
  leftSideRunning,
  pinClocks,
  seedAccountWithToursDone,
} from './calendar_for_tests';

const zone = 'Europe/Berlin';
/**
 * The date is that of the run, the hour is fixed. Both day strings below come from this moment, so
 * they name days in Berlin even where the machine's own zone has another date.
 */
const fivePm = DateTime.now().setZone(zone).set({ hour: 17, minute: 0, second: 0, millisecond: 0 });
const today = fivePm.toISODate()!;
const yesterday = fivePm.minus({ days: 1 }).toISODate()!;
/**
 * Wall-clock time without an offset, such as 16:55:00 after the date's T, as the nursing timer is
 * given it.
 */
const local = (at: DateTime) => at.toFormat("yyyy-MM-dd'T'HH:mm:ss");

/**
 * Keeps to the elements on show. Reading text or a box fails when a locator matches several
 * elements, so hidden copies must not count.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const tabBar = (page: Page) => page.locator('[data-current="true"]').getByTestId('home-tab-bar');
const currentTab = (page: Page) => page.getByTestId('home-page-view').getAttribute('data-tab');
const scheduleArea = '[data-current="true"] [data-testid="schedule-widget"] [data-role="scroll-area"]';

/** Whether the schedule's current-time line lies inside its scrolling area's view. */
const nowInView = (page: Page) =>
  page.evaluate((selector) => {
    // The line has to fit in the area entirely; one cut by an edge counts as out of view. A
    // missing area or line gives false, so polling for true also waits for the schedule to be
    // drawn.
    const area = document.querySelector(selector);
    const line = area?.querySelector('[data-testid="current-time-line"]');
    if (!area || !line) return false;
    const a = area.getBoundingClientRect();
    const l = line.getBoundingClientRect();
    return l.top >= a.top && l.bottom <= a.bottom;
  }, scheduleArea);

describe('the tracker strip', () => {
  const session = appSessionForTests({ context: { timezoneId: zone } });

  it('shows a running nap on every main screen, brings the schedule to now, and adds a started nursing', async () => {
    const { page } = session;
    await pinClocks(session, fivePm.toISO()!);
    const calendar = await seedAccountWithToursDone(session, { today: fivePm, zone, months: 8 });
    await calendar.deleteEvents((await calendar.missedSleeps(yesterday, today)).map((e) => e.id));
    // A nap that has run since 16:30, started on another phone.
    await calendar.createEvent({
      type: 'SLEEP',
      startTime: fivePm.minus({ minutes: 30 }).toISO(),
      isTimerRunning: true,
    });
    await page.reload();
    await page.getByTestId('home-page-view').waitFor();
    await declineNotificationPrompt(page);

    // The nap's row, a second after its start is known, on each of the three tabs.
    const sleepRow = visible(page, 'sleep-tracker');
    // The label and the elapsed time are separate texts that join without a space: since 16:30, 30
    // minutes have passed at 17:00.
    await expect.poll(() => sleepRow.textContent()).toBe('Asleep since 04:30 PM30:00');
    expect((await sleepRow.boundingBox())?.height).toBe(30);
    await settled(page);
    await session.finish('trackers_schedule');
    for (const [tab, name] of [
      ['Plan screen', 'sleepPlan'],
      ['Knowledge center', 'knowledge'],
    ] as const) {
      await tabBar(page).getByRole('button', { name: tab }).click();
      await expect.poll(() => currentTab(page)).toBe(name);
      await expect.poll(() => sleepRow.textContent()).toBe('Asleep since 04:30 PM30:00');
    }
    await settled(page);
    await session.finish('trackers_knowledge');

    // Two taps from another tab: each brings the schedule forward at the current time.
    for (const from of ['Knowledge center', 'Plan screen']) {
      // The first pass starts on the knowledge tab, where the loop above ended, and goes straight
      // to the tap. The second starts on the schedule, so it first scrolls to the top to push the
      // time line out of view, then leaves for the plan tab. Without that scroll the line could be
      // in view before the tap.
      if ((await currentTab(page)) === 'schedule') {
        await page.evaluate((selector) => {
          const area = document.querySelector(selector);
          if (area) area.scrollTop = 0;
        }, scheduleArea);
        await expect.poll(() => nowInView(page)).toBe(false);
        await tabBar(page).getByRole('button', { name: from }).click();
        await expect.poll(() => currentTab(page)).not.toBe('schedule');
      }
      await sleepRow.click();
      await expect.poll(() => currentTab(page)).toBe('schedule');
      await expect.poll(() => nowInView(page)).toBe(true);
    }

    // Another phone started the left side five minutes ago: the yellow row joins under the nap.
    await calendar.putNursingTimer(leftSideRunning(local(fivePm.minus({ minutes: 5 })), local(fivePm), 300));
    // This page takes the timer in when the app starts again and loads the profile.
    await page.reload();
    await page.getByTestId('home-page-view').waitFor();
    const nursingRow = visible(page, 'nursing-tracker');
    await expect.poll(() => nursingRow.textContent(), { timeout: 10_000 }).toMatch(/^Nursing05:0\d$/);
    const rows = await page.locator('[data-testid="trackers"]:visible').boundingBox();
    // Two rows of 30 each.
    expect(rows?.height).toBe(60);
    const [sleepBox, nursingBox] = [await sleepRow.boundingBox(), await nursingRow.boundingBox()];
    expect(sleepBox!.y).toBeLessThan(nursingBox!.y);
    await settled(page);
    await session.finish('trackers_sleep_and_nursing');

    // Its tap opens a new feeding.
    await nursingRow.click();
    await page.getByTestId('feeding-event-screen').waitFor();
    await settled(page);
    await session.finish('trackers_new_feeding');
  });
});
