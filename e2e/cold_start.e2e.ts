import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';

describe('cold start', () => {
  const session = appSessionForTests();

  it('shows the launch screen from the first paint until the first screen replaces it', async () => {
    const { page } = session;
    // Holds the views chunk back, so the page stays at the point before its first screen.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/immutable\/orvo_app-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${session.backend.url}/`, { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await launch.waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    await session.finish('cold_start_launch_screen');

    release();
    await page.getByTestId('welcome-screen').waitFor();
    await launch.waitFor({ state: 'detached' });
    await session.finish('cold_start_first_screen');
  });

  it('asks for every file once, uses every preloaded one, and asks for no source map', async () => {
    const { page } = session;
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    const asked = new Map<string, number>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Files only: what the app asks of the backend is not this test's business.
      if (/^\/v[123]\//.test(path)) return;
      asked.set(path, (asked.get(path) ?? 0) + 1);
    });
    await session.open();
    await page.getByTestId('welcome-screen').waitFor();
    // What the next screens need is fetched once the first one is painted.
    await expect.poll(() => [...asked.keys()].some((p) => p.includes('/app_services-'))).toBe(true);
    await page.waitForLoadState('networkidle');
    const paths = [...asked.keys()];
    expect(paths).toEqual(
      expect.arrayContaining([
        '/assets/translations/en.json',
        '/fonts/mark_pro/figtree-latin-700-normal.woff2',
      ]),
    );
    expect([...asked].filter(([, times]) => times > 1)).toEqual([]);
    expect(paths.filter((p) => p.endsWith('.map'))).toEqual([]);
    // The browser names a preload that nothing used 3 s after the page's load event: wait until the page's
    // clock is past that (and a little, for the warning to reach us).
    await page.waitForFunction(
      () => {
        const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        return entry !== undefined && entry.loadEventEnd > 0 && performance.now() > entry.loadEventEnd + 3500;
      },
      undefined,
      { polling: 100 },
    );
    expect(warnings.filter((w) => w.includes('preload'))).toEqual([]);
  });
});
