import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logSleepsForDays } from '../backend/routes/insights_seed_for_tests';
import { accountOf } from '../backend/routes/user_routes';
import { walkthroughStore, type WalkthroughFlag } from '../backend/routes/walkthrough_routes';
import { acceptFailedLoads, atRest, celebrationDrawn, deviceIdOf, settled, tracks } from './app_probes';
import { appSessionForTests } from './app_session_for_tests';
import { openMiasHome, toursDoneWhenSeeded } from './app_state_seed';
import { phoneSizes, type AppSession } from './harness';
import {
  blocks,
  noon,
  pinClocks,
  post,
  pullToRefresh,
  schedule,
  twentyPast,
  withoutMissedSleeps,
} from './schedule_probes';

const zone = 'Europe/Berlin';

/** The tour events sent so far, as [name, copy, step number or submission]. */
const tourEvents = async (page: Page) =>
  (await tracks(page))
    .filter((t) => t.name.includes('walkthrough_step'))
    .map((t) => [
      t.name,
      t.properties['tooltip_copy'],
      t.properties['step_number'] ?? t.properties['submission'],
    ]);

/** The flags the backend holds for the account, true ones only. */
const doneAtServer = (session: AppSession, accountId: string) =>
  Object.entries(walkthroughStore(session.backend.ctx).get(accountId) ?? {})
    .filter(([, value]) => value === true)
    .map(([flag]) => flag)
    .sort();

const current = (page: Page) => page.locator('[data-current="true"]');
const card = (page: Page) => current(page).locator('[data-role="walkthrough-card"]');
const bottomGap = async (page: Page) => {
  const box = (await card(page).boundingBox())!;
  return Math.round(844 - (box.y + box.height));
};

const openHome = (session: AppSession, toursDone: readonly WalkthroughFlag[], daysAgo = 0) =>
  openMiasHome(session, zone, toursDone, daysAgo);

const without = (...flags: WalkthroughFlag[]) => toursDoneWhenSeeded.filter((flag) => !flags.includes(flag));

/**
 * Signs in with every tour done but the nap's own, and shows today's schedule at noon with its suggestions
 * and no missed sleeps, ready for a nap to be started. The clocks stand at noon before the app starts and
 * the account is a day old, so the day looks the same whatever time of day the test runs at.
 */
async function openScheduleAtNoon(session: AppSession) {
  const { page } = session;
  await pinClocks(session, noon);
  const account = await openHome(
    session,
    ['completedQuickFillIntro', 'completedBeforeFirstSleepIntro', 'completedKnowledgeCenterIntro'],
    1,
  );
  await schedule(page).waitFor();
  await withoutMissedSleeps(session, account.accountId);
  await pullToRefresh(page);
  await expect.poll(() => blocks(page).count()).toBeGreaterThan(2);
  return account;
}

async function failNextMark(session: AppSession, accountId: string) {
  await post(session, '/__test/switch', {
    method: 'PATCH',
    path: `/user/${accountId}/walkthrough`,
    mode: 'fail',
    times: 1,
  });
}

describe('first-use tours on their screens', () => {
  const session = appSessionForTests({ context: { timezoneId: zone } });

  it('schedule: quick fill with missed sleeps opens quick fill, then the notifications card; a failing "Not now" keeps it', async () => {
    const { page } = session;
    // A parent of some days: yesterday's untouched sleeps are missed ones.
    const account = await openHome(session, ['completedKnowledgeCenterIntro'], 7);
    await card(page).getByText("Catch up on Mia's sleeps").waitFor();
    expect(await card(page).textContent()).toContain('Fill in her sleeps');
    // Persona bar open: the card stands 248 above the bottom; the time line under it takes no tap.
    expect(await bottomGap(page)).toBe(248);
    await settled(page);
    await session.finish('tours_quick_fill_step_1');
    await card(page).getByRole('button', { name: 'Next' }).click();
    await card(page).getByText("Mia's day at a glance").waitFor();
    await settled(page);
    await session.finish('tours_quick_fill_step_2');
    await card(page).getByRole('button', { name: 'Start sleep' }).click();
    await page.getByTestId('quick-fill-screen').waitFor();
    await page.evaluate(() =>
      (window as unknown as { nuvessaTest: { pressBack(): boolean } }).nuvessaTest.pressBack(),
    );
    await page.getByTestId('quick-fill-screen').waitFor({ state: 'detached' });

    // The notifications card follows at once, with the object pronoun.
    await card(page).getByText('Never miss a sleep window').waitFor();
    expect(await card(page).textContent()).toContain('so you can help her rest');
    await expect.poll(() => doneAtServer(session, account.accountId)).toContain('completedQuickFillIntro');
    await settled(page);
    await session.finish('tours_notifications');
    // Switching the reminders off fails: the tour stays open and nothing is marked.
    const deviceId = await deviceIdOf(page);
    await post(session, '/__test/switch', {
      method: 'PATCH',
      path: `/notifications/user/${deviceId}`,
      mode: 'fail',
      times: 1,
    });
    const switchedOff = page.waitForResponse(
      (r) => r.url().includes(`/notifications/user/${deviceId}`) && r.request().method() === 'PATCH',
    );
    await card(page).getByRole('button', { name: 'Not now' }).click();
    expect((await switchedOff).status()).toBe(500);
    await atRest(page);
    expect(await card(page).getByText('Never miss a sleep window').count()).toBe(1);
    expect(doneAtServer(session, account.accountId)).not.toContain('completedNotificationsPermission');
    acceptFailedLoads(session.problems, 500);
    await card(page).getByRole('button', { name: 'Allow' }).click();
    await expect
      .poll(() => doneAtServer(session, account.accountId))
      .toContain('completedNotificationsPermission');

    const events = await tourEvents(page);
    expect(events.slice(0, 6)).toEqual([
      ['schedule_walkthrough_step_view', "Catch up on Mia's sleeps", '1'],
      ['schedule_walkthrough_step_tap', "Catch up on Mia's sleeps", 'Right arrow'],
      ['schedule_walkthrough_step_view', "Mia's day at a glance", '2'],
      ['schedule_walkthrough_step_tap', "Mia's day at a glance", 'Start sleep'],
      ['schedule_walkthrough_step_view', 'Never miss a sleep window', '1'],
      ['schedule_walkthrough_step_tap', 'Never miss a sleep window', 'Not now'],
    ]);
    expect(events).toContainEqual(['schedule_walkthrough_step_tap', 'Never miss a sleep window', 'Allow']);
  });

  it('schedule: the first start, pause and end of a nap bring their tours; a failing mark leaves its flag unset', async () => {
    const { page } = session;
    const account = await openScheduleAtNoon(session);

    await schedule(page).getByTestId('top-action-button').filter({ hasText: 'Start' }).first().click();
    await card(page).getByText('Sleep is being tracked!').waitFor();
    await settled(page);
    await session.finish('tours_start_sleep');
    await card(page).getByRole('button', { name: 'Next' }).click();
    await card(page).getByText('Is it time to sleep?').waitFor();
    await card(page).getByRole('button', { name: 'Got it' }).click();
    await card(page).waitFor({ state: 'detached' });
    await expect.poll(() => doneAtServer(session, account.accountId)).toContain('completedStartSleepIntro');

    // Started, the nap runs as long as it was planned, so it is tall enough for its own buttons.
    const nap = blocks(page).filter({ hasText: 'Nap 2' });
    const topButton = nap.getByTestId('top-action-button');
    await topButton.filter({ hasText: 'Pause' }).click();
    await card(page).getByText('Woke up for a moment?').waitFor();
    expect(await card(page).textContent()).toContain('When she has fallen back asleep');
    await failNextMark(session, account.accountId);
    await card(page).getByRole('button', { name: 'Got it' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Something went wrong').waitFor();
    await card(page).waitFor({ state: 'detached' });
    acceptFailedLoads(session.problems, 500);
    await settled(page);
    await session.finish('tours_pause_mark_failed');
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
    expect(doneAtServer(session, account.accountId)).not.toContain('completedPauseSleepIntro');

    await topButton.filter({ hasText: 'Resume' }).click();
    await topButton.filter({ hasText: 'Pause' }).waitFor();
    await pinClocks(session, twentyPast);
    await nap.getByTestId('bottom-action-button').click();
    // The celebration covers the tab, plays once and closes by itself.
    const celebration = current(page).getByTestId('finish-sleep-walkthrough');
    await celebration.getByText('Sleep logged').waitFor();
    const box = (await celebration.boundingBox())!;
    expect([box.x, box.y, box.width, box.height].map(Math.round)).toEqual([0, 0, 390, 844]);
    await celebrationDrawn(celebration);
    await session.finish('tours_end_sleep');
    await celebration.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => doneAtServer(session, account.accountId)).toContain('completedEndSleepIntro');
    expect(doneAtServer(session, account.accountId)).not.toContain('completedPauseSleepIntro');
    const names = (await tourEvents(page)).map(
      ([name, copy, value]) => `${String(name).slice(21)} ${copy} ${value}`,
    );
    expect(names).toEqual([
      'step_view Sleep is being tracked! 1',
      'step_tap Sleep is being tracked! Right arrow',
      'step_view Is it time to sleep? 2',
      'step_tap Is it time to sleep? Got it',
      'step_view Woke up for a moment? 1',
      'step_tap Woke up for a moment? Got it',
    ]);
  });

  it('knowledge center: the welcome card, the favourite card with its picture, and the mark', async () => {
    const { page } = session;
    const account = await openHome(session, without('completedKnowledgeCenterIntro'));
    await current(page).getByTestId('home-tab-bar').getByRole('button', { name: 'Knowledge center' }).click();
    await card(page).getByText('Welcome to the knowledge center').waitFor();
    expect(await bottomGap(page)).toBe(133);
    await settled(page);
    await session.finish('tours_knowledge_welcome');
    await card(page).getByRole('button', { name: 'Next' }).click();
    const favourite = 'Tap the heart to save an article for later.';
    await card(page).getByText(favourite).waitFor();
    expect(await card(page).getByRole('button', { name: 'Close' }).count()).toBe(0);
    const picture = (await card(page).locator('[data-role="walkthrough-picture"] img').boundingBox())!;
    const cardBox = (await card(page).boundingBox())!;
    expect(Math.round(picture.width)).toBe(Math.round(cardBox.width - 32));
    await settled(page);
    await session.finish('tours_knowledge_favourite');
    await card(page).getByRole('button', { name: 'Got it' }).click();
    await card(page).waitFor({ state: 'detached' });
    await expect
      .poll(() => doneAtServer(session, account.accountId))
      .toContain('completedKnowledgeCenterIntro');
    expect(await tourEvents(page)).toEqual([
      ['knowledge_walkthrough_step_view', 'Welcome to the knowledge center', '1'],
      ['knowledge_walkthrough_step_tap', 'Welcome to the knowledge center', 'Right arrow'],
      ['knowledge_walkthrough_step_view', favourite, '2'],
      ['knowledge_walkthrough_step_tap', favourite, 'Got it'],
    ]);
  });

  it('insights: three coach marks on the week graph and the tab bar, then the mark of both flags', async () => {
    const { page, backend } = session;
    const account = await openHome(session, [...toursDoneWhenSeeded, 'completedSleepPlanIntro']);
    const babyId = accountOf(backend.ctx, account.accountId)!.babies[0]!.id;
    await logSleepsForDays(backend, { accountId: account.accountId, babyId }, { days: 7, zone });
    await current(page).getByRole('button', { name: 'Sleep Insights' }).click();
    await page.getByTestId('insights-screen').waitFor();
    const tooltip = page.locator('[data-role="coach-mark-tooltip"]');
    const hole = page.locator('[data-role="coach-mark-hole"]');
    await tooltip.getByText("Here you'll see how Mia's sleep changes week by week.").waitFor();
    // Measured once the screen has come to rest: the hole follows the graph wherever it moves.
    await settled(page);
    // The hole: the graph's bounds 8 higher above and below, square.
    const graphs = page.getByTestId('insight-tab-overnight').locator('[data-showcase]').first();
    const g = (await graphs.boundingBox())!;
    const h = (await hole.boundingBox())!;
    expect([h.x, h.y, h.width, h.height].map(Math.round)).toEqual(
      [g.x, g.y - 8, g.width, g.height + 16].map(Math.round),
    );
    expect(await page.locator('[data-role="coach-mark-shade"]').getAttribute('d')).not.toContain('a');
    // The card stands beside the graph, not over it nor over the week's title above it.
    const card = (await tooltip.boundingBox())!;
    expect(card.y).toBeGreaterThanOrEqual(h.y + h.height);
    expect(card.y + card.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await session.finish('tours_insights_info');
    await tooltip.getByRole('button', { name: 'Next' }).click();
    await tooltip.getByText('Swipe to see earlier weeks.').waitFor();
    await tooltip.locator('[data-role="walkthrough-picture"] img').waitFor();
    await atRest(page);
    await session.finish('tours_insights_swipe');
    await tooltip.getByRole('button', { name: 'Next' }).click();
    await tooltip.getByText(/Switch between night, day and method views/).waitFor();
    await atRest(page);
    await session.finish('tours_insights_toolbar');
    expect(await tooltip.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await tooltip.getByRole('button', { name: 'Got it' }).click();
    await tooltip.waitFor({ state: 'detached' });
    await expect
      .poll(() => doneAtServer(session, account.accountId))
      .toEqual(expect.arrayContaining(['completedPreInsightsIntro', 'completedPostInsightsIntro']));
    const steps = (await tourEvents(page)).map(([name, , value]) => `${name} ${value}`);
    expect(steps).toEqual([
      'insights_walkthrough_step_view 1',
      'insights_walkthrough_step_tap Right arrow',
      'insights_walkthrough_step_view 2',
      'insights_walkthrough_step_tap Right arrow',
      'insights_walkthrough_step_view 3',
      'insights_walkthrough_step_tap Got it',
    ]);
  });

  it("sleep plan: closing the intro at its first card marks it and opens the plan's first mini course", async () => {
    const { page } = session;
    const account = await openHome(session, toursDoneWhenSeeded);
    await current(page).getByTestId('home-tab-bar').getByRole('button', { name: 'Plan screen' }).click();
    await card(page).getByText("This is Mia's sleep plan").waitFor();
    await card(page).getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('article-screen').waitFor();
    expect(doneAtServer(session, account.accountId)).toContain('completedSleepPlanIntro');
    await settled(page);
    await session.finish('tours_plan_intro_closed');
  });
});

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe.each(phoneSizes)('the tracking tours at $width x $height', (viewport) => {
  const session = appSessionForTests({ context: { timezoneId: zone, viewport } });

  it('shows each card beside the running nap, never over it, and the celebration drawn whole', async () => {
    const { page } = session;
    await openScheduleAtNoon(session);
    await schedule(page).getByTestId('top-action-button').filter({ hasText: 'Start' }).first().click();
    const running = schedule(page).locator('[data-testid="schedule-event"][data-running="true"]');
    const clearOfCard = async () => {
      const cardBox = await card(page).boundingBox();
      const napBox = await running.boundingBox();
      return cardBox !== null && napBox !== null && !overlap(cardBox, napBox);
    };
    for (const [title, next] of [
      ['Sleep is being tracked!', 'Next'],
      ['Is it time to sleep?', 'Got it'],
    ] as const) {
      await card(page).getByText(title).waitFor();
      await expect.poll(clearOfCard).toBe(true);
      // The running nap's title stays in view below the day strip.
      const nap = (await running.boundingBox())!;
      const widget = (await schedule(page).boundingBox())!;
      expect(nap.y).toBeGreaterThanOrEqual(widget.y - 1);
      await settled(page);
      await session.finish(`tours_tracking_${next === 'Next' ? 1 : 2}_${viewport.width}x${viewport.height}`);
      await card(page).getByRole('button', { name: next }).click();
    }
    await card(page).waitFor({ state: 'detached' });

    await pinClocks(session, twentyPast);
    await running.getByTestId('bottom-action-button').click();
    const celebration = current(page).getByTestId('finish-sleep-walkthrough');
    await celebration.getByText('Sleep logged').waitFor();
    await celebrationDrawn(celebration);
    await session.finish(`tours_end_sleep_${viewport.width}x${viewport.height}`);
  });
});
