import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountContent } from '../backend/routes/content_routes';
import { walkthroughStore, walkthroughVersion } from '../backend/routes/walkthrough_routes';
import { appSessionForTests } from './app_session_for_tests';
import { missingPictures, settled, tracks } from './app_probes';
import { openSeeded } from './app_state_seed';
import { phoneSizes, type AppSession } from './harness';

const planPage = (page: Page) => page.locator('[data-current="true"]').getByTestId('sleep-plan-screen');

/** Waits for the home page and brings its plan tab forward. */
async function showPlanTab(page: Page) {
  await page.getByTestId('home-page-view').waitFor();
  await page
    .locator('[data-current="true"]')
    .getByTestId('home-tab-bar')
    .getByRole('button', { name: 'Plan screen' })
    .click();
}

/** Signs in with a baby of the given fields, the plan intro done, and brings the plan tab forward. */
async function openPlan(session: AppSession, baby: Record<string, unknown>) {
  const account = await openSeeded(session, { signedIn: { baby: { lastName: 'Mia', ...baby } } });
  // The app has started signed in before the record changes under it.
  await session.page.getByTestId('home-page-view').waitFor();
  walkthroughStore(session.backend.ctx).set(account!.accountId, {
    version: walkthroughVersion,
    ...walkthroughStore(session.backend.ctx).get(account!.accountId),
    completedSleepPlanIntro: true,
  });
  await session.page.reload();
  await showPlanTab(session.page);
  await planPage(session.page).getByTestId('sleep-plan-step').first().waitFor();
  return account!;
}

const activeStep = (page: Page) =>
  planPage(page).locator('[data-testid="sleep-plan-step"][data-active="true"]');

describe('the sleep plan tab', () => {
  const session = appSessionForTests();

  it('completes the bedtime questionnaire tile into the level-up, the step glow and the rating popup', async () => {
    const { page } = session;
    const account = await openPlan(session, {
      currentLevel: 100,
      nextLevelTask: 'bedTime',
      levelStatus: 'COMPLETED',
    });
    const tile = activeStep(page).getByRole('button', { name: 'Bedtime routine questionnaire' });
    await tile.waitFor();
    await settled(page);
    await session.finish('sleep_plan_active_step');

    await tile.click();
    const info = page.getByTestId('bedtime-questionnaire-info-screen');
    await info.getByRole('button', { name: 'Got it' }).click();
    const questionnaire = page.getByTestId('bedtime-questionnaire-screen');
    await questionnaire.getByRole('button', { name: 'Bath' }).click();
    await questionnaire.getByRole('button', { name: 'Story' }).click();
    await questionnaire.getByRole('button', { name: 'Done' }).click();

    const dialog = page.getByTestId('level-up-dialog');
    await dialog.getByText('Level 2 unlocked').waitFor();
    await settled(page);
    await session.finish('sleep_plan_level_up');
    await dialog.getByRole('button', { name: "Let's go" }).click();
    await page.getByTestId('level-up-screen').waitFor({ state: 'detached' });

    // The glow runs round the active step, then the rating popup opens and the plan reloads behind it.
    const border = activeStep(page).locator('[data-role="step-border-animation"] img');
    await border.waitFor();
    // Caught on its way: a third of the run or more (or over already on a slow machine).
    await border.evaluate(
      (img) =>
        new Promise<void>((resolve) => {
          const check = () => {
            const shift = /translateY\((-?[\d.]+)%\)/.exec((img as HTMLElement).style.transform);
            if (!img.isConnected || (shift && Number(shift[1]) <= 33)) resolve();
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    await session.finish('sleep_plan_step_animation');
    const popup = page.getByRole('dialog', { name: 'Enjoying the app so far?' });
    await popup.waitFor();
    await settled(page);
    await session.finish('sleep_plan_rating_popup');
    const names = (await tracks(page)).map((t) => t.name);
    expect(names).toEqual(expect.arrayContaining(['in-app-review_popup_viewed']));
    const level = (await tracks(page)).find((t) => t.name === 'New Level Reached');
    expect([level?.properties['level_reached'], level?.properties['userId']]).toEqual([
      200,
      account.consumerId,
    ]);
    await popup.getByRole('button', { name: 'I love it!' }).click();
    await popup.waitFor({ state: 'detached' });
    // The reloaded plan shows the first level's courses completed.
    await expect
      .poll(() => activeStep(page).getByTestId('mini-course-card').first().getAttribute('data-state'))
      .toBe('completed');
    await settled(page);
    await session.finish('sleep_plan_reloaded');
  });

  it('keeps locked tiles shut and asks before a second course on the same day', async () => {
    const { page } = session;
    const account = await openPlan(session, { currentLevel: 100 });
    accountContent(session.backend.ctx, account.accountId).lastCompletion = new Date();
    // A reload brings the confirmation flags.
    await page.reload();
    await showPlanTab(page);
    await activeStep(page).waitFor();

    const anyLocked = activeStep(page)
      .locator('[data-testid="mini-course-card"][data-state="locked"]')
      .first();
    await anyLocked.click();
    const lockedPopup = page.getByRole('dialog', { name: 'Not yet, but soon!' });
    await lockedPopup.waitFor();
    await settled(page);
    await session.finish('sleep_plan_locked_popup');
    await lockedPopup.getByRole('button', { name: 'Got it' }).click();
    await lockedPopup.waitFor({ state: 'detached' });
    expect(await page.getByTestId('article-screen').count()).toBe(0);

    // On the open active step, a tile that needs confirmation shows the daily limit popup.
    expect(await activeStep(page).getAttribute('data-expanded')).toBe('true');
    const open = activeStep(page).locator(
      '[data-testid="mini-course-card"]:not([data-state="locked"]):not([data-state="completed"])',
    );
    await open.first().click();
    const limit = page.getByRole('dialog', { name: "That's enough for today" });
    await limit.waitFor();
    await settled(page);
    await session.finish('sleep_plan_limit_popup');
    await limit.getByText('Continue anyway').click();
    await page.getByTestId('article-screen').waitFor();
    const events = (await tracks(page)).filter((t) => t.name === 'daily_course_limit_popup_submit');
    expect(events.map((t) => t.properties['popup_submission'])).toEqual(['Continue anyway']);
  });

  it('walks the plan intro: the bottom card, then coach marks on the first step, closed then opened', async () => {
    const { page } = session;
    await openSeeded(session, { signedIn: { baby: { lastName: 'Mia', currentLevel: 100 } } });
    await showPlanTab(page);
    const card = page.locator('[data-role="walkthrough-card"]');
    await card.getByText("This is Mia's sleep plan").waitFor();
    // The plan shows with its first step closed while the intro runs.
    expect(await planPage(page).getByTestId('sleep-plan-step').first().getAttribute('data-expanded')).toBe(
      'false',
    );
    await settled(page);
    await session.finish('sleep_plan_intro_step_1');

    await card.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Learn step by step').waitFor();
    await settled(page);
    await session.finish('sleep_plan_intro_step_2');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Level up together').waitFor();
    await expect
      .poll(() => planPage(page).getByTestId('sleep-plan-step').first().getAttribute('data-expanded'))
      .toBe('true');
    await settled(page);
    await session.finish('sleep_plan_intro_step_3');
    const views = (await tracks(page)).filter((t) => t.name.includes('walkthrough_step'));
    expect(views.map((t) => t.properties['step_number']).filter(Boolean)).toEqual(
      expect.arrayContaining(['1', '2', '3']),
    );
  });
});

describe.each(phoneSizes)('the sleep plan at $width x $height', (size) => {
  const session = appSessionForTests({ context: { viewport: size } });

  it('shows every step with its picture, from the first to the last', async () => {
    const { page } = session;
    await openPlan(session, { currentLevel: 300, nextLevelTask: 'article' });
    await expect.poll(() => missingPictures(page)).toEqual([]);
    await settled(page);
    const name = `sleep_plan_${size.width}x${size.height}`;
    await session.finish(name);
    await planPage(page).getByTestId('sleep-plan-step').last().scrollIntoViewIfNeeded();
    await settled(page);
    await session.finish(`${name}_end`);
  });
});
