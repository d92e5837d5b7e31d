import { rmSync } from 'node:fs';
import { launchChromium } from '../e2e/harness';
import { startBackend } from '../backend/server';
import { kitBuild } from './kit_build';
import { printFrameTimes, startFrameTimes, stopFrameTimes } from './frame_times';
import { runWhenMain } from './run_when_main';

const cpuSlowdown = 4;
const drags = 5;

/** Frame times of the kit page's 60-item wheel while a finger drags it up and down, at 4x CPU throttling. */
export async function run(): Promise<void> {
  const kit = await kitBuild('wheel-bench-');
  const backend = await startBackend({ staticDir: kit.dir, logRequests: false });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(`${backend.url}/?section=pickers`);
    const wheel = page.getByTestId('bench-wheel');
    await wheel.waitFor();
    await wheel.scrollIntoViewIfNeeded();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const box = (await wheel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await startFrameTimes(page);
    for (let i = 0; i < drags; i++) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y - 250, { steps: 40 });
      await page.mouse.move(x, y + 250, { steps: 80 });
      await page.mouse.move(x, y, { steps: 40 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    const frames = await stopFrameTimes(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    printFrameTimes(`wheel picker while dragged (60 items, ${cpuSlowdown}x CPU throttling)`, frames);
  } finally {
    await browser.close();
    await backend.close();
    if (kit.owned) rmSync(kit.dir, { recursive: true, force: true });
  }
}

runWhenMain(import.meta.url, run);
