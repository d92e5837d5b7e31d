import { DateTime } from 'luxon';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { logSleepsForDays } from '../backend/routes/insights_seed_for_tests';
import { accountOf } from '../backend/routes/user_routes';
import { walkthroughFlags } from '../backend/routes/walkthrough_routes';
import { openSeeded, seedMethodNight } from '../e2e/app_state_seed';
import { declineNotificationPrompt } from '../e2e/calendar_for_tests';
import { logBusyDay } from '../e2e/busy_day_seed';
import { startAppSession, type AppSession } from '../e2e/harness';
import { frameBudgetMs, keepNativeFrameClock, startFrameTimes, stopFrameTimes } from './frame_times';

export const zone = 'Europe/Berlin';

/** A build of the app that a bench runs: this one (dist/), or the one BENCH_BASELINE_DIR names. */
export interface AppBuild {
  label: string;
  dir: string | null;
}

const thisBuild: AppBuild = { label: '', dir: null };

/** This build, and the baseline build when BENCH_BASELINE_DIR names one (its figures are labelled). */
export function appBuilds(): AppBuild[] {
  const baseline = process.env.BENCH_BASELINE_DIR;
  return baseline ? [thisBuild, { label: ' (baseline)', dir: baseline }] : [thisBuild];
}
/** The busy day (40 events) is the day before yesterday: one tap away from today on the strip of days. */
export const busyDaysAgo = 2;
export const busyDate = () =>
  DateTime.now().setZone(zone).startOf('day').minus({ days: busyDaysAgo }).toISODate()!;
export const todayDate = () => DateTime.now().setZone(zone).toISODate()!;

/**
 * A signed-in parent with every tour done, 28 days of logged sleeps and one day of 40 events, on the home
 * page's schedule tab. Needs the dev build in dist/ (npm run bench).
 */
export async function openSeededApp(build: AppBuild = thisBuild): Promise<AppSession> {
  const before = process.env.E2E_APP_DIR;
  if (build.dir) process.env.E2E_APP_DIR = build.dir;
  const session = await startAppSession({ context: { timezoneId: zone } }).finally(() => {
    if (before === undefined) delete process.env.E2E_APP_DIR;
    else process.env.E2E_APP_DIR = before;
  });
  try {
    const { page, backend } = session;
    // The seeding helper hands the page a function; tsx wraps functions in a naming helper the page lacks.
    await session.context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const account = await openSeeded(session, {
      signedIn: { baby: true, account: { timezone: zone }, toursDone: walkthroughFlags },
    });
    const baby = accountOf(backend.ctx, account!.accountId)!.babies[0]!;
    const ids = { accountId: account!.accountId, babyId: baby.id };
    await logSleepsForDays(backend, ids, { days: 28, zone });
    await logBusyDay(backend, ids, { daysAgo: busyDaysAgo, zone });
    await page.reload();
    await page.getByTestId('home-page-view').waitFor();
    // The home page may ask for notifications first: decline it.
    await declineNotificationPrompt(page);
    await page.getByText('Not now').waitFor({ state: 'detached' });
    await scheduleDay(page, todayDate()).waitFor();
    return session;
  } catch (error) {
    await session.close();
    throw error;
  }
}

/**
 * The kit page's method-night opener, signed in as a parent at level 600 on Chair whose method interval
 * runs since 21:00 (the page's clock is installed at 21:03:31 and runs on). Tap "open the method night" to
 * open it. Needs the kit page that E2E_KIT_DIR names (`kitBuild`).
 */
export async function openMethodNightKit(): Promise<AppSession> {
  const session = await startAppSession({ kit: true, context: { timezoneId: zone } });
  try {
    const { page } = session;
    await session.context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    // Before the clock is installed: the frames are timed on the browser's own clock.
    await keepNativeFrameClock(session);
    await seedMethodNight(session);
    await page.getByTestId('method-night-opener').waitFor();
    await page.clock.runFor(1000);
    return session;
  } catch (error) {
    await session.close();
    throw error;
  }
}

/** The current page's time line of `date` (its blocks drawn). */
export const scheduleDay = (page: Page, date: string) =>
  page.locator(`[data-current="true"] [data-testid="schedule-widget"][data-day="${date}"]`);

export const blocksOf = (page: Page, date: string) => scheduleDay(page, date).getByTestId('schedule-event');

/** Taps the strip's entry of `date`. */
export const dayEntry = (page: Page, date: string) =>
  page.locator(`[data-current="true"] [data-testid="date-entry"][data-day="${date}"]`);

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Notes the page's long tasks (over 50 ms, as the browser reports them) from now on; `longestTask` hands
 * the longest over.
 */
export async function startLongTasks(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.longTasks = [];
    window.longTaskObserver?.disconnect();
    window.longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
    });
    window.longTaskObserver.observe({ type: 'longtask' });
  })()`);
}

export async function longestTask(page: Page): Promise<number> {
  return (await page.evaluate(
    '(() => { window.longTaskObserver?.disconnect(); return Math.max(0, ...window.longTasks); })()',
  )) as number;
}

/** What `throttledFrames` measured: every frame's time (ms), the longest task, and how many frames ran over. */
export interface ThrottledFrames {
  frames: number[];
  longest: number;
  over: number;
}

/**
 * Runs `steps` with the CPU slowed `cpuSlowdown` times, noting the page's frames and long tasks meanwhile,
 * and prints the headline `<name>: p95 <ms> ms, longest task <ms> ms`.
 */
export async function throttledFrames(
  session: AppSession,
  name: string,
  cpuSlowdown: number,
  steps: () => Promise<void>,
): Promise<ThrottledFrames> {
  const { page } = session;
  const cdp = await session.context.newCDPSession(page);
  await throttle(cdp, cpuSlowdown);
  await startLongTasks(page);
  await startFrameTimes(page);
  await steps();
  const frames = await stopFrameTimes(page);
  const longest = await longestTask(page);
  await throttle(cdp, 1);
  console.log(`${name}: p95 ${p95(frames).toFixed(1)} ms, longest task ${longest.toFixed(1)} ms`);
  return { frames, longest, over: frames.filter((f) => f > frameBudgetMs).length };
}

/**
 * Notes, on the page's clock, when the element of `selector` is in the document after the next tap (the
 * click), and the frame after it painted; `paintedAt` waits for it.
 */
export async function watchPainted(page: Page, selector: string): Promise<void> {
  await page.evaluate(`(() => {
    window.paintedAt = null;
    window.tappedAt = performance.now();
    const check = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame(() => setTimeout(() => (window.paintedAt = performance.now()), 0));
      return true;
    };
    // Armed by the tap: an element drawn ahead of it (a neighbouring day of the schedule) counts from the
    // first frame after the tap, not from before it.
    const watch = () => {
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    };
    document.addEventListener('click', watch, { capture: true, once: true });
  })()`);
}

/** From the tap (noted by `markTap`) to the frame that painted the watched element. */
export async function tapToPainted(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { paintedAt: number | null }).paintedAt !== null,
    undefined,
    {
      timeout: 30_000,
    },
  );
  return (await page.evaluate('window.paintedAt - window.tappedAt')) as number;
}

/** Notes the tap on the page's clock when the pointer goes up on it (the click). */
export async function markTapOnClick(page: Page): Promise<void> {
  await page.evaluate(`document.addEventListener('click', () => (window.tappedAt = performance.now()), {
    capture: true,
    once: true,
  })`);
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

export const p95 = (values: readonly number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    95,
  );
export const median = (values: readonly number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

/**
 * Resolves once `selector` is in the document (at once when it is), watched from inside the page by a
 * mutation observer: no polling of the page's frames while they are timed.
 */
export async function inDocument(page: Page, selector: string): Promise<void> {
  await page.evaluate(`new Promise((done) => {
    const found = () => document.querySelector(${JSON.stringify(selector)}) !== null;
    if (found()) return done(true);
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      done(true);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })`);
}

/** Resolves once the text of `selector` is no longer `text`, watched as `inDocument` does. */
export async function textChanged(page: Page, selector: string, text: string | null): Promise<void> {
  await page.evaluate(`new Promise((done) => {
    const changed = () => document.querySelector(${JSON.stringify(selector)})?.textContent !== ${JSON.stringify(text)};
    if (changed()) return done(true);
    const observer = new MutationObserver(() => {
      if (!changed()) return;
      observer.disconnect();
      done(true);
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })`);
}

/** The centre of an element on screen, for a tap there that no query in the page precedes. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
