/*
 * Follows one nursing feeding from an empty timer to a saved calendar event, comparing what the
 * editor shows with the timer record the backend holds. The single test is one long chain: the
 * left side's total, fixed when the right side starts, is checked again after a reload and in the
 * saved event. Between these it visits the other tabs for screenshots and forces one write to
 * fail, which must leave both the screen and the record unchanged. Later steps depend on the state
 * left by earlier ones, so they can't be reordered freely.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calendarEventsOfBaby } from '../backend/routes/calendar_routes';
import { nursingTimerStore } from '../backend/routes/nursing_timer_routes';
import { accountOf } from '../backend/routes/user_routes';
import { appSessionForTests } from './app_session_for_tests';
import { acceptFailedLoads, settled, tracks } from './app_probes';
import { openSeeded } from './app_state_seed';
import type { AppSession } from './harness';

/**
 * Throws on an answer outside the 2xx range, so a switch that was not accepted stops the test here
 * instead of showing up later as a puzzling mismatch.
 */
async function post(session: AppSession, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${session.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

const editor = (page: Page) => page.getByTestId('feeding-event-screen');
const side = (page: Page, name: 'left' | 'right') => editor(page).getByTestId(`nursing-side-${name}`);
/**
 * The first button inside a side is taken as its start, pause and resume control, so a button
 * placed before it would break each tap in this test.
 */
const circle = (page: Page, name: 'left' | 'right') => side(page, name).getByRole('button').first();
/** The whole seconds a side shows ("00:01:05" gives 65). */
async function shownSeconds(page: Page, name: 'left' | 'right'): Promise<number> {
  // The text must have all three parts: with fewer, the sum becomes NaN, which fails the
  // comparisons made here and keeps a poll waiting.
  const text = (await side(page, name).getByTestId(`nursing-duration-${name}`).textContent()) ?? '';
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

async function openFeedingEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add an event' }).click();
  await page.getByTestId('add-event-screen').getByRole('button', { name: 'Feeding' }).click();
  await editor(page).waitFor();
}

describe('the nursing timer of the feeding editor', () => {
  // The browser runs in the same time zone as the seeded account, so both agree on the local day
  // and time of the feeding.
  const session = appSessionForTests({ context: { timezoneId: 'Europe/Berlin' } });

  it('runs both sides across a reload, keeps its state when a write fails, and saves a nursing feeding', async () => {
    const { page } = session;
    const account = await openSeeded(session, {
      signedIn: { baby: true, account: { timezone: 'Europe/Berlin' } },
    });
    await page.getByTestId('home-page-view').waitFor();
    const babyId = accountOf(session.backend.ctx, account!.accountId)!.babies[0]!.id;
    // Looks the record up anew on each call, so every check sees the current server state,
    // including its absence after saving.
    const stored = () => nursingTimerStore(session.backend.ctx).get(babyId);

    await openFeedingEditor(page);
    await editor(page).getByText('Tap start to track your nursing').waitFor();
    await settled(page);
    await session.finish('feeding_nursing_empty');

    // Left first, then the right side: the left one pauses at its whole seconds.
    await circle(page, 'left').click();
    await side(page, 'left').getByText('Tap to pause').waitFor();
    // Letting at least two seconds pass gives the left side a total above zero, which makes the
    // later equality checks on it meaningful.
    await expect.poll(() => shownSeconds(page, 'left'), { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    await circle(page, 'right').click();
    await side(page, 'right').getByText('Tap to pause').waitFor();
    await side(page, 'left').getByText('Tap to resume').waitFor();
    // Starting the right side pauses the left one in the same stored record and makes the right
    // the end side, so the two never run together here.
    expect(stored()).toMatchObject({ nursingEndSide: 'RIGHT', leftState: 'PAUSED', rightState: 'RUNNING' });
    // Read only once the left side is paused, so the number stays fixed and can serve as the
    // expected value for the rest of the test.
    const leftTotal = stored()!.leftDuration;
    expect(leftTotal).toBeGreaterThanOrEqual(2);
    await editor(page).getByTestId('nursing-timers').getByText('Start time').waitFor();
    const names = (await tracks(page)).map((t) => [t.name, t.properties['current_side']]);
    expect(names).toEqual(
      expect.arrayContaining([
        ['nursing_start_timer', 'left'],
        ['nursing_start_timer', 'right'],
      ]),
    );
    await expect.poll(() => shownSeconds(page, 'right'), { timeout: 5000 }).toBeGreaterThanOrEqual(1);
    await session.finish('feeding_nursing_running');

    // The other tabs and the manual input, for the record.
    await editor(page).getByRole('tab', { name: 'Bottle' }).click();
    await editor(page).getByTestId('bottle-tab').getByText('Amount').waitFor();
    await settled(page);
    await session.finish('feeding_bottle');
    await editor(page).getByRole('tab', { name: 'Solids' }).click();
    await editor(page)
      .getByTestId('solids-tab')
      .getByText(/What did .* eat\?/)
      .waitFor();
    await settled(page);
    await session.finish('feeding_solids');
    await editor(page).getByRole('tab', { name: 'Nursing' }).click();
    await editor(page).getByRole('button', { name: 'Enter manually' }).click();
    await editor(page).getByRole('button', { name: 'Back to timer' }).waitFor();
    await settled(page);
    await session.finish('feeding_nursing_manual');
    // Returns to the timer without entering anything by hand, so the running record is what the
    // reload finds.
    await editor(page).getByRole('button', { name: 'Back to timer' }).click();

    // A reload: the timer goes on from the server's record.
    await page.reload();
    await page.getByTestId('home-page-view').waitFor();
    await openFeedingEditor(page);
    await side(page, 'right').getByText('Tap to pause').waitFor();
    await side(page, 'left').getByText('Tap to resume').waitFor();
    // A paused side must come back exactly: a total of 2 has to show as "00:00:02", which
    // `shownSeconds` turns into 2 again.
    expect(await shownSeconds(page, 'left')).toBe(leftTotal);
    // The running side went on counting during the reload, so no exact value can be expected. It
    // is enough that the number still grows.
    const before = await shownSeconds(page, 'right');
    await expect.poll(() => shownSeconds(page, 'right'), { timeout: 5000 }).toBeGreaterThan(before);

    // A write that fails: the general dialog, and the timer stays as it was.
    await post(session, '/__test/switch', {
      method: 'PUT',
      path: `/babies/${babyId}/nursingTimer`,
      mode: 'fail',
    });
    // The tap asks the paused left side to resume, and its PUT is answered with the forced
    // failure.
    await circle(page, 'left').click();
    await page.getByRole('alertdialog').waitFor();
    acceptFailedLoads(session.problems, 500);
    // Checked while the dialog is still open; the two waits after closing it then confirm that the
    // buttons show the same states as the record.
    expect(stored()).toMatchObject({ leftState: 'PAUSED', rightState: 'RUNNING' });
    await settled(page);
    await session.finish('feeding_nursing_write_failed');
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await side(page, 'left').getByText('Tap to resume').waitFor();
    await side(page, 'right').getByText('Tap to pause').waitFor();
    // Lifted before saving, so that no later write of the timer runs into the forced failure.
    await post(session, '/__test/switches/clear', {});

    // Save and finish: a nursing feeding on the schedule, and no timer left on the server.
    await editor(page).getByRole('button', { name: 'Save and finish' }).click();
    await editor(page).waitFor({ state: 'detached' });
    // Polled because the editor can close before the server has dropped the timer.
    await expect.poll(() => stored()).toBeUndefined();
    const nursing = calendarEventsOfBaby(session.backend.ctx, babyId).filter(
      (e) => e.feedingType === 'NURSING',
    );
    expect(nursing).toHaveLength(1);
    // Only the `second` part is compared with the total in seconds, which fits because the left
    // side ran for just a few seconds: a total of 2 is stored as second 2.
    expect(nursing[0]).toMatchObject({ nursingEndType: 'RIGHT', nursingLeft: { second: leftTotal } });
    // Restricted to the part marked as current, so the same event drawn in another part of the
    // schedule would not match.
    const block = page.locator(
      `[data-current="true"] [data-testid="schedule-event"][data-event-id="${nursing[0].id}"]`,
    );
    await block.waitFor();
    await block.scrollIntoViewIfNeeded();
    expect((await tracks(page)).map((t) => t.name)).toContain('Tracked Feeding');
    await settled(page);
    await session.finish('feeding_nursing_saved');
  });
});
