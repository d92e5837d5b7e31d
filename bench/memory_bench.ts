import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startBackend } from '../backend/server';
import { chromiumLaunchOptions } from '../e2e/harness';
import { openSeeded } from '../e2e/app_state_seed';
import type { AppSession } from '../e2e/harness';

// Opens and closes the add-event editor and an article 50 times each in the built app and prints the
// page's JavaScript heap before and after, each time after a forced garbage collection. A heap that
// keeps growing over the rounds is a leak of the screens opened and closed.
const rounds = 50;

const tab = (page: Page) => page.locator('[data-current="true"]');
const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaTest: { pressBack(): boolean } }).nuvessaTest.pressBack(),
  );

/** The used JS heap in MB after two forced collections (the second takes what finalizers freed). */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** Counts the DOM nodes and event listeners the page holds, as the browser reports them. */
async function domCounters(page: Page): Promise<{ nodes: number; listeners: number }> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { nodes, listeners: jsEventListeners };
}

async function measure(page: Page, what: string, openAndClose: () => Promise<void>): Promise<void> {
  // One round first, so that the lazily loaded screen's code is in the heap before the first figure.
  await openAndClose();
  await page.evaluate(() =>
    (window as unknown as { nuvessaAnalytics: { clear(): void } }).nuvessaAnalytics.clear(),
  );
  const before = await heapAfterCollection(page);
  const countersBefore = await domCounters(page);
  for (let i = 0; i < rounds; i++) await openAndClose();
  const after = await heapAfterCollection(page);
  // A second batch tells a steady leak (it grows by as much again) from warm-up (compiled code, caches).
  for (let i = 0; i < rounds; i++) await openAndClose();
  const afterSecond = await heapAfterCollection(page);
  const countersAfter = await domCounters(page);
  // The development build's analytics stand-in keeps every call it is given, for tests to read: that
  // record grows with each screen shown, by design. Without it, what is left is the screens' own.
  const records = await page.evaluate(() => {
    const recorder = (window as unknown as { nuvessaAnalytics: { records: unknown[]; clear(): void } })
      .nuvessaAnalytics;
    const count = recorder.records.length;
    recorder.clear();
    return count;
  });
  const withoutRecords = await heapAfterCollection(page);
  const mb = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(2)} MB`;
  console.log(
    `${what}: heap ${before.toFixed(2)} MB -> ${after.toFixed(2)} MB after ${rounds} rounds ` +
      `(${mb(after - before)}), ${afterSecond.toFixed(2)} MB after ${rounds} more ` +
      `(${mb(afterSecond - after)}); ${withoutRecords.toFixed(2)} MB with the ${records} analytics stand-in ` +
      `records dropped (${mb(withoutRecords - before)}); DOM nodes ${countersBefore.nodes} -> ` +
      `${countersAfter.nodes}, listeners ${countersBefore.listeners} -> ${countersAfter.listeners}`,
  );
}

export async function run(): Promise<void> {
  const backend = await startBackend({
    staticDir: resolve(import.meta.dirname, '..', 'dist'),
    testControls: true,
    logRequests: false,
  });
  const launch = chromiumLaunchOptions();
  const browser = await chromium.launch({ ...launch, args: [...launch.args, '--js-flags=--expose-gc'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    // tsx keeps function names through a helper that functions sent into the page then call.
    await context.addInitScript('globalThis.__name = (target) => target;');
    const page = await context.newPage();
    const session = {
      page,
      backend,
      open: async (path = '/') => {
        await page.goto(`${backend.url}${path}`);
      },
    } as AppSession;
    await openSeeded(session, { signedIn: { baby: { lastName: 'Mia' } } });
    await page.getByTestId('home-page-view').waitFor({ timeout: 60_000 });
    await tab(page).getByTestId('schedule-widget').waitFor();

    const overlay = page.getByTestId('add-event-screen');
    await measure(page, 'add-event editor', async () => {
      await tab(page).getByTestId('home-tab-bar').getByRole('button', { name: 'Add an event' }).click();
      await overlay.getByRole('button', { name: 'Sleep' }).click();
      await page.getByTestId('sleep-event-screen').waitFor();
      await pressBack(page);
      await page.getByTestId('sleep-event-screen').waitFor({ state: 'detached' });
      await overlay.getByRole('button', { name: 'Close the screen' }).click();
      await overlay.waitFor({ state: 'detached' });
    });

    await tab(page).getByTestId('home-tab-bar').getByRole('button', { name: 'Knowledge center' }).click();
    await tab(page).locator('[data-name="Nights"]').waitFor();
    const reader = page.getByTestId('article-screen');
    await measure(page, 'article', async () => {
      await tab(page)
        .locator('[data-name="Nights"]')
        .getByRole('button', { name: 'Setting up the sleep space' })
        .click();
      await page.getByText('Dark, cool and calm').waitFor();
      await pressBack(page);
      await reader.waitFor({ state: 'detached' });
    });
    await context.close();
  } finally {
    await browser.close();
    await backend.close();
  }
}
