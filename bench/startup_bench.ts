import { gzipSync } from 'node:zlib';
import { launchChromium } from '../e2e/harness';
import { resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { startBackend } from '../backend/server';

const root = resolve(import.meta.dirname, '..');
const runs = 7;

interface Sample {
  firstScreenMs: number;
  firstPaintMs: number;
  scriptGzipBytes: number;
}

/** Loads `url` in a fresh context and times it until `selector` is on screen and painted. */
async function sample(browser: Browser, url: string, selector: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  let firstScreenSeen = false;
  page.on('response', (response) => {
    if (firstScreenSeen || response.request().resourceType() !== 'script') return;
    scripts.push(
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  await page.goto(url);
  await page.waitForSelector(selector);
  firstScreenSeen = true;
  // The first animation frame after the first screen is in the document is when it is painted.
  const timing = await page.evaluate(
    () =>
      new Promise<{ screen: number; paint: number }>((done) => {
        const screen = performance.now();
        requestAnimationFrame(() => setTimeout(() => done({ screen, paint: performance.now() }), 0));
      }),
  );
  const scriptGzipBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await context.close();
  return { firstScreenMs: timing.screen, firstPaintMs: timing.paint, scriptGzipBytes };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run(): Promise<void> {
  const bareDir = resolve(root, 'dist-bench-bare');
  await build({
    root: resolve(root, 'bench/bare'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: bareDir, emptyOutDir: true },
  });
  const app = await startBackend({ staticDir: resolve(root, 'dist'), logRequests: false });
  const bare = await startBackend({ staticDir: bareDir, logRequests: false });
  const browser = await launchChromium();
  try {
    const appSamples: Sample[] = [];
    const bareSamples: Sample[] = [];
    // Interleaved, so both pages see the same machine load.
    for (let i = 0; i < runs; i++) {
      appSamples.push(await sample(browser, `${app.url}/`, '[data-testid="welcome-screen"]'));
      bareSamples.push(await sample(browser, `${bare.url}/`, '[data-testid="bare-screen"]'));
    }
    const appPaint = median(appSamples.map((s) => s.firstPaintMs));
    const barePaint = median(bareSamples.map((s) => s.firstPaintMs));
    console.log(`cold start to first screen painted (median of ${runs}):`);
    console.log(`  app   ${appPaint.toFixed(1)} ms`);
    console.log(`  bare  ${barePaint.toFixed(1)} ms`);
    console.log(`  ratio ${(appPaint / barePaint).toFixed(2)} (app / bare React page)`);
    console.log(`JavaScript loaded before the first screen (gzip):`);
    console.log(`  app   ${(appSamples[0].scriptGzipBytes / 1024).toFixed(1)} KiB`);
    console.log(`  bare  ${(bareSamples[0].scriptGzipBytes / 1024).toFixed(1)} KiB`);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
