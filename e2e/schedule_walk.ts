import { shippedTexts } from './shipped_texts';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { logSleepsForDays } from '../backend/routes/insights_seed_for_tests';
import { accountOf } from '../backend/routes/user_routes';
import { walkthroughFlags, type WalkthroughFlag } from '../backend/routes/walkthrough_routes';
import { atRest, celebrationDrawn, settled } from './app_probes';
import { appSessionForTests } from './app_session_for_tests';
import { openKitSignedIn, openMiasHome } from './app_state_seed';
import { logBusyDay } from './busy_day_seed';
import { declineNotificationPrompt, pinClocks } from './calendar_for_tests';
import { phoneSizes, type AppSession } from './harness';
import { layoutProblems, tabBarPlacement } from './layout_probes';
import { noonOfToday, pullToRefresh, twentyPast, withoutMissedSleeps } from './schedule_probes';

const zone = 'Europe/Berlin';
const noon = noonOfToday.toISO()!;

const languages = [
  { language: 'en', locale: 'en-US' },
  { language: 'de', locale: 'de-DE' },
] as const;

const textsOf = shippedTexts;

const current = (page: Page) => page.locator('[data-current="true"]');
const schedule = (page: Page) => current(page).getByTestId('schedule-widget');
const blocks = (page: Page) => schedule(page).getByTestId('schedule-event');
const card = (page: Page) => current(page).locator('[data-role="walkthrough-card"]');
const cardButton = (page: Page, index: number) => card(page).getByRole('button').nth(index);
/** The tab bar's middle button: the schedule's plus while the schedule shows. */
const plusButton = (page: Page) =>
  current(page).getByTestId('home-tab-bar').locator('button[data-active]').nth(1);
const dateEntry = (page: Page, date: DateTime) =>
  current(page).locator(`[data-testid="date-entry"][data-day="${date.toISODate()}"]`);

/** Taps a day of the date strip and waits until its day is drawn and the strip has come to rest on it. */
async function openDay(page: Page, date: DateTime): Promise<void> {
  await dateEntry(page, date).click();
  await current(page).locator(`[data-testid="schedule-widget"][data-day="${date.toISODate()}"]`).waitFor();
  await page.waitForFunction((day) => {
    const strip = document.querySelector('[data-current="true"] [data-testid="schedule-date-selector"]');
    const entry = strip?.querySelector(`[data-testid="date-entry"][data-day="${day}"]`);
    if (!strip || entry?.getAttribute('aria-current') !== 'date') return false;
    const a = strip.getBoundingClientRect();
    const e = entry.getBoundingClientRect();
    return Math.abs(e.left + e.width / 2 - (a.left + a.width / 2)) < 1;
  }, date.toISODate());
}

/** The system's back button. */
const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaTest: { pressBack(): boolean } }).nuvessaTest.pressBack(),
  );

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Two fingers on the time line spread apart vertically: the day is drawn taller. */
async function pinchOpen(page: Page): Promise<void> {
  const box = (await schedule(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const middle = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const points = (span: number) => [
    { x, y: middle - span / 2, id: 0 },
    { x: x + 20, y: middle + span / 2, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(80) });
  for (let span = 100; span <= 200; span += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(span) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The walk of the schedule's screens in one of the languages, at the three phone sizes. Each language's walk
 * is a test file of its own, so the two run on two workers.
 */
export function walkScheduleScreens(only: (typeof languages)[number]['language']): void {
  const walked = languages.filter(({ language }) => language === only);

  describe.each(walked)('the schedule screens in $language', ({ language, locale }) => {
    const tr = textsOf(language);

    describe.each(phoneSizes)('at $width x $height', (viewport) => {
      const session = appSessionForTests({ context: { timezoneId: zone, locale, viewport } });
      const size = `${viewport.width}x${viewport.height}`;
      const name = (screen: string) => `walk_${language}_${size}_${screen}`;

      /** Screenshot, then what a script sees: nothing cut off at the window's edge, no texts over each other. */
      async function look(screen: string, rest: 'settled' | 'atRest' = 'settled') {
        await (rest === 'atRest' ? atRest(session.page) : settled(session.page));
        await session.finish(name(screen));
        expect(await layoutProblems(session.page), screen).toEqual([]);
      }

      const openHome = (toursDone: readonly WalkthroughFlag[], daysAgo = 0) =>
        openMiasHome(session, zone, toursDone, daysAgo);

      /** The home's own notifications prompt, declined when it comes. */
      const declinePrompt = (page: Page) => declineNotificationPrompt(page, tr['Walkthrough.not_now']);

      it("a busy day, zoomed in, today's suggested naps and a running nap", async () => {
        const { page, backend } = session;
        const account = await openHome(walkthroughFlags);
        const babyId = accountOf(backend.ctx, account.accountId)!.babies[0]!.id;
        const ids = { accountId: account.accountId, babyId };
        await logSleepsForDays(backend, ids, { days: 3, zone });
        await logBusyDay(backend, ids, { daysAgo: 2, zone });
        await pinClocks(session, noon);
        await withoutMissedSleeps(session, account.accountId);
        await page.reload();
        await schedule(page).waitFor();
        await declinePrompt(page);
        await pullToRefresh(page);
        await expect.poll(() => blocks(page).count()).toBeGreaterThan(2);
        // The daily tip comes down over the day a moment later; its button puts it away.
        const tip = current(page).getByTestId('yellow-curtain');
        await tip.getByRole('button').waitFor();
        await look('schedule_today_tip');
        await tip.getByRole('button').click();
        await tip.waitFor({ state: 'detached' });
        await look('schedule_today', 'atRest');

        const busy = noonOfToday.minus({ days: 2 });
        await openDay(page, busy);
        await expect.poll(() => blocks(page).count()).toBeGreaterThan(30);
        await look('schedule_busy_day', 'atRest');
        // The end of the day scrolls clear of the tab bar.
        await page.evaluate(() => {
          const area = document.querySelector('[data-current="true"] [data-role="scroll-area"]');
          if (area) area.scrollTop = area.scrollHeight;
        });
        await look('schedule_busy_day_end', 'atRest');
        await pinchOpen(page);
        await expect
          .poll(async () => Number(await schedule(page).getAttribute('data-scale')))
          .toBeGreaterThan(1.5);
        await look('schedule_busy_day_zoomed', 'atRest');

        await openDay(page, noonOfToday);
        await look('schedule_today_zoomed', 'atRest');

        // The nap of the moment started: a running block, and the tracker strip above the tab bar.
        await schedule(page).getByTestId('top-action-button').first().click();
        const running = schedule(page).locator('[data-testid="schedule-event"][data-running="true"]');
        await running.waitFor();
        await running.scrollIntoViewIfNeeded();
        await expect.poll(() => tabBarPlacement(page)).toMatchObject({ barOnScreen: true, stripShows: true });
        await look('schedule_nap_running', 'atRest');
      });

      it('the schedule tours: quick fill of missed sleeps, the notifications card, the tracking tours', async () => {
        const { page } = session;
        // A parent of some days: yesterday's untouched sleeps are missed ones.
        await openHome(['completedKnowledgeCenterIntro'], 7);
        await pinClocks(session, noon);
        await page.reload();
        await card(page)
          .getByText(tr['Walkthrough.quick_fill_header']!.replace('{babyName}', 'Mia'))
          .waitFor();
        // The card stands beside the missed nap it talks about, not over it.
        const missed = schedule(page).locator('[data-testid="schedule-event"][data-past-suggested="true"]');
        const clearOf = async (block: Locator) => {
          const cardBox = await card(page).boundingBox();
          const blockBox = await block.boundingBox();
          return cardBox !== null && blockBox !== null && !overlap(cardBox, blockBox);
        };
        const clearOfCard = () => clearOf(missed.last());
        await expect.poll(clearOfCard).toBe(true);
        await look('tour_quick_fill_1');
        await cardButton(page, 1).click();
        await card(page)
          .getByText(tr['Walkthrough.sleep_today_header']!.replace('{babyName}', 'Mia'))
          .waitFor();
        await expect.poll(clearOfCard).toBe(true);
        await look('tour_quick_fill_2');

        // Its sleep button opens quick fill; the end of the first sleep on the wheels.
        await card(page).getByRole('button', { name: tr['Walkthrough.sleep_CTA'] }).click();
        const quickFill = page.getByTestId('quick-fill-screen');
        await quickFill.getByTestId('quick-fill-event').first().waitFor();
        await look('quick_fill');
        await quickFill.getByTestId('quick-fill-end').first().click();
        const picker = page.getByTestId('picker-dialog');
        await picker.waitFor();
        await look('quick_fill_picker');
        await picker.getByRole('button', { name: tr['cancel'], exact: true }).click();
        await picker.waitFor({ state: 'detached' });
        await pressBack(page);
        await quickFill.waitFor({ state: 'detached' });

        // The notifications card follows; allowed.
        await card(page).getByText(tr['Walkthrough.permission_header']!).waitFor();
        await look('tour_notifications');
        await card(page).getByRole('button', { name: tr['Walkthrough.allow'] }).click();

        // The nap of the moment is due: the card before the first sleep.
        await card(page).getByText(tr['Walkthrough.before_start_header']!).waitFor();
        const due = schedule(page).locator('[data-testid="schedule-event"][data-startable="true"]').first();
        await expect.poll(() => clearOf(due)).toBe(true);
        await look('tour_before_first_sleep');
        await card(page).getByRole('button', { name: tr['Walkthrough.got_it'] }).click();
        await card(page).waitFor({ state: 'detached' });

        // The first started nap brings the tracking tours, each card beside the running nap.
        await schedule(page)
          .getByTestId('top-action-button')
          .filter({ hasText: tr['start']! })
          .first()
          .click();
        const running = schedule(page).locator('[data-testid="schedule-event"][data-running="true"]');
        const runningClear = () => clearOf(running);
        // The backend's answer tells of the missed sleeps: quick fill comes up over the started nap.
        await quickFill.getByTestId('quick-fill-event').first().waitFor();
        await look('quick_fill_on_start');
        await pressBack(page);
        await quickFill.waitFor({ state: 'detached' });
        await card(page).getByText(tr['Walkthrough.start_congrats_header']!).waitFor();
        await expect.poll(runningClear).toBe(true);
        await look('tour_start_sleep_1');
        await card(page).getByRole('button').last().click();
        await card(page).getByText(tr['Walkthrough.start_question_header']!).waitFor();
        await expect.poll(runningClear).toBe(true);
        await look('tour_start_sleep_2');
        await card(page).getByRole('button', { name: tr['Walkthrough.got_it'] }).click();
        await card(page).waitFor({ state: 'detached' });

        await running.getByTestId('top-action-button').click();
        await card(page).getByText(tr['Walkthrough.pause_header']!).waitFor();
        await expect.poll(runningClear).toBe(true);
        await look('tour_pause_sleep');
        await card(page).getByRole('button', { name: tr['Walkthrough.got_it'] }).click();
        await card(page).waitFor({ state: 'detached' });

        // Ended with missed sleeps left: the celebration, then quick fill opens by itself.
        await pinClocks(session, twentyPast);
        await running.getByTestId('bottom-action-button').click();
        const celebration = current(page).getByTestId('finish-sleep-walkthrough');
        await celebration.waitFor();
        await celebrationDrawn(celebration);
        await session.finish(name('tour_end_sleep'));
        expect(await layoutProblems(page)).toEqual([]);
        await quickFill.getByTestId('quick-fill-event').first().waitFor({ timeout: 15_000 });
        await look('quick_fill_after_sleep');
      });

      it('the add-event sheet, the sleep and feeding editors with their wheels, and the nursing timer', async () => {
        const { page } = session;
        const account = await openHome(walkthroughFlags);
        await pinClocks(session, noon);
        await withoutMissedSleeps(session, account.accountId);
        await page.reload();
        await schedule(page).waitFor();
        await declinePrompt(page);

        await plusButton(page).click();
        const sheet = page.getByTestId('add-event-screen');
        await sheet.getByText(tr['new_event']!).waitFor();
        await look('add_event');

        await sheet.getByRole('button', { name: tr['sleep'], exact: true }).click();
        const sleep = page.getByTestId('sleep-event-screen');
        await sleep.waitFor();
        await look('sleep_editor');
        await sleep.getByTestId('sleep-end-date').click();
        const dialog = page.getByRole('dialog');
        await dialog.waitFor();
        await look('sleep_editor_calendar');
        await dialog.getByRole('button', { name: tr['cancel'], exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        await sleep.getByTestId('sleep-end-time').click();
        await dialog.waitFor();
        await look('sleep_editor_time_wheels');
        await dialog.getByRole('button', { name: tr['cancel'], exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        await page.getByRole('button', { name: tr['voiceover.go_back'], exact: true }).click();
        await sleep.waitFor({ state: 'detached' });
        await sheet.getByRole('button', { name: tr['voiceover.close_the_screen'], exact: true }).click();
        await sheet.waitFor({ state: 'detached' });

        await plusButton(page).click();
        await sheet.getByRole('button', { name: tr['feeding'], exact: true }).click();
        const feeding = page.getByTestId('feeding-event-screen');
        await feeding.getByTestId('nursing-side-left').waitFor();
        await look('feeding_nursing');
        await feeding.getByTestId('nursing-side-left').getByRole('button').first().click();
        await feeding.getByTestId('nursing-timers').getByText(tr['start_time']!).waitFor();
        await look('feeding_nursing_running', 'atRest');
        await feeding.getByRole('button', { name: tr['enter_manually'] }).click();
        await feeding.getByTestId('nursing-manual-input').waitFor();
        await look('feeding_nursing_manual');
        await feeding.getByRole('button', { name: tr['back_to_timer'] }).click();
        await feeding.getByRole('tab').nth(1).click();
        await feeding.getByTestId('bottle-tab').waitFor();
        await look('feeding_bottle');
        await feeding.getByTestId('bottle-unit').click();
        await dialog.waitFor();
        await look('feeding_bottle_unit_wheel');
        await dialog.getByRole('button', { name: tr['cancel'], exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        await feeding.getByRole('tab').nth(2).click();
        await feeding.getByTestId('solids-tab').waitFor();
        await look('feeding_solids');

        // Left open, the nursing timer runs on in the tracker strip under the home's tabs.
        await page.getByRole('button', { name: tr['voiceover.go_back'], exact: true }).click();
        await feeding.waitFor({ state: 'detached' });
        await sheet.getByRole('button', { name: tr['voiceover.close_the_screen'], exact: true }).click();
        await sheet.waitFor({ state: 'detached' });
        const nursingRow = current(page).locator('[data-testid="nursing-tracker"]:visible');
        await nursingRow.waitFor();
        await expect.poll(() => tabBarPlacement(page)).toMatchObject({ barOnScreen: true });
        const row = (await nursingRow.boundingBox())!;
        expect(row.y).toBeGreaterThanOrEqual(0);
        expect(row.y + row.height).toBeLessThanOrEqual(viewport.height);
        await look('tracker_strip_nursing', 'atRest');
      });

      it('insights: the coach marks over the week graphs, the three tabs and an empty week', async () => {
        const { page, backend } = session;
        const account = await openHome(walkthroughFlags.filter((f) => !f.includes('Insights')));
        const babyId = accountOf(backend.ctx, account.accountId)!.babies[0]!.id;
        await logSleepsForDays(backend, { accountId: account.accountId, babyId }, { days: 7, zone });
        await declinePrompt(page);
        await current(page).getByRole('button', { name: 'Sleep Insights' }).click();
        const insights = page.getByTestId('insights-screen');
        await insights.waitFor();
        const tooltip = page.locator('[data-role="coach-mark-tooltip"]');
        for (const step of ['info', 'swipe', 'toolbar']) {
          await tooltip.waitFor();
          if (step === 'swipe') await tooltip.locator('[data-role="walkthrough-picture"] img').waitFor();
          await look(`insights_coach_${step}`, 'atRest');
          await tooltip.getByRole('button').last().click();
        }
        await tooltip.waitFor({ state: 'detached' });

        const tabs = ['overnight', 'daytime', 'method'];
        for (const [index, tab] of tabs.entries()) {
          await page.getByRole('tab').nth(index).click();
          await insights.getByTestId(`insight-tab-${tab}`).getByTestId('graph-page-view').waitFor();
          await look(`insights_${tab}`, 'atRest');
        }
        await page.getByRole('tab').nth(0).click();
        const overnight = insights.getByTestId('insight-tab-overnight');
        await overnight
          .locator('[data-role="graph-page"][data-index="0"] [data-bar-index="3"]')
          .first()
          .click();
        await overnight.getByTestId('daily-summary-card').waitFor();
        await look('insights_day_selected', 'atRest');
        // Two weeks back nothing was logged.
        const range = overnight.locator('[data-role="week-range"]');
        for (let i = 0; i < 2; i++) {
          const before = await range.textContent();
          await overnight.getByRole('button', { name: tr['voiceover.previous_week'], exact: true }).click();
          await expect.poll(() => range.textContent()).not.toBe(before);
        }
        await look('insights_empty_week', 'atRest');
      });
    });
  });

  describe.each(walked)('the diaper editor in $language', ({ language, locale }) => {
    const tr = textsOf(language);

    describe.each(phoneSizes)('at $width x $height', (viewport) => {
      const session: AppSession = appSessionForTests({
        kit: true,
        context: { timezoneId: zone, locale, viewport },
      });
      const name = (screen: string) => `walk_${language}_${viewport.width}x${viewport.height}_${screen}`;

      it('opened from the kit page, with its choice made', async () => {
        const { page } = session;
        await openKitSignedIn(session, '/?section=events', { lastName: 'Mia', gender: 'Female' });
        await page.getByRole('button', { name: 'open a diaper change' }).click();
        const diaper = page.getByTestId('diaper-event-screen');
        await diaper.waitFor();
        const choose = diaper.getByRole('button', { name: tr['diaper.dirty'], exact: true });
        await choose.click();
        const look = async (screen: string) => {
          await settled(page);
          await session.finish(name(screen));
          expect(await layoutProblems(page), screen).toEqual([]);
        };
        await look('diaper_editor');
        const dialog = page.getByRole('dialog');
        for (const [field, screen] of [
          ['diaper-changed-at-date', 'diaper_editor_calendar'],
          ['diaper-changed-at-time', 'diaper_editor_time_wheels'],
        ] as const) {
          await diaper.getByTestId(field).click();
          await dialog.waitFor();
          await look(screen);
          await dialog.getByRole('button', { name: tr['cancel'], exact: true }).click();
          await dialog.waitFor({ state: 'detached' });
        }
      });
    });
  });
}
