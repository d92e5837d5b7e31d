import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { APP_LOG_MARK } from './core/log/app_log_mark';

// The app services are registered only in the files that import `./test_app_services`.

// The pages and views that the app root hands to the layers below. They are views: imported once the
// test file has named its module mocks, so that the views they bring in are the mocked ones.
beforeAll(async () => {
  const [{ provideAppViews }] = await Promise.all([import('./app/app_views'), import('./app/screen_views')]);
  provideAppViews();
});

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);

// The app's own console lines (they carry the mark) stay out of the test output. A test that expects a log
// line plants its own log tree or spies on the console; any other console output still shows.
for (const method of ['debug', 'info', 'log', 'warn', 'error'] as const) {
  const print = console[method];
  console[method] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(APP_LOG_MARK)) return;
    print.apply(console, args);
  };
}

// The light animation player draws on a canvas when it loads; jsdom has none.
if (typeof HTMLCanvasElement !== 'undefined') {
  const context = new Proxy(
    {},
    {
      get: (target: Record<string, unknown>, key: string) => (key in target ? target[key] : () => undefined),
      set: (target: Record<string, unknown>, key: string, value: unknown) => ((target[key] = value), true),
    },
  );
  HTMLCanvasElement.prototype.getContext = (() =>
    context) as unknown as typeof HTMLCanvasElement.prototype.getContext;
}

// The light animation player polls `document.readyState` every 100 ms from its import until it finds the
// page loaded (jsdom's page is loaded from the start). A test file that imported the player keeps its page
// until that poll has run and stopped, so it never finds the page gone; that includes an import still under
// way when the file's tests end (a loader shown for a moment starts one, and the machine may be slow).
const playerReadyPollMs = 100;
let playerImportedAt: number | null = null;
let playerImport: Promise<unknown> | null = null;
vi.mock('lottie-web/build/player/lottie_light', async (importOriginal) => {
  const imported = importOriginal();
  playerImport ??= imported.catch(() => undefined);
  const player = await imported;
  playerImportedAt ??= realNow();
  return player;
});
afterAll(async () => {
  await playerImport;
  if (playerImportedAt === null) return;
  const left = playerImportedAt + playerReadyPollMs + 10 - realNow();
  if (left > 0) await new Promise((resolve) => realSetTimeout(resolve, left));
});

// Every test starts with empty local databases (the database manager opens the current factory).
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

// Unmount what a test rendered (Testing Library only cleans up by itself when test globals are on).
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
