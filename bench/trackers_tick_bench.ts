import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DateTime } from 'luxon';
import { build } from 'vite';
import {
  declineNotificationPrompt,
  leftSideRunning,
  seedAccountWithToursDone,
} from '../e2e/calendar_for_tests';
import { startAppSession } from '../e2e/harness';
import { printFrameTimes, startFrameTimes, stopFrameTimes } from './frame_times';
import { runWhenMain } from './run_when_main';

const root = resolve(import.meta.dirname, '..');
const cpuSlowdown = 4;
const seconds = 6;
const zone = 'Europe/Berlin';

/**
 * Frame times of the schedule tab while the tracker strip ticks with a running nap and a running nursing
 * side (both rows change their time every second), at 4x CPU throttling.
 */
export async function run(): Promise<void> {
  // The app is built into a folder of our own (never the shared dist/).
  const appDir = process.env.E2E_APP_DIR ?? mkdtempSync(join(tmpdir(), 'trackers-bench-'));
  if (!process.env.E2E_APP_DIR) {
    await build({
      configFile: resolve(root, 'vite.config.ts'),
      mode: 'dev',
      logLevel: 'warn',
      build: { outDir: appDir, emptyOutDir: true },
    });
  }
  const previous = process.env.E2E_APP_DIR;
  process.env.E2E_APP_DIR = appDir;
  const session = await startAppSession({ context: { timezoneId: zone } });
  try {
    const { page } = session;
    // The seeding runs functions in the page; the TypeScript loader of the benchmarks wraps functions in
    // a naming helper that the page lacks.
    await session.context.addInitScript('globalThis.__name = (f) => f;');
    const now = DateTime.now().setZone(zone);
    const calendar = await seedAccountWithToursDone(session, { today: now, zone, months: 8 });
    await calendar.createEvent({
      type: 'SLEEP',
      startTime: now.minus({ minutes: 10 }).toISO(),
      isTimerRunning: true,
    });
    const local = now.toFormat("yyyy-MM-dd'T'HH:mm:ss");
    await calendar.putNursingTimer(leftSideRunning(local, local, 0));
    await page.reload();
    await page.getByTestId('home-page-view').waitFor();
    await declineNotificationPrompt(page);
    await page.locator('[data-testid="nursing-tracker"]:visible').waitFor();
    await page.locator('[data-testid="sleep-tracker"]:visible').waitFor();
    // Let the start-up work and the prompt's fade settle first.
    await page.waitForTimeout(1500);

    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await startFrameTimes(page);
    await page.waitForTimeout(seconds * 1000);
    const frames = await stopFrameTimes(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    printFrameTimes(
      `schedule tab while both tracker rows tick (${seconds} s, ${cpuSlowdown}x CPU throttling)`,
      frames,
    );
  } finally {
    await session.close();
    if (previous === undefined) delete process.env.E2E_APP_DIR;
    else process.env.E2E_APP_DIR = previous;
    if (!previous) rmSync(appDir, { recursive: true, force: true });
  }
}

runWhenMain(import.meta.url, run);
