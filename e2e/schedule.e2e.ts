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
import { calendarOf, declineNotificationPrompt } from './calendar_for_tests';
import { DateTime } from 'luxon';
import { logSleepsForDays } from '../backend/routes/insights_seed_for_tests';
import { accountOf } from '../backend/routes/user_routes';
import { walkthroughFlags } from '../backend/routes/walkthrough_routes';
import { busyDay, logBusyDay } from './busy_day_seed';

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

  it('draws every event of a busy day but its diaper changes, and comes back to today', async () => {
    const { page, backend } = session;
    const zone = 'Europe/Berlin';
    const account = await openSeeded(session, {
      signedIn: { baby: true, account: { timezone: zone }, toursDone: walkthroughFlags },
    });
    const baby = accountOf(backend.ctx, account!.accountId)!.babies[0]!;
    const ids = { accountId: account!.accountId, babyId: baby.id };
    await logSleepsForDays(backend, ids, { days: 3, zone });
    await logBusyDay(backend, ids, { daysAgo: 2, zone });
    await page.reload();
    await schedule(page).waitFor();
    await declineNotificationPrompt(page);
    const today = DateTime.now().setZone(zone);
    const dayOf = (date: DateTime) =>
      page.locator(`[data-current="true"] [data-testid="schedule-widget"][data-day="${date.toISODate()}"]`);
    const entry = (date: DateTime) =>
      page.locator(`[data-current="true"] [data-testid="date-entry"][data-day="${date.toISODate()}"]`);
    const busy = today.minus({ days: 2 });
    await entry(busy).click();
    const drawn = dayOf(busy).getByTestId('schedule-event');
    await drawn.first().waitFor();
    const logged = async () =>
      (await drawn.evaluateAll((all) =>
        all
          .filter((block) => !(block as HTMLElement).dataset['eventId']!.startsWith('suggested-'))
          .map((block) => block.textContent ?? ''),
      )) as string[];
    // The feedings, the two naps and the nights at both edges of the day; the diaper changes are left off.
    await expect.poll(async () => (await logged()).length).toBe(busyDay.feedings + 4);
    const kinds = (await logged()).map((text) => /^(Bottle|Nursing|Solids|Nap|Night sleep)/.exec(text)?.[1]);
    expect(kinds.filter((kind) => kind === 'Nap')).toHaveLength(2);
    expect(kinds.filter((kind) => kind === 'Night sleep')).toHaveLength(2);
    expect(kinds.filter((kind) => kind === undefined)).toEqual([]);
    await settled(page);
    await session.finish('schedule_busy_day');

    await entry(today).click();
    await dayOf(today).waitFor();
    // The day before may stay drawn for a frame while the new one comes in.
    await expect.poll(() => dayOf(busy).count()).toBe(0);
  });
});
