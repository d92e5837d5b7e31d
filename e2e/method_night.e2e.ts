import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';
import { seedMethodNight } from './app_state_seed';
import { settled, tracks } from './app_probes';

describe('the method night', () => {
  const session = appSessionForTests({ kit: true, context: { timezoneId: 'Europe/Berlin' } });

  /** A baby at level 600 on Chair whose night began at 19:30; its method interval runs since 21:00. */
  async function openNight() {
    const { page } = session;
    await seedMethodNight(session);
    await page.getByRole('button', { name: 'open the method night' }).click();
    await page.getByTestId('method-screen').waitFor();
  }

  it('opens an interval in progress at step three and ends it when the baby fell asleep', async () => {
    const { page } = session;
    await openNight();
    await page.getByTestId('method-step-three').waitFor();
    const timer = page.getByTestId('method-timer-value');
    await expect.poll(async () => (await timer.textContent()) ?? '').toMatch(/^03:3\d$/);
    const first = (await timer.textContent()) ?? '';
    await page.clock.runFor(2000);
    await expect.poll(async () => (await timer.textContent()) ?? '').not.toBe(first);
    // The app-bar timer shows on the other tabs only.
    expect(await page.getByTestId('method-app-bar-timer').count()).toBe(0);
    const fellAsleep = page.getByRole('button', { name: 'She fell asleep' });
    await fellAsleep.waitFor({ state: 'visible' });
    await page.clock.runFor(3000);
    await settled(page);
    await session.finish('method_night_step_three');

    await page.getByRole('tab', { name: 'What ifs' }).click();
    await page.getByTestId('method-app-bar-timer').waitFor();
    await settled(page);
    await session.finish('method_night_what_ifs');
    await page.getByRole('tab', { name: 'Start' }).click();
    await expect.poll(() => page.getByTestId('method-app-bar-timer').count()).toBe(0);

    await fellAsleep.click();
    await expect
      .poll(() => page.getByTestId('method-night-result').textContent())
      .toBe('closed true, sleep running');
    const names = (await tracks(page)).map((t) => t.name);
    expect(names).toEqual(expect.arrayContaining(['method_top_tab_view', 'method_step_viewed']));
  });

  it('offline, each tap on "fell asleep" shows the network error and the night stays at step three', async () => {
    const { page, context } = session;
    await openNight();
    const fellAsleep = page.getByRole('button', { name: 'She fell asleep' });
    await fellAsleep.waitFor({ state: 'visible' });
    // The button has faded in fully.
    await page.clock.runFor(3000);
    await context.setOffline(true);
    const dialog = page.getByRole('alertdialog');
    for (const round of [1, 2]) {
      await fellAsleep.click();
      await dialog.waitFor();
      if (round === 2) {
        await settled(page);
        // Log and analytics uploads fail while offline; those are expected.
        const offline = 'console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
        const rest = session.problems.filter((problem) => problem !== offline);
        session.problems.splice(0, session.problems.length, ...rest);
        await session.finish('method_night_offline');
      }
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
    }
    await context.setOffline(false);
    await page.getByTestId('method-step-three').waitFor();

    expect(await page.getByTestId('method-night-result').textContent()).toBe('');
  });
});
