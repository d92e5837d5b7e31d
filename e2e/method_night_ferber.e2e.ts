import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';
import { settled, tracks } from './app_probes';
import { openSeeded } from './app_state_seed';
import { deleteMissedSleeps } from './missed_sleeps';
import { fadedIn, runCountdownOut } from './roads/road_steps';

// This evening in the page's zone, ten minutes into the suggested night sleep (19:30).
const evening = DateTime.now()
  .setZone('Europe/Berlin')
  .set({ hour: 19, minute: 40, second: 0, millisecond: 0 })
  .toJSDate();

const schedule = (page: Page) => page.locator('[data-current="true"]').getByTestId('schedule-widget');
const nightBlock = (page: Page) =>
  schedule(page).getByTestId('schedule-event').filter({ hasText: 'Night sleep' });

describe('a Ferber night opened from the schedule', () => {
  const session = appSessionForTests({ context: { timezoneId: 'Europe/Berlin' } });

  async function openFromSchedule(page: Page) {
    await schedule(page).waitFor();
    await nightBlock(page).getByTestId('top-action-button').click();
    await page.getByTestId('method-screen').waitFor();
  }

  /** Taps the support page until `text` shows. */
  async function tapUntil(page: Page, text: string) {
    for (let i = 0; i < 12 && (await page.getByText(text, { exact: true }).count()) === 0; i++) {
      await page
        .getByTestId('need-support-step')
        .last()
        .click({ position: { x: 20, y: 300 } });
    }
    await page.getByText(text, { exact: true }).waitFor();
  }

  it('goes from step one to the countdown, survives a reload and ends with the baby asleep', async () => {
    const { page, backend } = session;
    await page.clock.install({ time: evening });
    backend.ctx.setNow(evening);
    const account = await openSeeded(session, {
      signedIn: {
        baby: { currentLevel: 600, sleepingMethod: 'FERBER', lastName: 'Leo', gender: 'Male' },
        account: { timezone: 'Europe/Berlin' },
      },
    });
    await deleteMissedSleeps(session, account!.accountId, 'Europe/Berlin');
    await page.getByTestId('home-page-view').waitFor();
    await openFromSchedule(page);

    // Step one, then skip straight to step 2b.
    await page.getByTestId('method-step-one').waitFor();
    await page.getByRole('button', { name: 'I put him down' }).waitFor();
    await fadedIn(page, 'method-step-one');
    await session.finish('method_ferber_step_one');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('method-step-two-b').waitFor();
    expect(await page.getByTestId('method-step-two-a').count()).toBe(0);
    await fadedIn(page, 'method-step-two-b');
    await session.finish('method_ferber_step_two_b');

    // The countdown of the first interval (five minutes).
    await page.getByRole('button', { name: 'Yes, start the timer' }).click();
    await page.clock.runFor(600);
    await page.getByTestId('method-step-three').waitFor();
    const timer = page.getByTestId('method-timer-value');
    await expect.poll(async () => (await timer.textContent()) ?? '').toMatch(/^0[23]:\d\d$/);
    await page.clock.runFor(3000);
    await settled(page);
    await session.finish('method_ferber_step_three');

    // The what-ifs: the app-bar timer shows; an answer opens.
    await page.getByRole('tab', { name: 'What ifs' }).click();
    await page.getByTestId('method-app-bar-timer').waitFor();
    const whatIf = page.getByTestId('method-what-if').first();
    await whatIf.getByText('What if my baby falls asleep during a check?').click();
    await expect.poll(async () => (await tracks(page)).map((t) => t.name)).toContain('method_help_what_if');
    await settled(page);
    await session.finish('method_ferber_what_ifs');
    await page.getByRole('tab', { name: 'Prepare' }).click();
    await page.getByTestId('method-prepare-tab').waitFor();
    await settled(page);
    await session.finish('method_ferber_prepare');
    await page.getByRole('tab', { name: 'Start' }).click();

    // Need support: the first flow to its end, then the second.
    await page.clock.runFor(6000);
    await page.getByTestId('method-need-support').click();
    await page.getByTestId('need-support-screen').waitFor();
    await page.getByText('And sleep training can be rough some nights.').waitFor({ state: 'attached' });
    await page.getByTestId('need-support-step').click({ position: { x: 20, y: 300 } });
    await page.clock.runFor(1000);
    await settled(page);
    await session.finish('method_ferber_support_first');
    await tapUntil(page, "I've got this");
    await page.getByRole('button', { name: "I've got this" }).click();
    await page.getByText('Yes, you do!').waitFor();
    await page.clock.runFor(1000);
    await settled(page);
    await session.finish('method_ferber_support_last_page');
    await page.getByRole('button', { name: 'Back to steps' }).click();
    await page.getByTestId('method-step-three').waitFor();
    await expect.poll(() => page.getByTestId('need-support-screen').count()).toBe(0);
    await page.getByTestId('method-need-support').click();
    await page.getByText("We know sleep training isn't easy.").waitFor({ state: 'attached' });
    await page.getByTestId('need-support-screen').getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByTestId('need-support-screen').count()).toBe(0);

    const beforeReload = (await tracks(page)).map((t) => t.name);
    expect(beforeReload).toEqual(
      expect.arrayContaining([
        'method_step_viewed',
        'method_skip_button',
        'method_button_interaction',
        'method_help_you_got_this_button_click',
        'method_help_you_got_this_screen_tap',
      ]),
    );
    expect(beforeReload).not.toContain('sleep_tracking_start');

    // A reload reopens the night at step three with the time left.
    await page.reload();
    await openFromSchedule(page);
    await page.getByTestId('method-step-three').waitFor();
    expect(await page.getByTestId('method-step-one').count()).toBe(0);
    await expect.poll(async () => (await timer.textContent()) ?? '').toMatch(/^0[12]:\d\d$/);

    // At zero the restart group shows.
    const restart = await runCountdownOut(page);
    await settled(page);
    await session.finish('method_ferber_restart');
    expect(await restart.isVisible()).toBe(true);

    // He fell asleep: the screen closes and the night sleep runs.
    // The backend's clock catches up with the page's, so the sleep does not start in its future.
    backend.ctx.setNow(new Date(await page.evaluate(() => Date.now())));
    await page.getByRole('button', { name: 'He fell asleep' }).click();
    await expect.poll(() => page.getByTestId('method-screen').count()).toBe(0);
    await expect.poll(() => nightBlock(page).textContent()).toContain('left');
    await settled(page);
    await session.finish('method_ferber_sleep_running');
    expect((await tracks(page)).map((t) => t.name)).toContain('method_button_interaction');
  });
});
