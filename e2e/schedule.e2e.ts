import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';
import { acceptFailedLoads, settled, tracks } from './app_probes';
import { openSeeded } from './app_state_seed';
import {
  blocks,
  noon,
  noonOfToday,
  pinClocks,
  post,
  pullToRefresh,
  schedule,
  twentyPast,
  withoutMissedSleeps,
} from './schedule_probes';
import { calendarOf } from './calendar_for_tests';

describe('the schedule tab', () => {
  const session = appSessionForTests({ context: { timezoneId: 'Europe/Berlin' } });

  it("shows today's blocks, starts and ends a nap, and keeps the day when a refresh fails", async () => {
    const { page } = session;
    const account = await openSeeded(session, {
      signedIn: { baby: true, account: { timezone: 'Europe/Berlin' } },
    });
    await page.getByTestId('home-page-view').waitFor();
    await schedule(page).waitFor();
    // The app starts on the real clock; then both clocks stop at noon and a pull reloads the day.
    await pinClocks(session, noon);
    await withoutMissedSleeps(session, account!.accountId);
    await pullToRefresh(page);
    await expect.poll(() => blocks(page).count()).toBeGreaterThan(2);
    const strip = page.locator('[data-current="true"]').getByTestId('schedule-date-selector');
    await expect
      .poll(() => strip.locator('[aria-current="date"]').textContent())
      .toBe(`Today, ${noonOfToday.toFormat('MMM dd')}`);
    await settled(page);
    await session.finish('schedule_day');

    // The nap of the moment offers its start button; starting it turns the block into a running one.
    const start = schedule(page).getByTestId('top-action-button').filter({ hasText: 'Start' }).first();
    await start.click();
    const nap = blocks(page).filter({ hasText: 'Nap 2' });
    await expect.poll(() => nap.textContent()).toContain('left');
    expect((await tracks(page)).map((t) => t.name)).toContain('sleep_tracking_start');
    await settled(page);
    await session.finish('schedule_nap_running');

    // Started, it runs as long as it was planned, so it is tall enough for its buttons: they pause, resume
    // and end it; each answer redraws the block.
    const topButton = nap.getByTestId('top-action-button');
    await topButton.filter({ hasText: 'Pause' }).click();
    await topButton.filter({ hasText: 'Resume' }).click();
    await topButton.filter({ hasText: 'Pause' }).waitFor();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    // Twenty minutes later the nap ends as a completed one.
    await pinClocks(session, twentyPast);
    await nap.getByTestId('bottom-action-button').click();
    await expect.poll(async () => (await tracks(page)).map((t) => t.name)).toContain('sleep_tracking_done');
    await expect.poll(() => nap.textContent()).not.toContain('left');
    expect(await nap.getByTestId('top-action-button').count()).toBe(0);
    await settled(page);
    await session.finish('schedule_nap_done');

    // A failing day fetch: a pull to refresh shows the general dialog and the blocks stay.
    const { babyId } = calendarOf(session, account!.accountId);
    const before = await blocks(page).count();
    await post(session, '/__test/switch', {
      method: 'GET',
      path: `/babies/${babyId}/calendarEvents`,
      mode: 'fail',
    });
    await pullToRefresh(page);
    await page.getByRole('alertdialog').waitFor();
    expect(await blocks(page).count()).toBe(before);
    acceptFailedLoads(session.problems, 500);
    await session.finish('schedule_refresh_failed');
  });
});
