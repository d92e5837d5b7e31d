/*
 * Plays the guided tour and the coach mark on the kit page and checks where they lie, what they
 * let through and what they report. Each test opens the section afresh, starts an overlay with a
 * button of the page, and then compares three sources: boxes measured in the browser, the page's
 * text log read by `readout`, and the analytics records gathered by `tourEvents`. Taps meant to be
 * swallowed go through the raw mouse, and the tap count in the log shows whether they reached the
 * page underneath.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest } from './app_probes';
import { appSessionForTests } from './app_session_for_tests';

interface Recorded {
  type: string;
  name?: string;
  properties?: Record<string, unknown>;
}

/**
 * Reduces each walkthrough record to name, copy and one detail. Views carry a step number and taps
 * a submission, so the third value is '1' for the first card's view and 'Right arrow' for its Next
 * button.
 */
const tourEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaAnalytics: { records: Recorded[] } }).nuvessaAnalytics.records
      .filter((r) => r.name?.includes('walkthrough_step'))
      .map((r) => [
        r.name,
        r.properties?.tooltip_copy,
        r.properties?.step_number ?? r.properties?.submission,
      ]),
  );

/**
 * Turns the log's text into an object: "taps=0;marks=" gives taps '0' and marks ''. Values stay
 * strings, which is why the tests compare with '0' and '1'.
 */
const readout = async (page: Page) =>
  Object.fromEntries(
    ((await page.getByTestId('kit-log').textContent()) ?? '').split(';').map((pair) => pair.split('=')),
  ) as Record<string, string>;

const welcome = 'Welcome to the knowledge center';
const favourite = 'Tap the heart to save an article for later.';

describe('tour overlay, step cards and coach marks in the browser', () => {
  const session = appSessionForTests({ kit: true });

  it('walks the two steps in bottom cards that take every tap, with their events and the mark', async () => {
    const { page } = session;
    await session.open('/?section=tour-overlay');
    await page.getByRole('button', { name: 'request tour' }).click();
    const card = page.locator('[data-role="walkthrough-card"]');
    await card.getByText(welcome).waitFor();
    const box = (await card.boundingBox())!;
    // The card must end 133 above a bottom edge at 844, and leave 47 free on both sides of a width
    // of 390, so it is 296 wide.
    expect(Math.round(844 - (box.y + box.height))).toBe(133);
    expect([Math.round(box.x), Math.round(box.width)]).toEqual([47, 390 - 94]);
    await session.finish('tour_overlay_step_1');
    // The host's button under the overlay takes no tap.
    const host = (await page.getByRole('button', { name: 'host tap' }).boundingBox())!;
    // A locator's click would wait until the button itself can receive the tap, which the overlay
    // prevents. The mouse presses the point whatever lies on top.
    await page.mouse.click(host.x + host.width / 2, host.y + host.height / 2);
    expect((await readout(page)).taps).toBe('0');

    await card.getByRole('button', { name: 'Next' }).click();
    await card.getByText(favourite).waitFor();
    await card.getByRole('button', { name: 'Back' }).click();
    await card.getByText(welcome).waitFor();
    await card.getByRole('button', { name: 'Next' }).click();
    await card.getByText(favourite).waitFor();
    await atRest(page);
    await session.finish('tour_overlay_step_2');
    await card.getByRole('button', { name: 'Got it' }).click();
    await card.waitFor({ state: 'detached' });
    // The mark is polled for, since it may land in the log after the card has gone.
    await expect.poll(async () => (await readout(page)).marks).toBe('completedKnowledgeCenterIntro');
    await page.getByRole('button', { name: 'host tap' }).click();
    expect((await readout(page)).taps).toBe('1');
    // The whole list is compared in order, so a doubled or missing event fails too. Going back
    // reports a tap on the card being left, then a second view of the first card.
    expect(await tourEvents(page)).toEqual([
      ['knowledge_walkthrough_step_view', welcome, '1'],
      ['knowledge_walkthrough_step_tap', welcome, 'Right arrow'],
      ['knowledge_walkthrough_step_view', favourite, '2'],
      ['knowledge_walkthrough_step_tap', favourite, 'Left arrow'],
      ['knowledge_walkthrough_step_view', welcome, '1'],
      ['knowledge_walkthrough_step_tap', welcome, 'Right arrow'],
      ['knowledge_walkthrough_step_view', favourite, '2'],
      ['knowledge_walkthrough_step_tap', favourite, 'Got it'],
    ]);
  });

  // The first value fills the test's title. The second is how many presses of the marks button
  // select that outcome, and it also names the screenshot.
  it.each([
    ['failing', 1, 'Something went wrong'],
    ['timing out', 2, 'Something went wrong'],
    ['made offline', 3, 'You seem to be offline'],
  ])(
    'a mark %s shows its dialog, and the tour closes unmarked and opens again',
    async (_, switches, text) => {
      const { page } = session;
      await session.open('/?section=tour-overlay');
      // The button steps through four settings. The loop near the end presses on to a total of
      // four, so after three presses for offline one more leads back to working marks.
      for (let i = 0; i < switches; i++) await page.getByRole('button', { name: /^marks: / }).click();
      await page.getByRole('button', { name: 'request tour' }).click();
      const card = page.locator('[data-role="walkthrough-card"]');
      await card.getByText(welcome).waitFor();
      await card.getByRole('button', { name: 'Close' }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText(text).waitFor({ timeout: 5000 });
      await card.waitFor({ state: 'detached' });
      await atRest(page);
      await session.finish(`tour_overlay_mark_${switches}`);
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
      expect(await page.getByLabel('Loading').count()).toBe(0);
      // The tour has closed, yet no mark was logged; this is why it can be requested again below.
      expect((await readout(page)).marks).toBe('');
      // Back to marks that work, online.
      for (let i = switches; i < 4; i++) await page.getByRole('button', { name: /^marks: / }).click();
      await page.getByRole('button', { name: 'request tour' }).click();
      await card.getByText(welcome).waitFor();
    },
  );

  it('darkens the screen around the tab bar, keeps the hole on it through a scroll, and ends by its card', async () => {
    const { page } = session;
    await session.open('/?section=tour-overlay');
    await page.getByRole('button', { name: 'coach mark' }).click();
    const tooltip = page.locator('[data-role="coach-mark-tooltip"]');
    await tooltip.getByText('Switch between your views here').waitFor();
    await atRest(page);
    const tabs = page.getByRole('tablist');
    const hole = page.locator('[data-role="coach-mark-hole"]');
    // The box the hole should have: the tab bar with 8 added on every side. A bar at x 20 and 350
    // wide would give x 12 and width 366. It is measured anew at each call, so it follows the bar
    // when that moves.
    const grown = async () => {
      const t = (await tabs.boundingBox())!;
      return [t.x - 8, t.y - 8, t.width + 16, t.height + 16].map(Math.round);
    };
    const holeBox = async () => {
      const h = (await hole.boundingBox())!;
      return [h.x, h.y, h.width, h.height].map(Math.round);
    };
    expect(await holeBox()).toEqual(await grown());
    const tip = (await tooltip.boundingBox())!;
    const t = (await tabs.boundingBox())!;
    // One 8 is the hole's margin below the bar, the other the gap between hole and tooltip. The
    // width scales from 280 at a 375 wide screen: at 390 it is 291.2, rounded to 291.
    expect(Math.round(tip.y)).toBe(Math.round(t.y + t.height + 8 + 8));
    expect(Math.round(tip.width)).toBe(Math.round((280 * 390) / 375));
    await session.finish('tour_overlay_coach_mark');

    // A tap on the highlighted tab does nothing.
    await page.mouse.click(t.x + 20, t.y + t.height / 2);
    expect((await readout(page)).taps).toBe('0');
    const before = await holeBox();
    await page.getByTestId('tour-scroll').evaluate((el) => (el.scrollTop = 120));
    // Scrolling down by 120 lifts the bar by 120, and the hole has to follow without changing its
    // size. Polling allows for the hole catching up after the scroll.
    await expect.poll(holeBox).toEqual([before[0], before[1] - 120, before[2], before[3]]);
    expect(await holeBox()).toEqual(await grown());
    await session.finish('tour_overlay_coach_mark_scrolled');
    // A view above growing moves the target without a scroll or a resize of it.
    await page.getByTestId('tour-spacer').evaluate((el) => (el.style.height = '300px'));
    // Counted from the first reading, the hole ends 40 higher: 120 up from the scroll, 80 down
    // from the taller spacer.
    await expect.poll(holeBox).toEqual([before[0], before[1] - 120 + 80, before[2], before[3]]);

    await tooltip.getByRole('button', { name: 'Got it' }).click();
    await tooltip.waitFor({ state: 'detached' });
    expect(await tourEvents(page)).toEqual([
      ['insights_walkthrough_step_view', 'Switch between your views here', '1'],
      ['insights_walkthrough_step_tap', 'Switch between your views here', 'Got it'],
    ]);
  });
});
