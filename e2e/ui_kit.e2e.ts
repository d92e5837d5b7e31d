/*
 * Exercises the shared building blocks on three sections of the kit page: the app bar with its
 * loader, the buttons with the dialog, and the finish animation. The page writes handled actions
 * into a text log that grows in order, so a missing entry proves that a tap was swallowed and an
 * unchanged one that an action did not run twice. The animation leaves no such trace of its looks,
 * so its colours are counted from a screenshot.
 */
import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';
import { screenPixels } from './screen_pixels';

describe('shared views on the kit page', () => {
  const session = appSessionForTests({ kit: true });

  it('sizes the app bar for the trackers, and the loader takes every tap meant for the page', async () => {
    const { page } = session;
    await session.open('/?section=ui-frame');
    const slot = page.getByTestId('app-bar-slot');
    await slot.waitFor();
    const height = async () => (await slot.boundingBox())?.height;
    // The bare bar is 56 high and each tracker row adds 30: one row gives 86, two give 116, and
    // choosing none returns it to 56.
    expect(await height()).toBe(56);
    await page.getByRole('button', { name: 'sleep' }).click();
    await expect.poll(height).toBe(86);
    await page.getByRole('button', { name: 'both' }).click();
    await expect.poll(height).toBe(116);
    await page.getByRole('button', { name: 'Nuvessa Menu' }).click();
    await expect.poll(() => page.getByTestId('kit-log').textContent()).toBe('drawer:true');
    await page.keyboard.press('Escape');
    await page.mouse.click(380, 400);
    await page.getByRole('button', { name: 'none' }).click();
    await expect.poll(height).toBe(56);

    await page.getByRole('button', { name: 'show loader' }).click();
    await page.getByText('Loading your schedule').waitFor();
    // Without force, the click would wait for the loader to stop covering the button and then hit
    // it, which defeats the check. Forced, it lands on the loader; the log is read once the loader
    // has gone.
    await page.getByRole('button', { name: 'page tap' }).click({ force: true });
    await session.finish('ui_kit_loader');
    await page.getByTestId('app-loader').waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit-log').textContent()).not.toContain('page tap');
  });

  it('runs the main button once per action and drives the switch and the dialog', async () => {
    const { page } = session;
    await session.open('/?section=ui-buttons');
    const log = () => page.getByTestId('kit-log').textContent();
    const save = page.getByRole('button', { name: 'Save' });
    await save.click();
    // The second press must add nothing: the log stays at one "saved".
    await save.click();
    await expect.poll(log).toBe('saved');
    // Leaves no entry, as the log further down reads "saved,back". Force keeps the click from
    // waiting for the button to become ready.
    await page.getByRole('button', { name: 'Continue' }).click({ force: true });
    const toggle = page.getByRole('switch', { name: 'Nap reminders' });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'Go back' }).click();
    expect(await log()).toBe('saved,back');
    await session.finish('ui_kit_buttons');

    await page.getByRole('button', { name: 'Update' }).click();
    const dialog = page.getByRole('dialog', { name: 'Turn on reminders?' });
    await dialog.waitFor();
    const allow = await dialog.getByRole('button', { name: 'Allow' }).boundingBox();
    const later = await dialog.getByRole('button', { name: 'Maybe later, thanks' }).boundingBox();
    // Both buttons share one width although their labels differ in length, and it may not fall
    // below 133.
    expect(allow?.width).toBe(later?.width);
    expect(allow?.width ?? 0).toBeGreaterThanOrEqual(133);
    // This answer logs "later" but leaves the dialog open, so Allow can still be pressed in it;
    // Allow then closes it.
    await dialog.getByRole('button', { name: 'Maybe later, thanks' }).click();
    await session.finish('ui_kit_dialog');
    await dialog.getByRole('button', { name: 'Allow' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await log()).toBe('saved,back,later,allow');
  });

  it('plays the finish animation once to its end, a check mark drawn over the disc', async () => {
    const { page } = session;
    await session.open('/?section=ui-finish');
    const animation = page.locator('[data-asset="assets/lottie/finished_article.json"]');
    await animation.locator('svg').waitFor();
    await page.getByRole('heading', { name: 'Well done!' }).waitFor();
    // The pixels are read after the status says completed; an earlier picture could catch the mark
    // half drawn.
    await expect
      .poll(() => page.getByTestId('finish-status').textContent(), { timeout: 10_000 })
      .toBe('completed');
    const box = (await animation.boundingBox())!;
    const pixels = await screenPixels(page, box);
    let white = 0;
    let teal = 0;
    // Each pixel takes four values, red, green, blue and alpha, hence the step of four; alpha is
    // not looked at.
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
      // Near matches count, because edges are blended. Teal allows up to 11 either way per
      // channel, so red may run from 90 to 112; a blend halfway between teal and white counts as
      // neither.
      if (r > 235 && g > 235 && b > 235) white++;
      if (Math.abs(r - 101) < 12 && Math.abs(g - 189) < 12 && Math.abs(b - 189) < 12) teal++;
    }
    // The disc fills most of its 196 x 196 box and the mark's two strokes lie on top of it.
    expect(teal).toBeGreaterThan(10_000);
    expect(white).toBeGreaterThan(500);
    await session.finish('ui_kit_finish');
  });
});
