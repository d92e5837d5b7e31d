import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium, startAppSession, type AppContextOptions, type AppSession } from './harness';

/**
 * Sets up the enclosing `describe` to start a session before each of its tests and close it after (with
 * `shared`, one session for all of them). The returned session reads through to the one that runs.
 * The describe's sessions share one Chromium, started with its first test: each test has a browser
 * context of its own in it (its own storage, cache and permissions, as in a new browser), and every context
 * a test opened is closed when it ends.
 */
export function appSessionForTests(
  options: { kit?: boolean; shared?: boolean; context?: AppContextOptions; logRequests?: boolean } = {},
): AppSession {
  let browser: Browser | undefined;
  let current: AppSession | undefined;
  const running = (): AppSession => {
    if (!current) throw new Error('The app session runs only inside a test');
    return current;
  };
  // Registered first, so that it runs after the sessions' own closing.
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  (options.shared ? beforeAll : beforeEach)(async () => {
    // A browser that went away (a crash) is started again for the next test.
    if (!browser?.isConnected()) browser = await launchChromium();
    current = await startAppSession({
      kit: options.kit,
      context: options.context,
      logRequests: options.logRequests,
      browser,
    });
  });
  (options.shared ? afterAll : afterEach)(async () => {
    await current?.close();
    current = undefined;
  });
  return {
    get backend() {
      return running().backend;
    },
    get browser() {
      return running().browser;
    },
    get context() {
      return running().context;
    },
    get page() {
      return running().page;
    },
    get problems() {
      return running().problems;
    },
    get securityViolations() {
      return running().securityViolations;
    },
    get backendLines() {
      return running().backendLines;
    },
    open: (path) => running().open(path),
    finish: (name) => running().finish(name),
    close: () => running().close(),
  };
}
