import { describe, expect, it } from 'vitest';
import { atRest } from './app_probes';
import { appSessionForTests } from './app_session_for_tests';

// The quote screen's chunk, as the build names it.
const quoteChunk = /\/immutable\/quote_screen-[\w-]+\.js$/;

describe('a screen loaded when its route is first built', () => {
  const session = appSessionForTests({ kit: true });

  it('fetches its chunk only then, shows the network error dialog when that fails, and loads it on retry', async () => {
    const { page } = session;
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (quoteChunk.test(request.url())) fetched.push(request.url());
    });
    let connected = false;
    await page.route(quoteChunk, (route) =>
      connected ? route.continue() : route.abort('internetdisconnected'),
    );
    await session.open('/?section=lazy-route');
    const open = page.getByRole('button', { name: 'open the quote screen' });
    await open.waitFor();
    expect(fetched).toEqual([]);

    await open.click();
    const popup = page.getByRole('alertdialog');
    await popup.waitFor();
    expect(fetched).toHaveLength(1);
    expect(await page.getByTestId('quote-screen').count()).toBe(0);
    // The browser reports the refused fetch on the console; that is what this test does.
    const expected = (line: string) => line.includes('ERR_INTERNET_DISCONNECTED');
    session.problems.splice(0, session.problems.length, ...session.problems.filter((l) => !expected(l)));
    await atRest(page);
    await session.finish('lazy_route_failed');

    connected = true;
    await popup.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('quote-screen').waitFor({ state: 'attached' });
    await popup.waitFor({ state: 'detached' });
    expect(fetched).toHaveLength(2);
    expect(await page.getByTestId('app-loader').count()).toBe(0);
    await session.finish('lazy_route_loaded');
  });
});
