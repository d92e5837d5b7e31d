import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';

describe('chips, expanding card, search highlight and onboarding frame', () => {
  const session = appSessionForTests({ kit: true });

  it('selects one chip at a time and adds a typed option through the plus chip', async () => {
    const { page } = session;
    await session.open('/?section=question-chips');
    await page.getByRole('button', { name: 'Crib' }).click();
    await page.getByRole('button', { name: 'Bassinet' }).click();
    // The earlier chip lets go of its selection on the render after the tap.
    await expect
      .poll(() => page.getByRole('button', { name: 'Crib' }).getAttribute('aria-pressed'))
      .toBe('false');
    expect(await page.getByTestId('chips-last').textContent()).toBe('true Bassinet');
    const plus = page.getByRole('textbox', { name: '+' });
    await plus.click();
    await page.keyboard.type('Car seat!');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Carseat' }).waitFor();
    expect(await plus.inputValue()).toBe('+');
    await session.finish('question_chips');
  });

  it('opens and closes the expanding card and reports each change', async () => {
    const { page } = session;
    await session.open('/?section=expanding-card');
    await page.evaluate(() => document.fonts.ready);
    // The arrow stands level with the title's middle.
    const middle = async (selector: string) => {
      const box = (await page.locator(selector).first().boundingBox())!;
      return box.y + box.height / 2;
    };
    const arrow = '[data-role="expanding-header"] [data-asset="assets/icons/drop_arrow_down.svg"]';
    await expect
      .poll(async () => Math.abs((await middle(arrow)) - (await middle('text=Average nap length'))))
      .toBeLessThan(1.5);
    await page.getByText('Average nap length').click();
    await page.getByText('Line 30 of the answer.', { exact: false }).waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-role="expanding-body"]')?.getAttribute('data-fraction') === '1.000',
    );
    await session.finish('expanding_card_open');
    await page.getByText('Average nap length').click();
    await page.waitForFunction(
      () => document.querySelector('[data-role="expanding-body"]')?.getAttribute('data-fraction') === '0.000',
    );
    expect(await page.getByTestId('expanding-reports').textContent()).toBe('true,false');
  });

  it('highlights every match of the typed text and clears it', async () => {
    const { page } = session;
    await session.open('/?section=search-highlight');
    await page.getByRole('searchbox', { name: 'Search' }).fill('lo');
    const marks = page.locator('[data-highlight="true"]');
    expect(await marks.allTextContents()).toEqual(['Lo', 'Lo']);
    await page.getByRole('searchbox', { name: 'Search' }).fill('istanbul');
    expect(await marks.allTextContents()).toEqual(['Istanbul']);
    await session.finish('search_highlight');
    await page.getByRole('button', { name: 'Clear' }).click();
    expect(await marks.count()).toBe(0);
    expect(await page.getByRole('searchbox').inputValue()).toBe('');
  });

  it('frames an onboarding question whose disabled-looking button still answers', async () => {
    const { page } = session;
    await session.open('/?section=onboarding-frame');
    await page.getByRole('progressbar', { name: 'Progress bar' }).waitFor();
    await page.getByRole('textbox', { name: 'Name' }).click();
    // Shown as disabled to assistive technology too, but the tap still reaches the screen.
    await page.getByRole('button', { name: 'Next' }).click({ force: true });
    expect(await page.getByTestId('frame-taps').textContent()).toBe('1');
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // The body's bottom fade is drawn over the content but lets taps through to it.
    const fade = await page.locator('[data-role="bottom-fade"]').boundingBox();
    expect(fade?.height).toBe(52);
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-role') ?? null,
      [(fade?.x ?? 0) + (fade?.width ?? 0) / 2, (fade?.y ?? 0) + (fade?.height ?? 0) / 2],
    );
    expect(under).not.toBe('bottom-fade');
    await session.finish('onboarding_frame');
  });
  it("shrinks a long onboarding title to fit between the back button and the bar's end", async () => {
    const { page } = session;
    await session.open('/?section=onboarding-long-title');
    const title = page.getByTestId('onboarding-app-bar-title');
    await title.waitFor();
    await page.evaluate(() => document.fonts.ready);
    const box = await title.boundingBox();
    const text = await title.locator('span').boundingBox();
    const back = await page.getByRole('button', { name: 'Go back' }).boundingBox();
    expect(box && text && back).toBeTruthy();
    if (!box || !text || !back) return;
    // The whole title shows: none of it is cut at either end or drawn under the back button.
    expect(text.x).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    expect(text.x).toBeGreaterThanOrEqual(back.x + back.width - 0.5);
    expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    await session.finish('onboarding_long_title');
  });
});
