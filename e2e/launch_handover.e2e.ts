import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';
import { phoneSizes } from './harness';

type Box = { x: number; y: number; width: number; height: number };
const near = (a: Box, b: Box) =>
  Math.abs(a.x - b.x) <= 1 &&
  Math.abs(a.y - b.y) <= 1 &&
  Math.abs(a.width - b.width) <= 1 &&
  Math.abs(a.height - b.height) <= 1;

describe.each(phoneSizes)('the launch screen at $width x $height', (viewport) => {
  const session = appSessionForTests({ context: { viewport } });

  it('hands its moon to the splash in the same place and size, with no frame without it, on a slow phone', async () => {
    const { page } = session;
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Every frame from the first paint on notes where a moon is drawn: the launch screen's, the first
    // screen's stand-in or the animation's own (its svg in the splash box).
    await page.addInitScript(() => {
      const frames: { where: string; box: DOMRect | null }[] = [];
      (window as unknown as { moonFrames: typeof frames }).moonFrames = frames;
      const note = () => {
        const launch = document.querySelector('#launch-screen svg');
        const standIn = document.querySelector('[data-testid="splash-moon"]');
        const player = document.querySelector('[data-testid="welcome-screen"] svg:not([data-testid])');
        const shown = launch ?? standIn ?? player;
        frames.push({
          where: launch ? 'launch' : standIn ? 'stand-in' : player ? 'animation' : 'none',
          box: shown ? shown.getBoundingClientRect() : null,
        });
        if (!player || frames.length < 2000) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    await session.open();
    await page
      .getByTestId('welcome-buttons')
      .and(page.locator('[data-visible="true"]'))
      .waitFor({ timeout: 30_000 });
    const frames = await page.evaluate(
      () => (window as unknown as { moonFrames: { where: string; box: Box | null }[] }).moonFrames,
    );
    const kinds = frames.map((f) => f.where);
    expect(kinds[0]).toBe('launch');
    expect(kinds).toContain('animation');
    // From the first painted frame to the animation, the moon is always drawn.
    const beforeAnimation = kinds.slice(0, kinds.indexOf('animation'));
    expect(beforeAnimation.filter((k) => k === 'none')).toEqual([]);
    const launchBox = frames[0]!.box!;
    for (const frame of frames) expect(near(frame.box!, launchBox), JSON.stringify(frame)).toBe(true);
    await session.finish(`launch_handover_${viewport.width}x${viewport.height}`);
  });
});
