/*
 * Drives the screen for logging missed naps from a tap on the schedule to the confirmed result,
 * and checks both the page and the backend's stored events. The day is set up first: the clock is
 * pinned at five in the afternoon, an account is seeded and older missed naps are deleted, which
 * leaves two. The test then edits one nap, has the first confirmation refused by an intercepted
 * request, and confirms again against the real backend. The same two event ids are followed
 * throughout, so each stage relies on the one before.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calendarEventsOfBaby } from '../backend/routes/calendar_routes';
import { englishTexts } from '../src/bedtime_questionnaire/ui/bedtime_test_support';
import { acceptFailedLoads, settled, tracks } from './app_probes';
import { appSessionForTests } from './app_session_for_tests';
import { declineNotificationPrompt, pinClocks, seedAccountWithToursDone } from './calendar_for_tests';

const english = englishTexts();
/**
 * Used for the browser as well as for the dates computed here, so both agree on which day is
 * today.
 */
const zone = 'Europe/Berlin';
// 17:00 of the real day: both of the day's suggested naps (10:20 and 14:55 for a baby of eight months)
// are over and were never logged.
const fivePm = DateTime.now().setZone(zone).set({ hour: 17, minute: 0, second: 0, millisecond: 0 });
const today = fivePm.toISODate()!;
const yesterday = fivePm.minus({ days: 1 }).toISODate()!;

/**
 * Limited to the tab page in view, so a schedule on another page cannot match.
 */
const schedule = (page: Page) => page.locator('[data-current="true"]').getByTestId('schedule-widget');
const quickFill = (page: Page) => page.getByTestId('quick-fill-screen');
const confirm = (page: Page) =>
  quickFill(page).getByRole('button', { name: english['quick_fill.confirm_all'] });

describe('quick fill', () => {
  const session = appSessionForTests({ context: { timezoneId: zone } });

  it("opened from a past suggested nap, it confirms the day's two missed naps and keeps an edit past an overlap", async () => {
    const { page, backend } = session;
    // Pinned before the account is seeded and the schedule is read, so both naps lie in the past
    // whatever the real hour is.
    await pinClocks(session, fivePm.toISO()!);
    const calendar = await seedAccountWithToursDone(session, { today: fivePm, zone, months: 8 });
    // Only today's naps stay missed.
    const missed = await calendar.missedSleeps(yesterday, today);
    // The range covers two days, and a nap counts as today's when its start time begins with
    // today's ISO date. Any others would add rows to quick fill and break the count of two.
    await calendar.deleteEvents(missed.filter((e) => !e.startTime.startsWith(today)).map((e) => e.id));
    const naps = missed.filter((e) => e.startTime.startsWith(today)).map((e) => e.id);
    expect(naps).toHaveLength(2);
    // Loads the schedule afresh, now that the older naps are gone from the backend.
    await page.reload();
    await schedule(page).waitFor();
    await declineNotificationPrompt(page);

    // A tap on the first past nap opens quick fill over the schedule, without the tracker strip.
    const block = (id: string) =>
      schedule(page).locator(`[data-testid="schedule-event"][data-event-id="${id}"]`);
    await block(naps[0]!).click();
    await quickFill(page).waitFor();
    const rows = quickFill(page).getByTestId('quick-fill-event');
    await expect.poll(() => rows.count()).toBe(2);
    // count() reads at once, so this is checked only after the rows have appeared.
    expect(await quickFill(page).getByTestId('trackers').count()).toBe(0);
    expect(await rows.first().getByTestId('quick-fill-start').textContent()).toMatch(/, 10:20 AM$/);
    await settled(page);
    await session.finish('quick_fill_list');

    // The first nap ends five minutes later: picked on the wheels, confirmed with OK.
    const end = rows.first().getByTestId('quick-fill-end');
    await end.click();
    const picker = page.getByTestId('picker-dialog');
    await picker.waitFor();
    expect(await picker.getByTestId('wheel-day').getAttribute('aria-valuemax')).toBe('1');
    // Each press moves the wheel by one minute: the nap ends at 11:35, so five presses reach 40
    // and the end becomes 11:40.
    for (let i = 0; i < 5; i++) await picker.getByTestId('wheel-minute').press('ArrowDown');
    await expect.poll(() => picker.getByTestId('wheel-minute').getAttribute('aria-valuetext')).toBe('40');
    await settled(page);
    await session.finish('quick_fill_picker');
    await picker.getByRole('button', { name: english['ok'], exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => end.textContent()).toMatch(/, 11:40 AM$/);

    // The backend refuses the confirmation once as an overlap: its text, and the edit stays.
    await page.route('**/calendarEvents/bulk/confirm', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: '{"reason":"event.overlap"}' }),
    );
    await confirm(page).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText(english['errors.sleep_overlap_error']!).waitFor();
    // The 400 was provoked on purpose, so the session is told to expect this failed load.
    acceptFailedLoads(session.problems, 400);
    await settled(page);
    await session.finish('quick_fill_overlap');
    await alert.getByRole('button').first().click();
    await alert.waitFor({ state: 'detached' });
    expect(await end.textContent()).toMatch(/, 11:40 AM$/);
    // Without this the next confirmation would be refused as well and never reach the backend.
    await page.unroute('**/calendarEvents/bulk/confirm');

    // Confirmed for real: the screen closes and the schedule shows both naps logged, the edit included.
    await confirm(page).click();
    await quickFill(page).waitFor({ state: 'detached' });
    await expect.poll(() => block(naps[0]!).textContent()).toMatch(/10:20 - 11:40 AM/);
    // The second nap keeps its suggested times, 2:55 to 4:10, which shows that the edit touched
    // only the first. The pattern accepts the hours with or without a leading zero.
    await expect.poll(() => block(naps[1]!).textContent()).toMatch(/0?2:55 - 0?4:10 PM/);
    const stored = calendarEventsOfBaby(backend.ctx, calendar.babyId).filter((e) => naps.includes(e.id));
    // Comparing the whole list also proves that both events are still stored under their original
    // ids.
    expect(stored.map((e) => e.isCompleted)).toEqual([true, true]);
    const confirmed = (await tracks(page)).filter((t) => t.name === 'quick_fill_sleep_confirm_all');
    expect(confirmed.map((t) => t.properties['amount_of_sleeps'])).toEqual(['2', '2']);
    await settled(page);
    await session.finish('quick_fill_schedule_after');
  });
});
