import { kitBuild } from './kit_build';
import { inDocument, openMethodNightKit, throttledFrames } from './seeded_app';
import { runWhenMain } from './run_when_main';

const cpuSlowdown = 4;
/** From the tap: the screen opens and step three's heading, timer and lower area fade in one after another. */
const recordMs = 4500;

/**
 * Frame times while the method night opens from the kit page's opener (an interval in progress) and its
 * step three fades in, at 4x CPU throttling: the p95 frame and the longest task. Builds the kit page into a
 * folder of its own unless E2E_KIT_DIR names one.
 */
export async function run(): Promise<void> {
  const kit = await kitBuild('method-night-bench-');
  const before = process.env.E2E_KIT_DIR;
  process.env.E2E_KIT_DIR = kit.dir;
  const session = await openMethodNightKit().finally(() => {
    if (before === undefined) delete process.env.E2E_KIT_DIR;
    else process.env.E2E_KIT_DIR = before;
  });
  try {
    const { page } = session;
    const open = page.getByRole('button', { name: 'open the method night' });
    const at = await open.boundingBox();
    if (!at) throw new Error('the opener is not on screen');
    const { frames, over } = await throttledFrames(session, 'method_night', cpuSlowdown, async () => {
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      await inDocument(page, '[data-testid="method-screen"] [data-testid="method-step-three"]');
      await page.waitForTimeout(recordMs);
    });
    console.log(
      `  (the method night opening and fading in at ${cpuSlowdown}x CPU; ${frames.length} frames, ` +
        `max ${Math.max(0, ...frames).toFixed(1)} ms, ${over} over 17.7 ms)`,
    );
  } finally {
    await session.close();
  }
}

runWhenMain(import.meta.url, run);
