import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountOf } from '../backend/routes/user_routes';
import { appSessionForTests } from './app_session_for_tests';
import { acceptFailedLoads, settled, tracks } from './app_probes';
import { openKitSignedIn } from './app_state_seed';

const baby = { lastName: 'Mila', gender: 'Female', nextLevelTask: 'method', levelStatus: 'COMPLETED' };

const screenViews = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaAnalytics: { screens(): { name: string }[] } }).nuvessaAnalytics
      .screens()
      .map((s) => s.name)
      .filter((name) => name !== 'KitPage'),
  );

/** The questionnaire screen on top, by its test id. */
const step = (page: Page, name: string) => page.getByTestId(`method-questionnaire-${name}`);
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Ready to begin?' });

async function toPace(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'open the method questionnaire' }).click();
  await step(page, 'intro').getByText('Choosing a method for Mila').waitFor();
  await step(page, 'intro').getByRole('button', { name: 'Got it' }).click();
  await step(page, 'green-light').getByRole('checkbox').click();
  await step(page, 'green-light').getByRole('button', { name: 'Next' }).click();
  await step(page, 'pace').getByText('Finding the right pace for Mila').waitFor();
}

describe('the method questionnaire in the browser', () => {
  const session = appSessionForTests({ kit: true });

  it('chooses the steady pace, saves Ferber and answers true', async () => {
    const { page } = session;
    const account = await openKitSignedIn(session, '/?section=method-questionnaire', baby);
    await page.getByRole('button', { name: 'open the method questionnaire' }).click();
    await step(page, 'intro').getByText('Choosing a method for Mila').waitFor();
    await settled(page);
    await session.finish('method_questionnaire_intro');
    await step(page, 'intro').getByRole('button', { name: 'Got it' }).click();

    const greenLight = step(page, 'green-light');
    await greenLight.getByText('Mila is healthy and has no fever or illness.').waitFor();
    await greenLight.getByRole('checkbox').click();
    await settled(page);
    await session.finish('method_questionnaire_green_light');
    await greenLight.getByRole('button', { name: 'Next' }).click();

    const pace = step(page, 'pace');
    await pace.getByText('Finding the right pace for Mila').waitFor();
    await pace.getByRole('tab', { name: 'Steady' }).click();
    await pace.getByText("Why we're asking").click();
    await pace.getByText('How do you feel about Mila crying for a little while?').waitFor();
    await settled(page);
    await session.finish('method_questionnaire_pace');
    await pace.getByRole('button', { name: 'Next' }).click();

    const explanation = step(page, 'explanation');
    await explanation
      .getByText('The steady method balances comfort and independence.', { exact: false })
      .waitFor();
    await settled(page);
    await session.finish('method_questionnaire_explanation');
    await explanation.getByRole('button', { name: 'Next' }).click();
    await dialog(page).waitFor();
    await settled(page);
    await session.finish('method_questionnaire_dialog');
    await dialog(page).getByRole('button', { name: "Yes, let's start" }).click();

    const outro = step(page, 'outro');
    await outro.getByText('support@nuvessa.local').waitFor();
    await settled(page);
    await session.finish('method_questionnaire_outro');
    expect(accountOf(session.backend.ctx, account.accountId)?.babies[0].sleepingMethod).toBe('FERBER');
    await outro.getByRole('button', { name: 'Sounds good' }).click();

    await expect.poll(() => page.getByTestId('method-questionnaire-answers').textContent()).toBe('true');
    await expect.poll(() => page.getByTestId(/^method-questionnaire-(intro|outro)$/).count()).toBe(0);
    expect((await tracks(page)).map((t) => t.name)).toEqual([
      'method_questionnaire_started',
      'method_questionnaire_got_it',
      'method_questionnaire_checked',
      'method_questionnaire_next1',
      'method_questionnaire_next2',
      'method_questionnaire_done',
    ]);
    expect(await screenViews(page)).toEqual([
      'MethodQuestionnaireStep1Intro',
      'MethodQuestionnaireStep2Checkbox',
      'MethodQuestionnaireStep3SetPace',
      'MethodQuestionnaireStep4MethodExplanation',
      'MethodQuestionnaireStep5Outro',
      // The chain unwinds through every screen in turn, each shown again as the one above it closes.
      'MethodQuestionnaireStep4MethodExplanation',
      'MethodQuestionnaireStep3SetPace',
      'MethodQuestionnaireStep2Checkbox',
      'MethodQuestionnaireStep1Intro',
    ]);
  });

  it('comes back to the pace screen with nothing sent on cancel, and keeps the dialog over a failed save', async () => {
    const { page } = session;
    const account = await openKitSignedIn(session, '/?section=method-questionnaire', baby);
    const storedMethod = () => accountOf(session.backend.ctx, account.accountId)?.babies[0].sleepingMethod;
    await toPace(page);
    await step(page, 'pace').getByRole('button', { name: 'Next' }).click();
    await step(page, 'explanation')
      .getByText('The chair method is a gentle, gradual approach.', { exact: false })
      .waitFor();
    await step(page, 'explanation').getByRole('button', { name: 'Next' }).click();
    await dialog(page).getByRole('button', { name: 'Not now' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => step(page, 'explanation').count()).toBe(0);
    expect(await step(page, 'pace').getByRole('tab', { name: 'Slow' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(storedMethod()).toBeNull();

    // The save fails once: the general popup opens over the confirmation, which stays for another try.
    await fetch(`${session.backend.url}/__test/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'PATCH',
        path: `/user/baby/${accountOf(session.backend.ctx, account.accountId)?.babies[0].id ?? ''}`,
        mode: 'fail',
        times: 1,
      }),
    });
    await step(page, 'pace').getByRole('button', { name: 'Next' }).click();
    await step(page, 'explanation').getByRole('button', { name: 'Next' }).click();
    await dialog(page).getByRole('button', { name: "Yes, let's start" }).click();
    const popup = page.getByRole('alertdialog');
    await popup.waitFor();
    await expect.poll(() => page.getByTestId('app-loader').count()).toBe(0);
    acceptFailedLoads(session.problems, 500);
    await settled(page);
    await session.finish('method_questionnaire_save_failed');
    expect(storedMethod()).toBeNull();
    await popup.getByRole('button').first().click();
    await popup.waitFor({ state: 'detached' });
    await dialog(page).getByRole('button', { name: "Yes, let's start" }).click();
    await step(page, 'outro').waitFor();
    expect(storedMethod()).toBe('CAMPING_OUT');
    expect(await page.getByTestId('method-questionnaire-answers').textContent()).toBe('');
  });
});
