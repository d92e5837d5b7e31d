import { gzipSync } from 'node:zlib';
import { launchChromium } from '../e2e/harness';
import { resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Browser, Response } from 'playwright-core';
import { startBackend } from '../backend/server';
import { startupMarkPrefix } from '../src/core/util/startup_marks';
import { precompress } from '../vite.config';

const root = resolve(import.meta.dirname, '..');
const runs = 7;

/** One script the page loaded before its first screen. */
interface ScriptLoad {
  name: string;
  gzipBytes: number;
  /** Bytes on the wire (as the server sent them). */
  wireBytes: number;
  startMs: number;
  endMs: number;
}

/** What the page's own timeline tells, in ms from the start of the navigation. */
interface Timeline {
  htmlReceivedMs: number;
  /** The first paint with content: the launch screen of the app. */
  firstContentfulPaintMs: number | null;
  /** Start-up marks by step name, in timeline order. */
  marks: [string, number][];
  /** Files start-up reads besides scripts (texts, fonts): name, start, end. */
  files: { name: string; startMs: number; endMs: number }[];
}

interface Sample {
  /** When the benchmark saw the first screen, and the frame after that (the headline figure). */
  firstScreenMs: number;
  firstPaintMs: number;
  /** The same on the page's own clock, without the benchmark's polling: in the document, painted. */
  inDocumentMs: number;
  paintedMs: number | null;
  scripts: ScriptLoad[];
  timeline: Timeline;
}

/** Loads `url` in a fresh context and times it until `selector` is on screen and painted. */
async function sample(browser: Browser, url: string, selector: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Notes on the page's own clock when the first screen comes into the document. (A string: the script
  // runs before the page's own, as it is.)
  await page.addInitScript(`{
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      window.firstScreenAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.firstScreenPaintedAt = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  }`);
  // Bodies are read once the page is measured, so that reading them does not slow the start.
  const scriptResponses = new Map<string, Response>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scriptResponses.set(new URL(response.url()).pathname, response);
    }
  });
  await page.goto(url);
  await page.waitForSelector(selector);
  // The first animation frame after the first screen is in the document is when it is painted.
  const timing = await page.evaluate(
    () =>
      new Promise<{ screen: number; paint: number }>((done) => {
        const screen = performance.now();
        requestAnimationFrame(() => setTimeout(() => done({ screen, paint: performance.now() }), 0));
      }),
  );
  const entries = await page.evaluate((prefix) => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      name: new URL(r.name).pathname,
      wireBytes: r.encodedBodySize,
      startMs: r.startTime,
      endMs: r.responseEnd,
    }));
    return {
      firstScreenAt: (window as { firstScreenAt?: number }).firstScreenAt ?? performance.now(),
      firstScreenPaintedAt: (window as { firstScreenPaintedAt?: number }).firstScreenPaintedAt ?? null,
      htmlReceivedMs: navigation.responseEnd,
      firstContentfulPaintMs: fcp ? fcp.startTime : null,
      marks: performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith(prefix))
        .map((m): [string, number] => [m.name.slice(prefix.length), m.startTime]),
      resources,
    };
  }, startupMarkPrefix);
  // What was asked for before the first screen came into the document is what it waited for.
  const { resources, firstScreenAt, firstScreenPaintedAt, ...rest } = entries;
  const before = resources.filter((r) => r.startMs < firstScreenAt);
  const scripts: ScriptLoad[] = [];
  for (const resource of before) {
    const response = scriptResponses.get(resource.name);
    if (!response) continue;
    const body = await response.body().catch(() => null);
    scripts.push({ ...resource, gzipBytes: body ? gzipSync(body).length : 0 });
  }
  const files = before.filter((r) => !scriptResponses.has(r.name));
  await context.close();
  return {
    firstScreenMs: timing.screen,
    firstPaintMs: timing.paint,
    inDocumentMs: firstScreenAt,
    paintedMs: firstScreenPaintedAt,
    scripts,
    timeline: { ...rest, files },
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;

/** Medians across the samples of the figure `pick` reads (samples lacking it are left out). */
function medianOf(samples: Sample[], pick: (s: Sample) => number | null | undefined): number | null {
  const values = samples.map(pick).filter((v): v is number => typeof v === 'number');
  return values.length > 0 ? median(values) : null;
}

function printBreakdown(samples: Sample[], bare: Sample[]): void {
  const first = samples[0];
  console.log(
    `where the app's time goes (median of ${samples.length}, ms from the start of the navigation):`,
  );
  const line = (label: string, at: number | null, note = '') => {
    if (at !== null) console.log(`  ${label.padEnd(34)}${ms(at)}${note}`);
  };
  line(
    'page (HTML) received',
    medianOf(samples, (s) => s.timeline.htmlReceivedMs),
  );
  line(
    'launch screen painted',
    medianOf(samples, (s) => s.timeline.firstContentfulPaintMs),
  );
  console.log('  download (before the first screen):');
  for (const script of first.scripts) {
    const start = medianOf(samples, (s) => s.scripts.find((x) => x.name === script.name)?.startMs);
    const end = medianOf(samples, (s) => s.scripts.find((x) => x.name === script.name)?.endMs);
    const sizes = ` ${kib(script.wireBytes)} sent, ${kib(script.gzipBytes)} gzip, from ${ms(start ?? 0).trim()}`;
    line(`    ${script.name.replace(/^\/\w+\//, '')}`, end, sizes);
  }
  for (const file of first.timeline.files) {
    const start = medianOf(samples, (s) => s.timeline.files.find((x) => x.name === file.name)?.startMs);
    const end = medianOf(samples, (s) => s.timeline.files.find((x) => x.name === file.name)?.endMs);
    line(`    ${file.name}`, end, ` from ${ms(start ?? 0).trim()}`);
  }
  // Script evaluation: from the entry script's arrival to the entry function's first line.
  const entry = first.scripts[0]?.name;
  const scriptDone = medianOf(samples, (s) => s.timeline.marks.find(([n]) => n === 'script')?.[1]);
  const entryLoaded = medianOf(samples, (s) => s.scripts.find((x) => x.name === entry)?.endMs);
  if (scriptDone !== null && entryLoaded !== null) {
    line(
      'script evaluated',
      scriptDone,
      ` (${(scriptDone - entryLoaded).toFixed(1)} ms after the entry arrived)`,
    );
  }
  console.log('  start-up steps (end of each; its own cost):');
  const names = first.timeline.marks.map(([n]) => n).filter((n) => n !== 'script');
  const markAt = (s: Sample, name: string) => s.timeline.marks.find(([n]) => n === name)?.[1];
  names.forEach((name, i) => {
    const before = i === 0 ? 'script' : names[i - 1];
    const cost = medianOf(samples, (s) => {
      const at = markAt(s, name);
      const previous = markAt(s, before);
      return at !== undefined && previous !== undefined ? at - previous : null;
    });
    line(
      `    ${name}`,
      medianOf(samples, (s) => markAt(s, name)),
      cost !== null ? `  +${cost.toFixed(1)}` : '',
    );
  });
  console.log("  the first screen on the page's own clock (the headline adds the benchmark's polling):");
  for (const [label, of] of [
    ['app', samples],
    ['bare', bare],
  ] as const) {
    const inDocument = medianOf(of, (s) => s.inDocumentMs);
    const painted = medianOf(of, (s) => s.paintedMs);
    line(`    ${label} in the document`, inDocument);
    line(`    ${label} painted`, painted);
  }
}

/** One page the benchmark starts again and again: the app, the bare page, or an earlier build of the app. */
interface Subject {
  label: string;
  url: string;
  selector: string;
  samples: Sample[];
}

const gzipTotal = (s: Sample) => s.scripts.reduce((sum, x) => sum + x.gzipBytes, 0);

/**
 * The app's cold start against a bare React page built with the same tools. With BENCH_BASELINE_DIR set
 * to the folder of another build of the app (an earlier commit's `dist/`), that build is started too, so a
 * change can be compared with what came before it under the same machine load.
 */
export async function run(): Promise<void> {
  const bareDir = resolve(root, 'dist-bench-bare');
  await build({
    root: resolve(root, 'bench/bare'),
    // Compressed copies beside its files, so that it is served compressed as the app is.
    plugins: [react(), precompress(true)],
    logLevel: 'warn',
    build: { outDir: bareDir, emptyOutDir: true },
  });
  const baselineDir = process.env.BENCH_BASELINE_DIR;
  const backends = [
    await startBackend({ staticDir: resolve(root, 'dist'), logRequests: false }),
    await startBackend({ staticDir: bareDir, logRequests: false }),
    ...(baselineDir ? [await startBackend({ staticDir: resolve(baselineDir), logRequests: false })] : []),
  ];
  const app = '[data-testid="welcome-screen"]';
  const subjects: Subject[] = [
    { label: 'app', url: `${backends[0].url}/`, selector: app, samples: [] },
    { label: 'bare', url: `${backends[1].url}/`, selector: '[data-testid="bare-screen"]', samples: [] },
    ...(backends[2] ? [{ label: 'baseline', url: `${backends[2].url}/`, selector: app, samples: [] }] : []),
  ];
  const browser = await launchChromium();
  try {
    // Interleaved, so every page sees the same machine load.
    for (let i = 0; i < runs; i++) {
      for (const subject of subjects)
        subject.samples.push(await sample(browser, subject.url, subject.selector));
    }
    const paint = (subject: Subject) => median(subject.samples.map((s) => s.firstPaintMs));
    // The same on the page's own clock: without the benchmark's polling.
    const ownPaint = (subject: Subject) => medianOf(subject.samples, (s) => s.paintedMs) ?? paint(subject);
    const barePaint = paint(subjects[1]);
    const bareOwnPaint = ownPaint(subjects[1]);
    console.log(`cold start to first screen painted (median of ${runs}):`);
    for (const subject of subjects)
      console.log(
        `  ${subject.label.padEnd(9)}${paint(subject).toFixed(1)} ms (${ownPaint(subject).toFixed(1)} ms on the page's own clock)`,
      );
    for (const subject of subjects.filter((s) => s.label !== 'bare')) {
      const name = subject.label === 'app' ? 'ratio' : `ratio of the ${subject.label}`;
      console.log(
        `  ${name} ${(ownPaint(subject) / bareOwnPaint).toFixed(2)} (${subject.label} / bare React page, painted on the page's own clock; ` +
          `${(paint(subject) / barePaint).toFixed(2)} with the benchmark's polling)`,
      );
    }
    console.log(`JavaScript loaded before the first screen (gzip):`);
    for (const subject of subjects) {
      console.log(`  ${subject.label.padEnd(9)}${(gzipTotal(subject.samples[0]) / 1024).toFixed(1)} KiB`);
    }
    printBreakdown(subjects[0].samples, subjects[1].samples);
  } finally {
    await browser.close();
    for (const backend of backends) await backend.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
