import { defineConfig } from 'vitest/config';
import { browserTestWorkers } from './scripts/test_workers.mjs';

// Two workers for every five cores (6 on 15 cores, 3 on 8), see `browserTestWorkers`. `--maxWorkers=N`
// overrides it.
const workers = browserTestWorkers();

export default defineConfig({
  // A cache of its own: `npm test` runs the unit tests at the same time, and each run writes its files'
  // durations (by which the next run starts the longest files first) over the whole cache file.
  cacheDir: 'node_modules/.vite/browser-tests',
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: workers,
  },
});
