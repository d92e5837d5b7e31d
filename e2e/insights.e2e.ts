import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logSleepsForDays } from '../backend/routes/insights_seed_for_tests';
import { accountOf } from '../backend/routes/user_routes';
import { walkthroughFlags, walkthroughStore } from '../backend/routes/walkthrough_routes';
import { acceptFailedLoads, settled, tracks } from './app_probes';
import { appSessionForTests } from './app_session_for_tests';
import { openSeeded } from './app_state_seed';
import { declineNotificationPrompt } from './calendar_for_tests';

const zone = 'UTC';

describe('the insights screen', () => {
  const session = appSessionForTests({ context: { timezoneId: zone } });

  /** A signed-in user with every tour done (sleeps logged for `days` days), on the home page. */
  async function openHome(days: number) {
    const { page, backend } = session;
    const account = await openSeeded(session, { signedIn: { baby: true } });
    walkthroughStore(backend.ctx).set(account!.accountId, {
      version: '4',
      ...Object.fromEntries(walkthroughFlags.map((flag) => [flag, true])),
    });
    const baby = accountOf(backend.ctx, account!.accountId)!.babies[0]!;
    if (days > 0)
      await logSleepsForDays(backend, { accountId: account!.accountId, babyId: baby.id }, { days, zone });
    await page.reload();
    await page.getByTestId('home-page-view').waitFor();
    // The home page may ask for notifications first (its own prompt, not this screen's): decline it.
    await declineNotificationPrompt(page);
    await page.getByText('Not now').waitFor({ state: 'detached' });
    return baby;
  }

  const openInsights = async (page: Page) => {
    await page.locator('[data-current="true"]').getByRole('button', { name: 'Sleep Insights' }).click();
    await page.getByTestId('insights-screen').waitFor();
  };

  const tab = (page: Page, type: string) => page.getByTestId(`insight-tab-${type}`);

  it('shows four weeks of logged sleeps, pages back a week and selects a day', async () => {
    const { page } = session;
    await openHome(28);
    await openInsights(page);
    const overnight = tab(page, 'overnight');
    await overnight.getByTestId('graph-page-view').waitFor();
    // The newest week stands on the right: the next-week chevron is off.
    const next = overnight.getByRole('button', { name: 'Next week' });
    expect(await next.getAttribute('data-enabled')).toBe('false');
    const range = overnight.locator('[data-role="week-range"]');
    const newest = await range.textContent();
    await settled(page);
    await session.finish('insights_overnight');

    await overnight.getByRole('button', { name: 'Previous week' }).click();
    await expect.poll(() => range.textContent()).not.toBe(newest);
    expect(await next.getAttribute('data-enabled')).toBe('true');
    const page1 = overnight.locator('[data-role="graph-page"][data-index="1"]');
    await page1.locator('[data-bar-index="3"]').first().click();
    await overnight.getByTestId('daily-summary-card').waitFor();
    await settled(page);
    await session.finish('insights_overnight_day_selected');

    const names = (await tracks(page)).map((t) => [
      t.name,
      t.properties['tab_selected'] ?? t.properties['swipe_to'] ?? t.properties['chart_section'] ?? '',
    ]);
    expect(names).toEqual(
      expect.arrayContaining([
        ['insights_tab_selected', 'Overnight'],
        ['insights_swipe_dates', 'previous 7 days'],
        ['insights_chart_bar_selected', 'Total sleep time'],
      ]),
    );

    await page.getByRole('tab', { name: 'Daytime' }).click();
    await tab(page, 'daytime').getByTestId('graph-page-view').waitFor();
    await settled(page);
    await session.finish('insights_daytime');

    await page.getByRole('tab', { name: 'Method' }).click();
    await tab(page, 'method').getByTestId('graph-page-view').waitFor();
    await settled(page);
    await session.finish('insights_method_weeks');
  });

  it('without logged sleeps shows the empty texts; the method tab has no button', async () => {
    const { page } = session;
    await openHome(0);
    await openInsights(page);
    await tab(page, 'overnight').locator('[data-role="empty-text"]').waitFor();
    acceptFailedLoads(session.problems, 400);
    await settled(page);
    await session.finish('insights_empty_overnight');
    await page.getByRole('tab', { name: 'Method' }).click();
    const method = tab(page, 'method');
    await method.locator('[data-role="empty-text"]').waitFor();
    expect(await method.getByRole('button').count()).toBe(0);
    await settled(page);
    await session.finish('insights_empty_method');
    expect((await tracks(page)).map((t) => t.name)).toEqual(
      expect.arrayContaining(['insights_tab_selected', 'insights_empty_state_viewed']),
    );
  });

  it('offline shows the network dialog over an empty body, and the close button still closes', async () => {
    const { page } = session;
    await openHome(7);
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false }),
    );
    await openInsights(page);
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('You seem to be offline').waitFor();
    expect(await page.getByRole('tablist').count()).toBe(0);
    await settled(page);
    await session.finish('insights_offline');
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('insights-screen').getByRole('button', { name: /close/i }).click();
    await page.getByTestId('insights-screen').waitFor({ state: 'detached' });
  });
});
