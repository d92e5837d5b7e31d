import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';
import { openSeeded } from './app_state_seed';

interface Frame {
  launch: boolean;
  welcome: boolean;
  loader: boolean;
  home: boolean;
  tab: string | null;
  drawn: boolean;
}

describe('the home on a slow network', () => {
  const session = appSessionForTests();

  it('keeps the app loader until the first tab has drawn its content, with no blank home between', async () => {
    const { page } = session;
    await openSeeded(session, { signedIn: { baby: true } });
    await page.getByTestId('home-page-view').waitFor();
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 800,
      downloadThroughput: 60 * 1024,
      uploadThroughput: 60 * 1024,
    });
    // Every frame from the first one on notes whether the loader shows, the home is there and its tab
    // has drawn what it shows (the day's time line of the schedule).
    await page.addInitScript(() => {
      const frames: Frame[] = [];
      (window as unknown as { homeFrames: Frame[] }).homeFrames = frames;
      const note = () => {
        const home = document.querySelector('[data-testid="home-page-view"]');
        const current = home?.querySelector('[data-current="true"]');
        frames.push({
          launch: document.querySelector('#launch-screen') !== null,
          welcome: document.querySelector('[data-testid="welcome-screen"]') !== null,
          loader: document.querySelector('[data-testid="app-loader"]') !== null,
          home: home !== null,
          tab: home?.getAttribute('data-tab') ?? null,
          drawn: current?.querySelector('[data-testid="schedule-event"]') != null,
        });
        if (frames.length < 20_000) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    await page.reload();
    await page.getByTestId('schedule-widget').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="app-loader"]'), null, {
      timeout: 60_000,
    });
    const frames = await page.evaluate(() => (window as unknown as { homeFrames: Frame[] }).homeFrames);
    // The frames' run of kinds, each run once, for the failure messages.
    const kinds: string[] = [];
    for (const f of frames) {
      const kind = [
        f.launch && 'launch',
        f.welcome && 'welcome',
        f.loader && 'loader',
        f.home && 'home',
        f.drawn && 'drawn',
      ]
        .filter(Boolean)
        .join('+');
      if (kinds.at(-1) !== kind) kinds.push(kind);
    }
    expect(
      frames.some((f) => f.drawn),
      kinds.join(' '),
    ).toBe(true);
    // Up to the first frame with the tab's content, every frame shows the launch screen, the splash of
    // the welcome screen (which a signed-in parent passes on the way home) or the loader.
    const firstDrawn = frames.findIndex((f) => f.drawn);
    const uncovered = frames.slice(0, firstDrawn).filter((f) => !f.launch && !f.welcome && !f.loader);
    expect(uncovered, kinds.join(' ')).toEqual([]);
    // The home came while the loader showed, and the loader goes once the content is there.
    expect(
      frames.some((f) => f.home && f.loader && !f.drawn),
      kinds.join(' '),
    ).toBe(true);
    expect(frames.at(-1)).toMatchObject({ loader: false, drawn: true });
    await session.finish('slow_network_home');
  });
});
