import {
  appBuilds,
  blocksOf,
  type AppBuild,
  busyDate,
  centreOf,
  inDocument,
  dayEntry,
  openSeededApp,
  scheduleDay,
  throttledFrames,
  todayDate,
} from './seeded_app';
import { runWhenMain } from './run_when_main';

const cpuSlowdown = 4;
const switches = 8;

/**
 * Frame times while the schedule switches 8 times between today and the day of 40 events, at 4x CPU
 * throttling: the p95 frame and the longest task. Needs the dev build in dist/ (npm run bench).
 */
export async function run(): Promise<void> {
  for (const build of appBuilds()) await runOn(build);
}

async function runOn(build: AppBuild): Promise<void> {
  const session = await openSeededApp(build);
  try {
    const { page } = session;
    const days = [busyDate(), todayDate()];
    // Once unthrottled, so the days' data is fetched the way a parent going back and forth has it.
    for (const day of days) {
      await dayEntry(page, day).click();
      await scheduleDay(page, day).waitFor();
    }
    const drawn = await blocksOf(page, todayDate()).count();
    await dayEntry(page, days[0]).click();
    await blocksOf(page, days[0]).first().waitFor();
    const ids = await blocksOf(page, days[0]).evaluateAll((blocks) =>
      blocks.map((block) => (block as HTMLElement).dataset['eventId'] ?? ''),
    );
    const suggested = ids.filter((id) => id.startsWith('suggested-')).length;
    const busyBlocks = `${ids.length - suggested} logged and ${suggested} suggested`;
    await dayEntry(page, days[1]).click();
    await scheduleDay(page, days[1]).waitFor();
    await page.waitForTimeout(500);

    // Taps where the entries stand (the 40-event day two to the left of today, and today two to the right
    // of it once it is the current day), so that no query runs in the page while its frames are timed.
    const busyAt = await centreOf(dayEntry(page, days[0]));
    const strip = await centreOf(
      page.locator('[data-current="true"] [data-testid="schedule-date-selector"]'),
    );
    const todayAt = { x: 2 * strip.x - busyAt.x, y: busyAt.y };
    const { frames, over } = await throttledFrames(
      session,
      `schedule_switch${build.label}`,
      cpuSlowdown,
      async () => {
        for (let i = 0; i < switches; i++) {
          const day = days[i % 2];
          const at = i % 2 === 0 ? busyAt : todayAt;
          await page.mouse.click(at.x, at.y);
          await inDocument(page, `[data-current="true"] [data-testid="schedule-widget"][data-day="${day}"]`);
          // The strip's snap and the time line's first frames.
          await page.waitForTimeout(600);
        }
      },
    );
    console.log(
      `  (${switches} switches today <-> the 40-event day at ${cpuSlowdown}x CPU; ${frames.length} frames, ` +
        `max ${Math.max(0, ...frames).toFixed(1)} ms, ${over} over 17.7 ms; blocks drawn: ${busyBlocks} on the ` +
        `40-event day, ${drawn} today)`,
    );
  } finally {
    await session.close();
  }
}

runWhenMain(import.meta.url, run);
