import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/**
 * How long a drag holds still before it lets go. The wheel measures the release speed over the pointer
 * moves of its last 100 ms, so a hold longer than that releases at rest, however fast the moves came.
 */
const holdStillMs = 150;

/**
 * Drags a wheel by `items` rows (positive brings later rows under the band) and lets go at rest; with
 * `settlesOn`, waits until the wheel rests on that value.
 */
export async function turnWheel(
  page: Page,
  wheel: Locator,
  items: number,
  settlesOn?: string,
): Promise<void> {
  const box = (await wheel.boundingBox())!;
  const extent = Number(await wheel.getAttribute('data-item-extent'));
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - items * extent, { steps: 12 });
  // Held still until the page's clock has left the last move out of the wheel's window.
  const lastMoveAt = await page.evaluate(() => performance.now());
  await page.waitForFunction(({ since, hold }) => performance.now() - since >= hold, {
    since: lastMoveAt,
    hold: holdStillMs,
  });
  await page.mouse.up();
  if (settlesOn !== undefined) {
    await expect.poll(() => wheel.getAttribute('aria-valuetext'), { timeout: 3000 }).toBe(settlesOn);
  }
}

/** Opens a picker field, turns the given wheels (test id, rows, the value it rests on), and presses OK. */
export async function pick(
  page: Page,
  field: Locator,
  turns: [string, number, string][] = [],
): Promise<void> {
  const dialog = page.getByRole('dialog');
  await field.click();
  await dialog.waitFor();
  for (const [wheel, items, settlesOn] of turns) {
    await turnWheel(page, dialog.getByTestId(wheel), items, settlesOn);
  }
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}
