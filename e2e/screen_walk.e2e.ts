import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settled } from './app_probes';
import { appSessionForTests } from './app_session_for_tests';
import { declineNotificationPrompt, pinClocks, seedAccountWithToursDone } from './calendar_for_tests';
import { phoneSizes } from './harness';
import { layoutProblems, tabBarPlacement } from './layout_probes';

const zone = 'Europe/Berlin';
const fivePm = DateTime.now().setZone(zone).set({ hour: 17, minute: 0, second: 0, millisecond: 0 });

const languages = [
  { language: 'en', locale: 'en-US', notNow: 'Not now' },
  { language: 'de', locale: 'de-DE', notNow: 'Nicht jetzt' },
] as const;

const current = (page: Page) => page.locator('[data-current="true"]');
const currentTab = (page: Page) => page.getByTestId('home-page-view').getAttribute('data-tab');
/** The tab bar's three tab buttons, left to right: plan, schedule (or its plus), knowledge. */
const tabButton = (page: Page, index: 0 | 1 | 2) =>
  current(page).getByTestId('home-tab-bar').locator('button[data-active]').nth(index);

describe.each(languages)('every main screen in $language', ({ language, locale, notNow }) => {
  describe.each(phoneSizes)('at $width x $height', (viewport) => {
    const session = appSessionForTests({ context: { timezoneId: zone, locale, viewport } });
    const name = (screen: string) => `walk_${language}_${viewport.width}x${viewport.height}_${screen}`;

    /** Screenshot, then what a script sees: nothing cut off at the window's edge, no texts over each other. */
    async function look(screen: string) {
      await settled(session.page);
      await session.finish(name(screen));
      expect(await layoutProblems(session.page), screen).toEqual([]);
    }

    it('the first screen and the intro animation', async () => {
      const { page } = session;
      await session.open();
      await page.getByTestId('welcome-buttons').and(page.locator('[data-visible="true"]')).waitFor();
      await look('welcome');
      // The first of the welcome buttons, in the walk's language.
      await page.getByTestId('welcome-buttons').getByRole('button').first().click();
      await page.getByTestId('onboarding-intro-video').locator('button').click();
      await page.locator('[data-testid="onboarding-animation-bottom"][data-completed="true"]').waitFor();
      await look('intro_animation');
    });

    it('the home tabs with a running nap, the side menu and its settings', async () => {
      const { page } = session;
      await pinClocks(session, fivePm.toISO()!);
      const calendar = await seedAccountWithToursDone(session, { today: fivePm, zone, months: 8 });
      await calendar.createEvent({
        type: 'SLEEP',
        startTime: fivePm.minus({ minutes: 30 }).toISO(),
        isTimerRunning: true,
      });
      await page.reload();
      await page.getByTestId('home-page-view').waitFor();
      // The home may ask for notifications first (its own prompt): declined when it comes.
      await declineNotificationPrompt(page, notNow);
      await expect.poll(() => currentTab(page)).toBe('schedule');
      await current(page).getByTestId('sleep-tracker').first().waitFor();

      for (const [index, tab] of [
        [1, 'schedule'],
        [0, 'sleepPlan'],
        [2, 'knowledge'],
      ] as const) {
        if ((await currentTab(page)) !== tab) await tabButton(page, index).click();
        await expect.poll(() => currentTab(page)).toBe(tab);
        // The strip takes its room from the content: the tab bar stays whole at the bottom.
        await expect.poll(() => tabBarPlacement(page)).toMatchObject({ barOnScreen: true, stripShows: true });
        await look(tab);
      }

      await current(page).getByTestId('app-bar-menu').click();
      await page.getByTestId('drawer-header').waitFor();
      await look('drawer');
      // The entries: account, support, settings, privacy.
      await page.getByTestId('app-drawer').locator('button').nth(3).click();
      await page.getByTestId('settings-screen').waitFor();
      await look('settings');
    });
  });
});
