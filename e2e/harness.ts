import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startBackend, type RunningBackend } from '../backend/server';
import { APP_LOG_MARK } from '../src/core/log/app_log_mark';
import { findChromium } from '../scripts/find_chromium.mjs';

export const phoneViewport = { width: 390, height: 844 };
/** The phone sizes the screens are looked at in: a small, the default and a large phone. */
export const phoneSizes = [{ width: 360, height: 740 }, phoneViewport, { width: 412, height: 915 }] as const;
const screenshotDir = resolve(import.meta.dirname, 'screenshots');

/** One browser test's world: the local backend serving the built app, and a phone-sized page on it. */
export interface AppSession {
  backend: RunningBackend;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors that are not the app's own log lines. */
  problems: string[];
  /**
   * What the page's content security policy refused. Also among `problems`; kept here as well, so that
   * `close` fails the test even where the test accepted some of its problems or never called `finish`.
   */
  securityViolations: string[];
  /** The lines the backend printed (its request log when `logRequests` asked for it). */
  backendLines: string[];
  /** Opens the app at `path` (default "/"). */
  open(path?: string): Promise<void>;
  /** Saves a screenshot under e2e/screenshots/ and fails when the page reported a problem. */
  finish(name: string): Promise<void>;
  close(): Promise<void>;
}

/** Debian's (or CHROMIUM_PATH's) Chromium, headless, with nothing that reaches out to the network. */
export async function launchChromium(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/** How the tests start Chromium (also for a browser that keeps its profile in a folder). */
export function chromiumLaunchOptions() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return {
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

/** The built app (E2E_APP_DIR overrides dist/) or the built kit page (E2E_KIT_DIR overrides dist-kit/). */
function builtDir(kit: boolean): string {
  const override = kit ? process.env.E2E_KIT_DIR : process.env.E2E_APP_DIR;
  return override ? resolve(override) : resolve(import.meta.dirname, '..', kit ? 'dist-kit' : 'dist');
}

/** What a test may set on the browser context besides the phone viewport. */
export interface AppContextOptions {
  /** The page's IANA time zone; the machine's when absent. */
  timezoneId?: string;
  /** Browser permissions granted to the page, e.g. the clipboard's. */
  permissions?: string[];
  /** The device language the page reports (navigator.languages); the browser's when absent. */
  locale?: string;
  /** The phone's screen in CSS pixels; `phoneViewport` when absent. */
  viewport?: { width: number; height: number };
}

/** Collects what a page reports: uncaught errors and console errors that are not the app's own lines. */
export function watchProblems(page: Page, problems: string[] = []): string[] {
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!text.startsWith(APP_LOG_MARK)) problems.push(`console error: ${text}`);
  });
  return problems;
}

/** The binding through which a page reports a refusal of its content security policy. */
const violationBinding = '__reportSecurityPolicyViolation';

/**
 * Collects every refusal of the page's content security policy (its `securitypolicyviolation` events)
 * into `sinks`, from the next document the page loads on. Chromium also logs each as a console error.
 */
export async function watchSecurityPolicy(page: Page, ...sinks: string[][]): Promise<void> {
  await page.exposeBinding(violationBinding, (_source, text: unknown) => {
    for (const sink of sinks) sink.push(`security policy violation: ${String(text)}`);
  });
  await page.addInitScript((binding) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      const sample = event.sample ? ` (${event.sample})` : '';
      report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}${sample}${where}`);
    });
  }, violationBinding);
}

/** Closes every context of `browser` (its pages with them), leaving the browser for the next session. */
async function closeContexts(browser: Browser): Promise<void> {
  await Promise.all(browser.contexts().map((context) => context.close()));
}

/**
 * Starts the backend serving the app, or with `kit` the test-only kit page, and opens a phone-sized page.
 * The session has a browser of its own, or with `browser` a context of its own in that one (as empty as a
 * new browser: its own storage, cache and permissions): then closing the session closes every context of
 * that browser, and the browser stays for the next session.
 */
export async function startAppSession(
  options: { kit?: boolean; context?: AppContextOptions; logRequests?: boolean; browser?: Browser } = {},
): Promise<AppSession> {
  const backendLines: string[] = [];
  const backend = await startBackend({
    staticDir: builtDir(options.kit ?? false),
    logRequests: options.logRequests ?? false,
    print: (line) => backendLines.push(line),
    testControls: true,
  });
  const lent = options.browser;
  const release = (browser: Browser) => (lent ? closeContexts(browser) : browser.close());
  // A start that fails half-way closes what it had started, so no backend or browser outlives the test.
  const browser =
    lent ??
    (await launchChromium().catch(async (error: unknown) => {
      await backend.close();
      throw error;
    }));
  let context: BrowserContext;
  let page: Page;
  const problems: string[] = [];
  const securityViolations: string[] = [];
  try {
    context = await browser.newContext({
      ...options.context,
      viewport: options.context?.viewport ?? phoneViewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    page = await context.newPage();
    watchProblems(page, problems);
    await watchSecurityPolicy(page, problems, securityViolations);
  } catch (error) {
    await release(browser).catch(() => undefined);
    await backend.close();
    throw error;
  }

  return {
    backend,
    browser,
    context,
    page,
    problems,
    securityViolations,
    backendLines,
    async open(path = '/') {
      await page.goto(`${backend.url}${path}`);
    },
    async finish(name: string) {
      mkdirSync(screenshotDir, { recursive: true });
      await page.screenshot({ path: resolve(screenshotDir, `${name}.png`) });
      if (problems.length > 0) throw new Error(`The page reported problems:\n${problems.join('\n')}`);
    },
    async close() {
      try {
        await release(browser);
      } finally {
        await backend.close();
      }
      if (securityViolations.length > 0) {
        throw new Error(`The page broke its content security policy:\n${securityViolations.join('\n')}`);
      }
    },
  };
}
