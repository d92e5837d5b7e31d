import type { BrowserContext, Page } from 'playwright-core';

/** One 60 Hz frame, and a millisecond of slack. */
export const frameBudgetMs = 1000 / 60 + 1;

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

/**
 * Keeps the browser's own frame callback for `startFrameTimes` in every page of the context from now on:
 * call it before the page's clock is installed, which swaps that callback for one on the page's clock.
 */
export async function keepNativeFrameClock(session: { context: BrowserContext }): Promise<void> {
  await session.context.addInitScript({
    content: 'window.nativeAnimationFrame = window.requestAnimationFrame.bind(window);',
  });
}

/** Starts noting each animation frame of the page: when it started, and the time since the one before. */
export async function startFrameTimes(page: Page): Promise<void> {
  // Passed as text: the page must not see helpers that the TypeScript loader adds to functions.
  await page.evaluate(`(() => {
    const frame = window.nativeAnimationFrame ?? requestAnimationFrame;
    window.frameTimes = [];
    window.recording = true;
    let last = 0;
    const tick = (now) => {
      if (!window.recording) return;
      window.frameTimes.push([now, now - last]);
      last = now;
      frame(tick);
    };
    frame((now) => {
      last = now;
      frame(tick);
    });
  })()`);
}

/** Stops noting and hands the frames over as [start, time since the frame before] (ms). */
export async function stopFrames(page: Page): Promise<[number, number][]> {
  return (await page.evaluate('(() => { window.recording = false; return window.frameTimes; })()')) as [
    number,
    number,
  ][];
}

/** Stops noting and hands the frame times over (ms). */
export async function stopFrameTimes(page: Page): Promise<number[]> {
  return (await stopFrames(page)).map(([, duration]) => duration);
}

/** Prints mean, median, p95, max and the frames longer than one 60 Hz frame. */
export function printFrameTimes(title: string, frames: readonly number[]): void {
  const sorted = [...frames].sort((a, b) => a - b);
  const mean = frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length);
  const long = frames.filter((f) => f > frameBudgetMs).length;
  console.log(`${title} (${frames.length} frames):`);
  console.log(`  mean   ${mean.toFixed(1)} ms`);
  console.log(`  median ${percentile(sorted, 50).toFixed(1)} ms`);
  console.log(`  p95    ${percentile(sorted, 95).toFixed(1)} ms`);
  console.log(`  max    ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} ms`);
  console.log(`  frames over 17.7 ms: ${long} (${((100 * long) / Math.max(1, frames.length)).toFixed(1)} %)`);
}
