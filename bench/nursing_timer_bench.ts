import { openSeeded } from '../e2e/app_state_seed';
import { startAppSession } from '../e2e/harness';

const cpuSlowdown = 4;
const recordedSeconds = 8;
const frameBudgetMs = 1000 / 60 + 1;

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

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
      window.nursingBench = { frames: [], ticks: [], recording: true };
      const bench = window.nursingBench;
      const shown = document.querySelector('[data-testid="nursing-duration-left"]');
      new MutationObserver(() => bench.ticks.push(performance.now())).observe(shown, {
        childList: true,
        characterData: true,
        subtree: true,
      });
      let last = 0;
      const tick = (now) => {
        if (!bench.recording) return;
        bench.frames.push([now, now - last]);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(tick);
      });
    })()`);
    await page.waitForTimeout(recordedSeconds * 1000);
    const { frames, ticks } = (await page.evaluate(
      '(() => { window.nursingBench.recording = false; return window.nursingBench; })()',
    )) as { frames: [number, number][]; ticks: number[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const times = frames.map(([, duration]) => duration);
    const sorted = [...times].sort((a, b) => a - b);
    const mean = times.reduce((a, b) => a + b, 0) / Math.max(1, times.length);
    const long = times.filter((t) => t > frameBudgetMs).length;
    // The frame that paints an update is the first one that starts after the text changed.
    const tickFrames = ticks
      .map((at) => frames.find(([start]) => start >= at))
      .filter((frame): frame is [number, number] => frame !== undefined)
      .map(([, duration]) => duration);
    const longTicks = tickFrames.filter((t) => t > frameBudgetMs).length;
    console.log(
      `nursing tab while a side ticks (${cpuSlowdown}x CPU throttling, ${recordedSeconds} s, ${times.length} frames):`,
    );
    console.log(`  mean   ${mean.toFixed(1)} ms`);
    console.log(`  median ${percentile(sorted, 50).toFixed(1)} ms`);
    console.log(`  p95    ${percentile(sorted, 95).toFixed(1)} ms`);
    console.log(`  max    ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} ms`);
    console.log(
      `  frames over 17.7 ms: ${long} (${((100 * long) / Math.max(1, times.length)).toFixed(1)} %)`,
    );
    console.log(
      `  update frames: ${tickFrames.length}, longest ${Math.max(0, ...tickFrames).toFixed(1)} ms, over 17.7 ms: ${longTicks}`,
    );
  } finally {
    await session.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
