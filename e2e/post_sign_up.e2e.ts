import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountOf } from '../backend/routes/user_routes';
import { questionnaireRecords } from '../backend/routes/questionnaire_routes';
import { appSessionForTests } from './app_session_for_tests';
import { openSeeded } from './app_state_seed';
import { completePreSignUpV4, storedQuestionnaireV4 } from './questionnaire_fixtures';

/** Waits until no transition or fade runs, so a screenshot shows the screen at rest. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** The page of a route on the post-sign-up stepper's own navigator, once it is the one shown. */
const shown = (page: Page, route: string) =>
  page.locator(`[data-route="/post-sign-up"] [data-route="${route}"]:not([aria-hidden])`).waitFor();

const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaTest: { pressBack(): boolean } }).nuvessaTest.pressBack(),
  );

const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click();

describe('the questionnaire after sign-up', () => {
  const session = appSessionForTests();

  it('resumes after a reload, uploads at the end and opens the sleep plan', async () => {
    const { page } = session;
    const account = await openSeeded(session, {
      questionnaire: storedQuestionnaireV4({ pre: completePreSignUpV4('Noa') }),
      signedIn: { baby: false },
    });
    // Nothing answered yet after sign-up: the first question, with the quote under it.
    await shown(page, '/bed-time');
    expect(await page.getByTestId('quote-screen').count()).toBe(1);
    await pressBack(page);
    await shown(page, '/quote');
    await settled(page);
    await session.finish('post_sign_up_quote');

    await next(page);
    await shown(page, '/bed-time');
    await settled(page);
    await session.finish('post_sign_up_bed_time');
    await next(page);
    await shown(page, '/wake-up-time');
    await next(page);
    await shown(page, '/number-of-naps');
    await settled(page);
    await session.finish('post_sign_up_number_of_naps');
    await next(page); // the preselected two naps
    await shown(page, '/morning-nap');
    await settled(page);
    await session.finish('post_sign_up_morning_nap');
    await next(page);
    await shown(page, '/afternoon-nap');

    // Restarted: the first open question again, with the answered pages under it.
    await page.reload();
    await shown(page, '/afternoon-nap');
    for (const route of ['/quote', '/bed-time', '/wake-up-time', '/number-of-naps', '/morning-nap']) {
      expect(await page.locator(`[data-route="/post-sign-up"] [data-route="${route}"]`).count()).toBe(1);
    }
    await settled(page);
    await session.finish('post_sign_up_afternoon_nap_resumed');
    await next(page);

    await page.locator('[data-testid="onboarding-animation-bottom"][data-completed="true"]').waitFor();
    await settled(page);
    await session.finish('post_sign_up_mid_animation');
    await page.getByRole('button', { name: "Let's do this" }).click();

    await shown(page, '/familiarity-with-baby-sleep');
    expect(await page.locator('[data-route="/intro-animation"]').count()).toBe(0);
    await page.getByText("I know a thing or two, but I'm curious to learn", { exact: true }).click();
    await settled(page);
    await session.finish('post_sign_up_familiarity');
    await next(page);

    await shown(page, '/other-interest-topics');
    const topics = page.locator('[data-testid="topic-chips"]');
    for (const topic of ['Twins', 'Reflux', 'Travel', 'Daycare']) {
      const plus = topics.locator('input');
      await plus.click();
      await plus.fill(topic);
      await plus.press('Enter');
      await topics.getByText(topic, { exact: true }).waitFor();
    }
    expect(await topics.locator('input').count()).toBe(0);
    await settled(page);
    await session.finish('post_sign_up_topics');
    await next(page);

    await page.locator('[data-testid="onboarding-animation-bottom"][data-completed="true"]').waitFor();
    await settled(page);
    await session.finish('post_sign_up_finish_v4');
    await page.getByRole('button', { name: 'See my sleep plan' }).click();

    const home = page.getByTestId('home-page-view');
    await home.waitFor();
    expect(await home.getAttribute('data-tab')).toBe('sleepPlan');
    expect(await page.locator('[data-route="/post-sign-up"]').count()).toBe(0);
    const ctx = session.backend.ctx;
    expect(accountOf(ctx, account?.accountId)?.babies).toHaveLength(1);
    expect(questionnaireRecords(ctx)).toHaveLength(1);
    await settled(page);
    await session.finish('post_sign_up_home');
  });
});
