/*
 * Drives the method settings screen in a real page while the test process reads and writes the
 * backend's records directly, so each step can be checked on screen and in the stored state.
 * `openSettings` is the shared start: it seeds a signed-in account, prepares the baby's method
 * record, runs an optional hook and only then opens the screen. One test pauses the method and
 * then swaps it for another. The other uses the hook to make the first load fail, then lifts the
 * failure and retries.
 */
import { describe, expect, it } from 'vitest';
import { methodSettingsOf } from '../backend/routes/method_settings_routes';
import { accountOf } from '../backend/routes/user_routes';
import { appSessionForTests } from './app_session_for_tests';
import { openSeeded } from './app_state_seed';
import { acceptFailedLoads, settled, tracks } from './app_probes';

describe('the method settings', () => {
  const session = appSessionForTests({ kit: true });

  /** A baby at level 600 on Ferber, active for 3 days; answers the backend's record of the baby. */
  async function openSettings(beforeOpening: (babyId: string) => Promise<void> = async () => {}) {
    const { page, backend } = session;
    const account = await openSeeded(session, {
      signedIn: { baby: { currentLevel: 600, sleepingMethod: 'FERBER', lastName: 'Mia' } },
      at: { path: '/?section=method-settings', testId: 'method-settings-opener' },
    });
    const baby = accountOf(backend.ctx, account!.accountId)!.babies[0]!;
    // Written straight into the backend's record before the screen is opened, so the "Active for 3
    // days" both tests wait for comes from this number.
    methodSettingsOf(backend.ctx, baby.id).completedDaysCounter = 3;
    // The hook needs the baby's id, so it can't run before seeding, and it must end before the
    // click below, or the screen could load its record before a failure is switched on.
    await beforeOpening(baby.id);
    await page.getByRole('button', { name: 'open the method settings' }).click();
    await page.getByTestId('methods-settings-screen').waitFor();
    return baby;
  }

  it('pauses after a confirmation and changes the method, opening its explanation', async () => {
    const { page } = session;
    const baby = await openSettings();
    const status = page.getByTestId('method-status');
    await expect.poll(() => status.textContent()).toBe('Active for 3 days');
    await settled(page);
    await session.finish('method_settings_active');

    await page.getByRole('switch').click();
    const pauseDialog = page.getByRole('dialog', { name: "Do you want to pause Mia's method?" });
    await pauseDialog.waitFor();
    await settled(page);
    await session.finish('method_settings_confirm_pause');
    await pauseDialog.getByRole('button', { name: 'Yes, pause' }).click();
    await expect.poll(() => status.textContent()).toBe('Paused');
    // Checked stands for paused here, not for active: the switch turns on when the status becomes
    // "Paused".
    expect(await page.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(methodSettingsOf(session.backend.ctx, baby.id).sleepMethodStatus).toBe('PAUSED');
    await settled(page);
    await session.finish('method_settings_paused');

    await page.getByRole('button', { name: 'Slowest' }).click();
    const adjustDialog = page.getByRole('dialog', { name: "Do you want to adjust Mia's method?" });
    await adjustDialog.getByRole('button', { name: 'Yes, adjust' }).click();
    // The explanation of the chosen method, in its settings mode (the settings title in its app bar).
    const explanation = page.locator('[data-route="/method-questionnaire-explanation"]');
    await explanation.getByText('drowsy but awake', { exact: false }).waitFor();
    await explanation.getByText('Method settings').first().waitFor();
    // `baby` was fetched before the change, so this check relies on the backend updating that same
    // object in place. It goes from FERBER to PUPD.
    expect(baby.sleepingMethod).toBe('PUPD');
    const names = (await tracks(page)).map((t) => t.name);
    // Extra events and a different order are accepted; only a missing name fails.
    expect(names).toEqual(
      expect.arrayContaining([
        'menu_method_settings_open',
        'pause_method_toggle',
        'method_settings_confirmation_popup',
        'method_settings_adjust',
      ]),
    );
  });

  it('with the record failing shows the in-screen error, and its retry loads', async () => {
    const { page } = session;
    await openSettings(async (babyId) => {
      await fetch(`${session.backend.url}/__test/switch`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: `/babies/${babyId}/sleepingMethodEvent`, mode: 'fail' }),
      });
    });
    const error = page.getByRole('alert');
    await expect.poll(() => error.textContent()).toContain("We couldn't load your method.");
    // The 500 is the one this test caused, and it is accepted before `finish` is called for the
    // error screenshot.
    acceptFailedLoads(session.problems, 500);
    await settled(page);
    await session.finish('method_settings_fetch_error');
    // Has to come before the retry click, otherwise the repeated GET would meet the same forced
    // failure.
    await fetch(`${session.backend.url}/__test/switches/clear`, { method: 'POST' });
    await error.getByRole('button').click();
    await expect.poll(() => page.getByTestId('method-status').textContent()).toBe('Active for 3 days');
  });
});
