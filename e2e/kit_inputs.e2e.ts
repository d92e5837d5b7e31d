import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest, settled } from './app_probes';
import { appSessionForTests } from './app_session_for_tests';

const readout = async (page: Page) =>
  Object.fromEntries(
    ((await page.getByTestId('kit-log').textContent()) ?? '').split(';').map((pair) => pair.split('=')),
  ) as Record<string, string>;

describe('slider, tab bar, page dots and pull to refresh in the browser', () => {
  const session = appSessionForTests({ kit: true });

  it('drags the slider to a whole step with its drop shown, taps a tab and moves the dots', async () => {
    const { page } = session;
    await session.open('/?section=kit-inputs');
    const slider = page.getByRole('slider');
    await page.getByTestId('app-slider-drop').waitFor();
    expect(await page.getByTestId('app-slider-drop').textContent()).toBe('4');
    const box = (await slider.boundingBox())!;
    // The track runs from 10 to width - 10 inside the slider; 7.4 of 10 along it is 7.
    const x = (v: number) => box.x + 10 + ((box.width - 20) * v) / 10;
    await page.mouse.move(x(4), box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(x(7.4), box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await slider.getAttribute('aria-valuenow')).toBe('7');
    expect(await page.getByTestId('app-slider-drop').textContent()).toBe('7');
    expect((await readout(page)).value).toBe('7');

    const tabs = page.getByRole('tab');
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    await tabs.nth(0).click();
    expect((await readout(page)).tab).toBe('0');

    const dots = page.getByRole('listitem');
    expect(await dots.evaluateAll((all) => all.map((d) => d.getAttribute('data-active')))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    await page.getByRole('button', { name: 'last dot' }).click();
    await expect
      .poll(() => dots.nth(4).evaluate((d) => getComputedStyle(d).backgroundColor))
      .toBe('rgb(25, 45, 95)');
    await session.finish('kit_inputs');
  });

  it('refreshes once after a touch pull past a sixth of the list, and springs back from a shorter one', async () => {
    const { page } = session;
    await session.open('/?section=kit-inputs');
    const list = page.getByTestId('refresh-list');
    const box = (await list.boundingBox())!;
    const cdp = await session.context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const pull = async (distance: number, hold = false) => {
      const y = box.y + (distance < 0 ? 300 : 20);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= 10; i++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + (distance * i) / 10 }],
        });
      if (hold) return;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const armAt = box.height / 6;
    const phase = () => page.locator('[data-refresh-phase]').getAttribute('data-refresh-phase');
    // The spinner turns for as long as the refresh runs; everything else has come to rest.
    const onlySpinning = () =>
      page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      );

    await pull(armAt - 15);
    expect(await phase()).toBe('idle');
    // The indicator springs back out of sight.
    await settled(page);
    expect((await readout(page)).refreshes).toBe('0');

    await pull(armAt + 30, true);
    await atRest(page);
    await session.finish('kit_inputs_pulling');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await phase()).toBe('refreshing');
    await onlySpinning();
    await session.finish('kit_inputs_refreshing');
    await expect.poll(phase).toBe('idle');
    expect((await readout(page)).refreshes).toBe('1');

    // At the top a push upward still scrolls the list.
    await pull(-200);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // Scrolled down, a downward pull scrolls the list back instead of refreshing.
    await list.evaluate((el) => (el.scrollTop = 300));
    await pull(armAt + 60);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(300);
    await settled(page);
    expect(await phase()).toBe('idle');
    expect((await readout(page)).refreshes).toBe('1');
  });
});
