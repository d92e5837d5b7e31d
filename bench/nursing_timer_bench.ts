import { openSeeded } from '../e2e/app_state_seed';
import { startAppSession } from '../e2e/harness';
import { frameBudgetMs, printFrameTimes, startFrameTimes, stopFrames } from './frame_times';
import { runWhenMain } from './run_when_main';

const cpuSlowdown = 4;
const recordedSeconds = 8;

/**
 * Frame times of the feeding editor's nursing tab while the left side ticks, at 4x CPU throttling: every
 * frame, and the frame that shows each once-a-second update. Needs the dev build in dist/ (npm run bench).
 */
export async function run(): Promise<void> {
  const session = await startAppSession({ context: { timezoneId: 'Europe/Berlin' } });
  try {
    const { page } = session;
    // The seeding helper hands the page a function; tsx wraps functions in a naming helper the page lacks.
    await session.context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await openSeeded(session, { signedIn: { baby: true, account: { timezone: 'Europe/Berlin' } } });
    await page.getByTestId('home-page-view').waitFor();
    await page.getByRole('button', { name: 'Add an event' }).click();
    await page.getByTestId('add-event-screen').getByRole('button', { name: 'Feeding' }).click();
    const left = page.getByTestId('nursing-side-left');
    await left.getByText('Start').waitFor();
    await left.getByRole('button').first().click();
    await left.getByTestId('nursing-duration-left').waitFor();
    await page.waitForTimeout(1500);

    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Passed as text: the page must not see helpers that the TypeScript loader adds to functions.
    await page.evaluate(`(() => {
      window.nursingTicks = [];
      const shown = document.querySelector('[data-testid="nursing-duration-left"]');
      new MutationObserver(() => window.nursingTicks.push(performance.now())).observe(shown, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    })()`);
    await startFrameTimes(page);
    await page.waitForTimeout(recordedSeconds * 1000);
    const frames = await stopFrames(page);
    const ticks = (await page.evaluate('window.nursingTicks')) as number[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    printFrameTimes(
      `nursing tab while a side ticks (${cpuSlowdown}x CPU throttling, ${recordedSeconds} s)`,
      frames.map(([, duration]) => duration),
    );
    // The frame that paints an update is the first one that starts after the text changed.
    const tickFrames = ticks
      .map((at) => frames.find(([start]) => start >= at))
      .filter((frame): frame is [number, number] => frame !== undefined)
      .map(([, duration]) => duration);
    const longTicks = tickFrames.filter((t) => t > frameBudgetMs).length;
    console.log(
      `  update frames: ${tickFrames.length}, longest ${Math.max(0, ...tickFrames).toFixed(1)} ms, over 17.7 ms: ${longTicks}`,
    );
  } finally {
    await session.close();
  }
}

runWhenMain(import.meta.url, run);
