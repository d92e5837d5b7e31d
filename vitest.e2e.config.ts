import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives its own Chromium against its own backend, and a page's frames need a core or so of
// their own: two workers for every five cores (6 on 15 cores, 3 on 8), at least one. `--maxWorkers=N`
// overrides it.
const workers = Math.max(1, Math.floor((availableParallelism() * 2) / 5));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: workers,
  },
});
