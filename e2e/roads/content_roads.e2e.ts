import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { walkthroughStore, walkthroughVersion } from '../../backend/routes/walkthrough_routes';
import { appSessionForTests } from '../app_session_for_tests';
import { openSeeded } from '../app_state_seed';
import { describeFindings } from './accessibility_scan';
import { LogScan } from './log_scan';
import { firstPhone, home, openMenuEntry, openTab, roadTimeoutMs, step, tapPastTours } from './road_steps';

/** The tab page in view. */
const tab = (page: Page) => page.locator('[data-current="true"]');
const courseCard = (page: Page, title: string) =>
  tab(page).getByTestId('mini-course-card').filter({ hasText: title }).first();
const categories = (page: Page) =>
  tab(page)
    .getByTestId('knowledge-category')
    .evaluateAll((sections) => sections.map((s) => s.getAttribute('data-name')));

// A signed-in parent reads: a mini course from the sleep plan with its quiz, a favourite from the
// knowledge center, and a search of the sleep FAQ. The account is made on the backend (the sign-up is
// its own road); the plan's intro tour is done.
describe('the content road', () => {
  const session = appSessionForTests({ logRequests: true });

  it(
    'reads a mini course with its quiz, keeps a favourite and searches the FAQ',
    async () => {
      const phone = firstPhone(session);
      const { page } = phone;
      const logs = new LogScan();
      logs.watch(phone);
      const account = await openSeeded(session, {
        signedIn: { baby: { lastName: 'Noa', currentLevel: 100, nextLevelTask: 'article' } },
      });
      await home(page).waitFor();
      walkthroughStore(session.backend.ctx).set(account!.accountId, {
        ...walkthroughStore(session.backend.ctx).get(account!.accountId),
        version: walkthroughVersion,
        completedSleepPlanIntro: true,
      });
      await page.reload();
      await openTab(page, 'sleepPlan');
      const card = courseCard(page, 'How babies sleep');
      await card.waitFor();
      const stateBefore = await card.getAttribute('data-state');
      await step(phone, 'road7_sleep_plan');

      // The course's pages, its quiz answered right, and the celebration that closes itself.
      await card.click();
      const reader = page.getByTestId('article-screen');
      await reader.getByText('Little sleepers, short cycles').waitFor();
      await step(phone, 'road7_article');
      const next = page.locator('.app-cta-button');
      await next.click();
      await expect.poll(() => next.textContent()).toBe('Up next: a quick quiz');
      await next.click();
      await page.getByRole('button', { name: 'Wait a moment and listen', exact: true }).waitFor();
      await step(phone, 'road7_quiz');
      await page.getByRole('button', { name: 'Wait a moment and listen', exact: true }).click();
      await page.getByTestId('quiz-explanation').waitFor();
      await expect.poll(() => next.getAttribute('aria-disabled')).toBe('false');
      await step(phone, 'road7_quiz_explained');
      await next.click();
      // The parent rates the course; the reader closes (through the celebration when the plan shows
      // one), back on the plan.
      const rating = page.getByTestId('how-was-it-popup');
      await rating.waitFor();
      await rating.getByText('Love this').click();
      await step(phone, 'road7_rating');
      await rating.getByRole('button', { name: 'Done' }).click();
      await reader.waitFor({ state: 'detached', timeout: 20_000 });
      await expect.poll(() => page.getByTestId('finish-article-screen').count(), { timeout: 20_000 }).toBe(0);

      // The plan shows the course done once the backend has taken it.
      await expect
        .poll(() => courseCard(page, 'How babies sleep').getAttribute('data-state'))
        .toBe('completed');
      expect(stateBefore).not.toBe('completed');
      await step(phone, 'road7_course_done');

      // A favourite from the knowledge center, found under the favourites.
      await openTab(page, 'knowledge');
      await expect.poll(() => categories(page)).toEqual(['Naps', 'Nights', 'Routines']);
      await page.getByTestId('app-loader').waitFor({ state: 'detached' });
      await tapPastTours(
        page,
        tab(page)
          .locator('[data-name="Nights"]')
          .locator('[data-article-id="kc-room-setup"]')
          .getByRole('button', { name: 'Favorite this article' }),
      );
      await expect.poll(() => categories(page)).toEqual(['My favorites', 'Naps', 'Nights', 'Routines']);
      await tab(page)
        .locator('[data-name="My favorites"]')
        .locator('[data-article-id="kc-room-setup"]')
        .waitFor();
      await page.getByTestId('app-loader').waitFor({ state: 'detached' });
      await step(phone, 'road7_favorite');

      // The sleep FAQ from the menu, searched.
      await openMenuEntry(page, 'Support', 'support-screen');
      await page.getByRole('button', { name: 'FAQs about sleep' }).click();
      await page.getByTestId('sleep-faq-screen').waitFor();
      const faqCategories = page.getByTestId('faq-category');
      await expect.poll(() => faqCategories.count()).toBeGreaterThan(1);
      await page.getByRole('searchbox').fill('MID');
      await expect.poll(() => faqCategories.count()).toBe(1);
      await page.locator('[data-testid="faq-question"]:has(> [data-expanded="true"])').waitFor();
      await step(phone, 'road7_faq_search');

      await logs.gather(phone, 'content phone');
      expect(phone.findings, describeFindings(phone.findings)).toEqual([]);
      expect(logs.findings(session)).toEqual([]);
    },
    roadTimeoutMs,
  );
});
