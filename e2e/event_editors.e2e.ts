import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calendarEventsOfBaby } from '../backend/routes/calendar_routes';
import { accountOf } from '../backend/routes/user_routes';
import { englishTexts } from '../src/bedtime_questionnaire/ui/bedtime_test_support';
import { appSessionForTests } from './app_session_for_tests';
import { acceptFailedLoads, settled } from './app_probes';
import { seedSignedIn } from './app_state_seed';
import { pick } from './wheel_for_tests';

const english = englishTexts();
/** Both clocks stand at 4 pm on a Sunday in December (London, on UTC). */
const now = new Date('2026-12-20T16:00:00Z');

describe('the add-event overlay and the sleep editor', () => {
  const session = appSessionForTests({ kit: true, context: { timezoneId: 'Europe/London' } });

  const editor = (page: Page) => page.getByTestId('sleep-event-screen');
  const sleeps = (page: Page) => page.getByTestId('kit-sleeps').getByRole('button').allTextContents();

  async function addSleepAt(page: Page, hour: string, endTurns: [string, number, string][]) {
    await page.getByRole('button', { name: `long press at ${hour}` }).click();
    const overlay = page.getByTestId('add-event-screen');
    await overlay.getByRole('button', { name: 'Sleep' }).click();
    await editor(page).waitFor();
    await pick(page, editor(page).getByTestId('sleep-end-date'));
    await pick(page, editor(page).getByTestId('sleep-end-time'), endTurns);
    await editor(page).getByRole('button', { name: 'Save' }).click();
    // Saved: the editor and the overlay under it go back to the page that was pressed.
    await editor(page).waitFor({ state: 'detached' });
    await overlay.waitFor({ state: 'detached' });
  }

  it('adds naps at a pressed time, refuses an overlap, takes a wake-up, saves nothing offline and deletes', async () => {
    const { page } = session;
    await page.clock.setFixedTime(now);
    session.backend.ctx.setNow(now);
    // The kit's index opens the app's database, which the seed writes into.
    await session.open('/');
    await page.getByRole('heading', { name: 'Kit' }).waitFor();
    const account = await seedSignedIn(session, { lastName: 'Mia', gender: 'Female' });
    await session.open('/?section=events');
    await page.getByRole('button', { name: 'long press at 9:00' }).waitFor();
    const babyId = accountOf(session.backend.ctx, account.accountId)!.babies[0]!.id;
    const stored = () => JSON.stringify(calendarEventsOfBaby(session.backend.ctx, babyId));

    // The overlay over the page that was pressed; its close button takes only the overlay away.
    await page.getByRole('button', { name: 'long press at 9:00' }).click();
    const overlay = page.getByTestId('add-event-screen');
    await overlay.getByText('New event').waitFor();
    await settled(page);
    await session.finish('add_event_overlay');
    await overlay.getByRole('button', { name: 'Close the screen' }).click();
    await overlay.waitFor({ state: 'detached' });

    // 9:00 to 10:00 am, then 3:00 to 4:00 pm.
    await addSleepAt(page, '9:00', [
      ['wheel-hour', -6, '10'],
      ['wheel-period', -1, 'AM'],
    ]);
    await expect.poll(() => sleeps(page)).toEqual(['edit 09:00-10:00 (0 wake-ups)']);
    await addSleepAt(page, '15:00', []);
    await expect
      .poll(() => sleeps(page))
      .toEqual(['edit 09:00-10:00 (0 wake-ups)', 'edit 15:00-16:00 (0 wake-ups)']);

    // Stretching the morning nap into the afternoon one is refused with the overlap text.
    await page.getByRole('button', { name: 'edit 09:00-10:00 (0 wake-ups)' }).click();
    await editor(page).getByText('Edit nap').waitFor();
    await settled(page);
    await session.finish('sleep_editor_edit');
    await pick(page, editor(page).getByTestId('sleep-end-time'), [
      ['wheel-hour', -2, '8'],
      ['wheel-period', 1, 'PM'],
    ]);
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText(english['errors.sleep_overlap_error']!).waitFor();
    acceptFailedLoads(session.problems, 400);
    await settled(page);
    await session.finish('sleep_editor_overlap');
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // Back to 10 am, with a wake-up at 9:05 for 10 minutes.
    await pick(page, editor(page).getByTestId('sleep-end-time'), [
      ['wheel-hour', 2, '10'],
      ['wheel-period', -1, 'AM'],
    ]);
    await editor(page).getByRole('button', { name: english['add_wake_up'] }).click();
    const row = editor(page).getByTestId('wake-up-row');
    await pick(page, row.getByTestId('wake-up-date'), [
      ['wheel-hour', -7, '9'],
      ['wheel-minute', 5, '05'],
      ['wheel-period', -1, 'AM'],
    ]);
    await pick(page, row.getByTestId('wake-up-duration'), [['wheel-minutes', 10, '10']]);
    await settled(page);
    await session.finish('sleep_editor_wake_up');
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(() => sleeps(page))
      .toEqual(['edit 09:00-10:00 (1 wake-ups)', 'edit 15:00-16:00 (0 wake-ups)']);
    await editor(page).waitFor({ state: 'detached' });

    // Offline a save shows the network dialog and the backend gets nothing.
    await page.getByRole('button', { name: 'edit 15:00-16:00 (0 wake-ups)' }).click();
    await editor(page).waitFor();
    const before = stored();
    await session.context.setOffline(true);
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText(english['network_error']!).first().waitFor();
    await settled(page);
    await session.finish('sleep_editor_offline');
    expect(stored()).toBe(before);
    await session.context.setOffline(false);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await editor(page).waitFor({ state: 'detached' });

    // The morning nap deleted.
    await page.getByRole('button', { name: 'edit 09:00-10:00 (1 wake-ups)' }).click();
    await editor(page).getByRole('button', { name: english['voiceover.delete_this_event'] }).click();
    await page.getByRole('button', { name: english['delete'], exact: true }).click();
    await editor(page).waitFor({ state: 'detached' });
    await expect.poll(() => sleeps(page)).toEqual(['edit 15:00-16:00 (0 wake-ups)']);

    // The diaper editor, opened with a change made on the page: its sentence names the baby.
    await page.getByRole('button', { name: 'open a diaper change' }).click();
    const diaper = page.getByTestId('diaper-event-screen');
    await diaper.getByText("Mia's diaper was").waitFor();
    await diaper.getByRole('button', { name: 'Dirty' }).click();
    await settled(page);
    await session.finish('diaper_editor');
  });
});
