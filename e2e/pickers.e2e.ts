/*
 * Operates the value fields of the component kit as a person would, turning wheels or tapping
 * entries in a dialog, and compares two results: the raw value a field reports and the text it
 * then shows. Most tests follow one path: `openField` loads the kit page and opens the dialog,
 * `drag` turns a wheel, `settledOn` waits for it to rest, and `ok` confirms and returns the
 * report. One test instead measures pixels to check how the wheel's rows are drawn.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { appSessionForTests } from './app_session_for_tests';
import { luminances, screenPixels } from './screen_pixels';
import { turnWheel } from './wheel_for_tests';

describe('pickers and value fields', () => {
  const session = appSessionForTests({ kit: true, shared: true });

  // A function rather than a constant because the describe body runs while tests are being
  // collected, before the app has been opened.
  const page = () => session.page;
  const dialog = () => page().getByRole('dialog');

  // Loads the kit page again each time, so a value chosen in an earlier test doesn't carry over
  // into the next.
  async function openField(id: string) {
    await session.open('/?section=pickers');
    await page().getByTestId(`${id}-field`).getByRole('button').click();
    await dialog().waitFor();
  }

  // A positive count moves to later values and a negative one to earlier: 2 turns minute 05 into
  // 07, -1 goes a day back.
  const drag = (wheel: Locator, items: number) => turnWheel(page(), wheel, items);

  async function ok(id: string) {
    await dialog().getByRole('button', { name: /^ok$/i }).click();
    // An empty report means that nothing has been confirmed yet, so this works only for the first
    // confirmation after the page is loaded.
    await expect.poll(() => page().getByTestId(`${id}-reported`).textContent()).not.toBe('');
    return page().getByTestId(`${id}-reported`).textContent();
  }

  /** A screenshot once the dialog has finished fading in, as a person sees it at rest. */
  async function shot(name: string) {
    await page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await session.finish(name);
  }

  /**
   * The darkest luminance (0 to 255) drawn in a strip 12 high across the wheel around the centre of the
   * row `offset` rows away from the selected one.
   */
  async function inkOfRow(wheel: Locator, offset: number): Promise<number> {
    const box = (await wheel.boundingBox())!;
    // Indexes start at 0, so the highest value plus one is the number of rows.
    const count = Number(await wheel.getAttribute('aria-valuemax')) + 1;
    const selected = Number(await wheel.getAttribute('aria-valuenow'));
    // Adding `count` before the remainder keeps the index from going negative: with 60 rows, row 0
    // and offset -1 give 59, the row shown above it.
    const row = (await wheel.locator(`[data-index="${(selected + offset + count) % count}"]`).boundingBox())!;
    // Keeps the 12-high strip inside the wheel when a row is partly cut off. For a wheel from y
    // 100 to 220 the centre stays between 106 and 214.
    const y = Math.min(Math.max(row.y + row.height / 2, box.y + 6), box.y + box.height - 6);
    const strip = await screenPixels(page(), { x: box.x, y: y - 6, width: box.width, height: 12 });
    // Text is darker than the dialog's background, so the minimum picks out the ink however little
    // of the strip it fills.
    return Math.min(...luminances(strip));
  }

  // Has to pass before OK is pressed, because a wheel can still be moving towards its row after
  // the drag ends.
  const settledOn = (wheel: Locator, text: string) =>
    expect.poll(() => wheel.getAttribute('aria-valuetext'), { timeout: 3000 }).toBe(text);

  it('duration field: dragging the minutes by two rows reports two more minutes', async () => {
    await openField('duration');
    const minutes = dialog().getByTestId('wheel-minutes');
    await drag(minutes, 2);
    await settledOn(minutes, '07');
    expect(await ok('duration')).toBe('0:07:00');
    expect(await page().getByTestId('duration-field').textContent()).toBe('00:07:00');
  });

  it('time field: turning AM to PM at 12:30 reports 12:30', async () => {
    await openField('time');
    const period = dialog().getByTestId('wheel-period');
    await drag(period, 1);
    await settledOn(period, 'PM');
    await shot('pickers_time_dialog');
    // The report uses the 24-hour clock, where 12:30 PM stays 12:30 and 12:30 AM would be 00:30;
    // the field itself shows the 12-hour form.
    expect(await ok('time')).toBe('12:30');
    expect(await page().getByTestId('time-field').textContent()).toBe('12:30 PM');
  });

  it('time field: a wheel shows the rows above and below the selected one, dimmed', async () => {
    await openField('time');
    const minutes = dialog().getByTestId('wheel-minute');
    // A dialog still fading in would blend with what lies behind it and distort the measured
    // luminances.
    await page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const [above, centre, below] = [
      await inkOfRow(minutes, -1),
      await inkOfRow(minutes, 0),
      await inkOfRow(minutes, 1),
    ];
    // The cream of the dialog is about 237: the neighbours are drawn, but fainter than the selected row.
    for (const neighbour of [above, below]) {
      // Two limits hold each neighbour in a band: under 200 proves that something is drawn, and
      // the next line demands clearly lighter ink than the centre. With a centre of 60, a
      // neighbour has to lie between 100 and 200.
      expect(neighbour).toBeLessThan(200);
      expect(neighbour).toBeGreaterThan(centre + 40);
    }
    await dialog()
      .getByRole('button', { name: /^cancel$/i })
      .click();
  });

  it('labelled duration field: an hour up reports 1:00 and replaces the hint', async () => {
    await openField('labeled');
    const hours = dialog().getByTestId('wheel-hours');
    await drag(hours, 1);
    await settledOn(hours, '01');
    expect(await ok('labeled')).toBe('1:00');
    expect(await page().getByTestId('labeled-field').textContent()).toBe('1h 0m');
  });

  it('date-and-time field: a day back keeps the time', async () => {
    await openField('datetime');
    const day = dialog().getByTestId('wheel-day');
    await drag(day, -1);
    await settledOn(day, 'Mon, Mar 4');
    await shot('pickers_date_and_time_dialog');
    // Only the date part moves, from March 5 to March 4; the 19:05 stays as it was.
    expect(await ok('datetime')).toBe('2024-03-04 19:05');
  });

  it('enumeration field: a tap on the other member brings it under the band', async () => {
    await openField('enum');
    const wheel = dialog().getByTestId('wheel-enum');
    // Chosen by a tap instead of a drag, so the wheel has to scroll to the tapped row by itself.
    await wheel.getByText('oz', { exact: true }).click();
    await settledOn(wheel, 'oz');
    expect(await ok('enum')).toBe('oz');
  });

  it('date field: a tapped day of the calendar is reported', async () => {
    // Opens the field without `openField`, since this test finds the calendar by its own test id.
    await session.open('/?section=pickers');
    await page().getByTestId('date-field').getByRole('button').click();
    const calendar = page().getByTestId('calendar-dialog');
    await calendar.waitFor();
    await calendar.getByRole('button', { name: /March 12/ }).click();
    await shot('pickers_calendar');
    await calendar.getByRole('button', { name: /^ok$/i }).click();
    await expect.poll(() => page().getByTestId('date-reported').textContent()).toBe('2024-03-12');
    expect(await page().getByTestId('date-field').textContent()).toBe('12 Mar, 2024');
  });

  it('Cancel leaves a field as it was', async () => {
    await openField('duration');
    await drag(dialog().getByTestId('wheel-hours'), 1);
    await dialog()
      .getByRole('button', { name: /^cancel$/i })
      .click();
    await dialog().waitFor({ state: 'detached' });
    expect(await page().getByTestId('duration-field').textContent()).toBe('00:05:00');
    // Besides the unchanged text, the empty report proves that the turned wheel never passed its
    // value on.
    expect(await page().getByTestId('duration-reported').textContent()).toBe('');
  });
});
