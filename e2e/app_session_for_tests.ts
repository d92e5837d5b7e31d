import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startAppSession, type AppContextOptions, type AppSession } from './harness';

/**
 * Sets up the enclosing `describe` to start a session before each of its tests and close it after (with
 * `shared`, one session for all of them). The returned session reads through to the one that runs.
 */
export function appSessionForTests(
  options: { kit?: boolean; shared?: boolean; context?: AppContextOptions; logRequests?: boolean } = {},
): AppSession {
  let current: AppSession | undefined;
  const running = (): AppSession => {
    if (!current) throw new Error('The app session runs only inside a test');
    return current;
  };
  (options.shared ? beforeAll : beforeEach)(async () => {
    current = await startAppSession({
      kit: options.kit,
      context: options.context,
      logRequests: options.logRequests,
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
