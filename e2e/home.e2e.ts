import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { walkthroughStore } from '../backend/routes/walkthrough_routes';
import { appSessionForTests } from './app_session_for_tests';
import { settled, tracks } from './app_probes';
import { openSeeded } from './app_state_seed';

const screens = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaAnalytics: { screens(): { name: string }[] } }).nuvessaAnalytics
      .screens()
      .map((s) => s.name),
  );

const tabTaps = async (page: Page) =>
  (await tracks(page)).filter((t) => t.name === 'tab_bar_tap').map((t) => t.properties['tab_selected']);

const currentTab = (page: Page) => page.getByTestId('home-page-view').getAttribute('data-tab');

/** The tab bar of the page in view. */
const visibleBar = (page: Page) => page.locator('[data-current="true"]').getByTestId('home-tab-bar');

describe('the home page', () => {
  const session = appSessionForTests();

  it('opens on the schedule tab, switches tabs, counts the menu and follows a link', async () => {
    const { page } = session;
    const account = await openSeeded(session, { signedIn: { baby: true } });
    // The plan tab's intro tour is done, so the tab shows the plan alone.
    await page.getByTestId('home-page-view').waitFor();
    walkthroughStore(session.backend.ctx).set(account!.accountId, {
      version: '4',
      ...walkthroughStore(session.backend.ctx).get(account!.accountId),
      completedSleepPlanIntro: true,
    });
    await page.reload();
    await page.getByTestId('home-page-view').waitFor();
    expect(await currentTab(page)).toBe('schedule');
    await expect.poll(() => screens(page)).toContain('HomeScreen');
    // The persona bar opens with the sentence of the day and two cards of the seed plan's active step.
    const bar = page.locator('[data-current="true"]').getByTestId('ilvy-bar');
    await expect.poll(() => bar.getAttribute('data-open')).toBe('true');
    await expect
      .poll(async () => ((await bar.getByTestId('ilvy-sentence').textContent()) ?? '').length)
      .toBeGreaterThan(10);
    expect(await bar.getByTestId('mini-course-card').count()).toBe(2);
    await settled(page);
    await session.finish('home_schedule');

    await visibleBar(page).getByRole('button', { name: 'Plan screen' }).click();
    await expect.poll(() => currentTab(page)).toBe('sleepPlan');
    await settled(page);
    await session.finish('home_sleep_plan');
    // The plan button does nothing on its own tab.
    await visibleBar(page).getByRole('button', { name: 'Plan screen' }).click();
    await visibleBar(page).getByRole('button', { name: 'Knowledge center' }).click();
    await expect.poll(() => currentTab(page)).toBe('knowledge');
    expect(await tabTaps(page)).toEqual(['Plan Tab', 'Knowledge Center']);
    expect((await screens(page)).filter((name) => name !== 'SplashScreen')).toEqual([
      'HomeScreen',
      'SleepPlanStepByStep',
      'KnowledgeCenterMain',
    ]);
    await settled(page);
    await session.finish('home_knowledge');

    // Each opening of the side menu counts.
    for (let i = 0; i < 2; i++) {
      await page.locator('[data-current="true"]').getByRole('button', { name: 'Nuvessa Menu' }).click();
      await page.getByTestId('app-drawer').waitFor();
      if (i === 0) await session.finish('home_menu');
      // Closed by Escape once, by a tap beside it the other time.
      if (i === 0) await page.keyboard.press('Escape');
      else await page.mouse.click(370, 400);
      await page.getByTestId('app-drawer').waitFor({ state: 'detached' });
    }
    expect((await tracks(page)).filter((t) => t.name === 'menu_open')).toHaveLength(2);
    expect((await screens(page)).filter((name) => name === 'Menu')).toHaveLength(2);

    // A link while the app runs brings its tab forward.
    await visibleBar(page).getByRole('button', { name: 'Sleep schedule' }).click();
    await expect.poll(() => currentTab(page)).toBe('schedule');
    await page.evaluate(() =>
      (window as unknown as { nuvessaAppLinks: { open(link: string): void } }).nuvessaAppLinks.open(
        'nuvessa://open.knowledge.center',
      ),
    );
    await expect.poll(() => currentTab(page)).toBe('knowledge');
    expect(await tabTaps(page)).toEqual([
      'Plan Tab',
      'Knowledge Center',
      'Sleep Schedule',
      'Knowledge Center',
    ]);
  });
});
