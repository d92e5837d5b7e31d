import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountOf } from '../backend/routes/user_routes';
import { appSessionForTests } from './app_session_for_tests';
import { settled, tracks } from './app_probes';
import { openKitSignedIn } from './app_state_seed';
import type { AppSession } from './harness';

/** A baby at the level of the method nights, on the given method. */
const babyOn = (sleepingMethod: string) => ({
  lastName: 'Mila',
  gender: 'Female',
  currentLevel: 600,
  nextLevelTask: 'method',
  levelStatus: 'COMPLETED',
  sleepingMethod,
});

const feedback = (page: Page) => page.getByTestId('method-feedback');
const done = (page: Page) => feedback(page).getByRole('button', { name: 'Done' });
const chip = (page: Page, name: string) => feedback(page).getByRole('button', { name, exact: true }).click();

/** Pins the page's and the backend's clocks to 10:30 today (the feedback is given in the morning). */
async function pinClocks(session: AppSession): Promise<void> {
  const morning = new Date();
  morning.setHours(10, 30, 0, 0);
  await session.page.clock.setFixedTime(morning);
  await fetch(`${session.backend.url}/__test/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: morning.toISOString() }),
  });
}

/** Opens the feedback as the curtain does on the third day of the method. */
async function openFeedback(session: AppSession, method: string) {
  await pinClocks(session);
  const account = await openKitSignedIn(session, '/?section=method-feedback', babyOn(method));
  await session.page.getByRole('button', { name: 'open the daily method feedback' }).click();
  await feedback(session.page).getByText('Were you able to follow the steps with Mila?').waitFor();
  return account;
}

describe('the daily method feedback in the browser', () => {
  const session = appSessionForTests({ kit: true });

  it('asks for a faster pace on Ferber, switches to cry-it-out and answers true', async () => {
    const { page } = session;
    const account = await openFeedback(session, 'FERBER');
    await settled(page);
    await session.finish('method_feedback_start');
    const isDisabled = async () => (await done(page).getAttribute('aria-disabled')) === 'true';

    expect(await isDisabled()).toBe(true);
    await chip(page, 'Yes');
    await chip(page, 'Not at all');
    expect(await isDisabled()).toBe(true);
    await chip(page, 'I need to adjust');
    expect(await isDisabled()).toBe(false);
    await feedback(page).getByRole('tab', { name: 'Rapid' }).click();
    await feedback(page).getByTestId('pace-indicator').scrollIntoViewIfNeeded();
    await settled(page);
    await session.finish('method_feedback_adjust');
    await done(page).click();

    const explanation = page.getByTestId('method-questionnaire-explanation');
    await explanation.getByText('The rapid method is the quickest path.', { exact: false }).waitFor();
    await settled(page);
    await session.finish('method_feedback_explanation');
    await explanation.getByRole('button', { name: 'Next' }).click();
    const dialog = page.getByRole('dialog', { name: 'Ready to begin?' });
    await dialog.getByRole('button', { name: "Yes, let's start" }).click();

    await expect.poll(() => page.getByTestId('method-feedback-answers').textContent()).toBe('true');
    await expect
      .poll(() => page.getByTestId(/^method-(feedback|questionnaire-explanation)$/).count())
      .toBe(0);
    expect(accountOf(session.backend.ctx, account.accountId)?.babies[0].sleepingMethod).toBe('CRY_IT_OUT');
    const sent = await tracks(page);
    expect(sent.find((t) => t.name === 'Daily Feedback Submitted')?.properties).toMatchObject({
      last_night_rating: 7,
      method_guidelines_followed: 'Yes',
      entering_room_impact: 'Not at all',
      need_to_adjust: 'I need to adjust',
      adjust_pace: 'Quick',
    });
    expect(sent.map((t) => t.name)).toContain('Method Switched');
  });

  it('on cry-it-out, a faster pace shows its popup and the feedback stays', async () => {
    const { page } = session;
    await openFeedback(session, 'CRY_IT_OUT');
    await expect
      .poll(() =>
        feedback(page)
          .getByText(/going into the room/)
          .count(),
      )
      .toBe(0);
    await chip(page, 'Pretty much');
    await chip(page, 'I need to adjust');
    await done(page).click();
    const popup = page.getByRole('alertdialog');
    await popup.getByText('The rapid method is already the fastest pace.').waitFor();
    await settled(page);
    await session.finish('method_feedback_cio_error');
    await popup.getByRole('button').first().click();
    await popup.waitFor({ state: 'detached' });
    expect(await feedback(page).count()).toBe(1);
    expect(await page.getByTestId('method-feedback-answers').textContent()).toBe('');
  });
});
