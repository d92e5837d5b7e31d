import {
  appBuilds,
  centreOf,
  textChanged,
  openSeededApp,
  throttledFrames,
  type AppBuild,
} from './seeded_app';
import { runWhenMain } from './run_when_main';

const cpuSlowdown = 4;

/**
 * Frame times while the insights' overnight tab pages 3 weeks back and 3 forward, at 4x CPU throttling:
 * the p95 frame and the longest task. Needs the dev build in dist/ (npm run bench).
 */
export async function run(): Promise<void> {
  for (const build of appBuilds()) await runOn(build);
}

async function runOn(build: AppBuild): Promise<void> {
  const session = await openSeededApp(build);
  try {
    const { page } = session;
    await page.locator('[data-current="true"]').getByRole('button', { name: 'Sleep Insights' }).click();
    const overnight = page.getByTestId('insight-tab-overnight');
    await overnight.getByTestId('graph-page-view').waitFor();
    const range = overnight.locator('[data-role="week-range"]');
    await page.waitForTimeout(800);

    // Taps where the chevrons stand, so that no query runs in the page while its frames are timed.
    const previous = await centreOf(overnight.getByRole('button', { name: 'Previous week' }));
    const next = await centreOf(overnight.getByRole('button', { name: 'Next week' }));
    const rangeSelector = '[data-testid="insight-tab-overnight"] [data-role="week-range"]';
    const { frames, over } = await throttledFrames(
      session,
      `insights_paging${build.label}`,
      cpuSlowdown,
      async () => {
        let shown = await range.textContent();
        for (const at of [previous, previous, previous, next, next, next]) {
          await page.mouse.click(at.x, at.y);
          await textChanged(page, rangeSelector, shown);
          shown = await range.textContent();
          // The page's slide.
          await page.waitForTimeout(700);
        }
      },
    );
    console.log(
      `  (6 week turns at ${cpuSlowdown}x CPU; ${frames.length} frames, max ${Math.max(0, ...frames).toFixed(1)} ms, ` +
        `${over} over 17.7 ms)`,
    );
  } finally {
    await session.close();
  }
}

runWhenMain(import.meta.url, run);
