import type { Page } from 'playwright-core';
import { kitBuild } from './kit_build';
import {
  appBuilds,
  busyDate,
  type AppBuild,
  dayEntry,
  markTapOnClick,
  median,
  openMethodNightKit,
  openSeededApp,
  tapToPainted,
  throttle,
  todayDate,
  watchPainted,
} from './seeded_app';
import { runWhenMain } from './run_when_main';

const rates = [1, 4] as const;

const tab = (page: Page) => page.locator('[data-current="true"]');
const pressBack = (page: Page) => page.evaluate('window.nuvessaTest.pressBack()') as Promise<boolean>;

/** Taps `target` and times it until `selector` is in the document and painted (page clock, ms). */
async function timeTap(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  await watchPainted(page, selector);
  await markTapOnClick(page);
  await tap();
  return tapToPainted(page);
}

type Figures = Map<string, number[]>;
const note = (figures: Figures, screen: string, ms: number) =>
  figures.set(screen, [...(figures.get(screen) ?? []), ms]);

/** One signed-in app at `rate`x CPU: each screen opened for the first time from where a parent taps it. */
async function appScreens(build: AppBuild, rate: number, figures: Figures): Promise<void> {
  const session = await openSeededApp(build);
  try {
    const { page } = session;
    // The home page has settled, as a parent would look at it before tapping.
    await page.waitForTimeout(1500);
    const cdp = await session.context.newCDPSession(page);
    await throttle(cdp, rate);
    const dayBlock = (date: string) =>
      `[data-current="true"] [data-testid="schedule-widget"][data-day="${date}"] [data-testid="schedule-event"]`;
    for (let i = 0; i < 3; i++) {
      note(
        figures,
        'schedule, the 40-event day',
        await timeTap(page, dayBlock(busyDate()), () => dayEntry(page, busyDate()).click()),
      );
      await page.waitForTimeout(600);
      note(
        figures,
        'schedule, today',
        await timeTap(page, dayBlock(todayDate()), () => dayEntry(page, todayDate()).click()),
      );
      await page.waitForTimeout(600);
    }

    const overlay = page.getByTestId('add-event-screen');
    const addEvent = () =>
      tab(page).getByTestId('home-tab-bar').getByRole('button', { name: 'Add an event' });
    note(
      figures,
      'add-event editor',
      await timeTap(page, '[data-testid="add-event-screen"]', () => addEvent().click()),
    );
    note(
      figures,
      'sleep editor',
      await timeTap(page, '[data-testid="sleep-event-screen"]', () =>
        overlay.getByRole('button', { name: 'Sleep' }).click(),
      ),
    );
    await pressBack(page);
    await page.getByTestId('sleep-event-screen').waitFor({ state: 'detached' });
    note(
      figures,
      'feeding editor',
      await timeTap(page, '[data-testid="feeding-event-screen"]', () =>
        overlay.getByRole('button', { name: 'Feeding' }).click(),
      ),
    );
    await pressBack(page);
    await page.getByTestId('feeding-event-screen').waitFor({ state: 'detached' });
    await overlay.getByRole('button', { name: 'Close the screen' }).click();
    await overlay.waitFor({ state: 'detached' });

    note(
      figures,
      'insights',
      await timeTap(page, '[data-testid="insight-tab-overnight"] [data-testid="graph-page-view"]', () =>
        tab(page).getByRole('button', { name: 'Sleep Insights' }).click(),
      ),
    );
    await pressBack(page);
    await page.getByTestId('insights-screen').waitFor({ state: 'detached' });

    await tab(page).getByTestId('home-tab-bar').getByRole('button', { name: 'Knowledge center' }).click();
    const nights = tab(page).locator('[data-name="Nights"]');
    await nights.waitFor();
    await page.waitForTimeout(1000);
    note(
      figures,
      'article reader',
      await timeTap(page, '[data-testid="article-screen"] [data-testid="article-page"]', () =>
        nights.getByRole('button', { name: 'Setting up the sleep space' }).click(),
      ),
    );
    await pressBack(page);
    await throttle(cdp, 1);
  } finally {
    await session.close();
  }
}

/** The method night from the kit page's opener (an interval in progress, as the method night's tests have it). */
async function methodNight(rate: number, figures: Figures): Promise<void> {
  const session = await openMethodNightKit();
  try {
    const { page } = session;
    const cdp = await session.context.newCDPSession(page);
    await throttle(cdp, rate);
    await watchPainted(page, '[data-testid="method-screen"] [data-testid="method-step-three"]');
    await markTapOnClick(page);
    await page.getByRole('button', { name: 'open the method night' }).click();
    // The page's clock is installed: its timers run as the bench lets them.
    await page.clock.runFor(50);
    note(figures, 'method night', await tapToPainted(page));
    await throttle(cdp, 1);
  } finally {
    await session.close();
  }
}

/**
 * Tap to painted of each screen, the first time it opens, at 1x and 4x CPU: the schedule's days, the
 * editors, insights, the article reader and the method night (from the kit page). Needs the dev build in
 * dist/ (npm run bench); builds the kit page into a folder of its own unless E2E_KIT_DIR names one.
 */
export async function run(): Promise<void> {
  // The kit session serves this folder.
  process.env.E2E_KIT_DIR = (await kitBuild('screen-bench-')).dir;
  for (const build of appBuilds()) {
    const byRate = new Map<number, Figures>();
    for (const rate of rates) {
      const figures: Figures = new Map();
      await appScreens(build, rate, figures);
      // The kit page is this build's only.
      if (!build.dir) await methodNight(rate, figures);
      byRate.set(rate, figures);
    }
    const [slow, fast] = [byRate.get(4)!, byRate.get(1)!];
    for (const screen of fast.keys()) {
      const at = (figures: Figures) => median(figures.get(screen) ?? []).toFixed(0);
      console.log(`${screen}${build.label}: tap to painted ${at(fast)} ms (1x), ${at(slow)} ms (4x)`);
    }
  }
}

runWhenMain(import.meta.url, run);
