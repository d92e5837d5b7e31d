import { relative } from 'node:path';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';
import { browserTestWorkers } from './scripts/test_workers.mjs';

// Two workers for every five cores (6 on 15 cores, 3 on 8), see `browserTestWorkers`. `--maxWorkers=N`
// overrides it.
const workers = browserTestWorkers();

/**
 * The files that run longest (a minute or more each, most of it waiting on the app's animations and a
 * request's time-out), longest first. Vitest starts the files that took longest in its last run first;
 * without a last run (a fresh checkout) it goes by file size, which would leave these short files with
 * many cases for the end, with one worker busy long after the others are done.
 */
const longFiles = [
  'e2e/screen_walk_onboarding.e2e.ts',
  'e2e/screen_walk_schedule_en.e2e.ts',
  'e2e/screen_walk_schedule_de.e2e.ts',
  'e2e/screen_walk_content.e2e.ts',
  'e2e/screen_walk.e2e.ts',
  'e2e/roads/fault_roads.e2e.ts',
  'e2e/roads/parent_roads.e2e.ts',
  'e2e/scripts_and_fonts.e2e.ts',
  'e2e/roads/leaving_roads.e2e.ts',
  'e2e/welcome.e2e.ts',
  'e2e/accessibility_states.e2e.ts',
  'e2e/onboarding_intro.e2e.ts',
];

/** Vitest's order, with `longFiles` first when the last run's durations are not known for every file. */
class LongFilesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const root = this.ctx.config.root;
    const path = (file: TestSpecification) => relative(root, file.moduleId).replaceAll('\\', '/');
    const timed = (file: TestSpecification) =>
      this.ctx.cache.getFileTestResults(`${file.project.name}:${path(file)}`)?.duration !== undefined;
    if (sorted.every(timed)) return sorted;
    const rank = (file: TestSpecification) => {
      const index = longFiles.indexOf(path(file));
      return index === -1 ? longFiles.length : index;
    };
    return sorted.sort((a, b) => rank(a) - rank(b));
  }
}

export default defineConfig({
  // A cache of its own: `npm test` runs the unit tests at the same time, and each run writes its files'
  // durations (by which the next run starts the longest files first) over the whole cache file.
  cacheDir: 'node_modules/.vite/browser-tests',
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A page on a busy machine (`npm test` runs the unit tests alongside) may take more than Vitest's
    // default second to reach the state a test waits for.
    expect: { poll: { timeout: 5_000 } },
    maxWorkers: workers,
    sequence: { sequencer: LongFilesFirst },
  },
});
