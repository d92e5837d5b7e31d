// How many test files run at once. Plain Node only (the test configurations import it).
import { availableParallelism } from 'node:os';

/**
 * The browser tests' workers: each drives its own Chromium against its own backend, and a page's frames
 * need a core or so of their own at times: two workers for every five cores (6 on 15 cores, 3 on 8), at
 * least one.
 */
export function browserTestWorkers(cores = availableParallelism()) {
  return Math.max(1, Math.floor((cores * 2) / 5));
}

/**
 * The unit tests' workers while the browser tests run at the same time (`npm test`): the cores that the
 * browser workers leave, but one for their pages and the test runners (8 on 15 cores, 4 on 8), at least one.
 * Alone the unit tests take Vitest's default (all cores but one).
 */
export function unitTestWorkersBesideBrowserTests(cores = availableParallelism()) {
  return Math.max(1, cores - browserTestWorkers(cores) - 1);
}

/** Whether `scripts/run_scripts.mjs` runs the browser tests beside the script that asks. */
export function browserTestsAlongside(env = process.env) {
  return (env.RUN_SCRIPTS_ALONGSIDE ?? '').split(' ').includes('test:e2e');
}
