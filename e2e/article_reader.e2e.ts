import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appSessionForTests } from './app_session_for_tests';
import { atRest, celebrationDrawn, missingPictures, settled } from './app_probes';
import { phoneSizes } from './harness';
import { openSeeded } from './app_state_seed';
import type { BabyRecord } from '../backend/routes/user_routes';
import { trackedEvents } from './tracked_events';
import { accountContent } from '../backend/routes/content_routes';
import { seedArticles, type SeedArticle } from '../backend/seed/content_seed';

const tracked = trackedEvents;

const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaTest: { pressBack(): boolean } }).nuvessaTest.pressBack(),
  );

/** A finger drag across the pager through the browser's own touch input. */
async function swipe(page: Page, fromX: number, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 8; step++) {
    const x = fromX + ((toX - fromX) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const xssArticle: SeedArticle = {
  id: 'kc-xss-check',
  title: 'Markup check',
  level: null,
  task: null,
  readingLength: 1,
  articleType: 'contentText',
  media: {},
  pages: [
    {
      text:
        '<style>h2{font-family:Plantin MT Std}p{font-family:Georgia}</style><h2>Fonts</h2>' +
        '<p>Plain text <a href="javascript:window.__xss=1">bad link</a> <a href="https://example.org/x">good link</a></p>' +
        '<img src="x" onerror="window.__xss=1"><script>window.__xss=1</script>' +
        '<svg onload="window.__xss=1"></svg><iframe src="javascript:window.__xss=1"></iframe>' +
        '<span data-escape style="position:fixed;top:0;left:0;width:20px;height:20px;background:red"></span>',
    },
  ],
  createdAt: '2024-03-01T09:00:00.000Z',
  updatedAt: '2024-03-01T09:00:00.000Z',
};

describe('article reader in the browser', () => {
  const session = appSessionForTests({ kit: true });

  afterEach(() => {
    const at = seedArticles.indexOf(xssArticle);
    if (at >= 0) seedArticles.splice(at, 1);
  });

  const open = (query: string, baby: Partial<BabyRecord> = { currentLevel: 300, nextLevelTask: 'bedTime' }) =>
    openSeeded(session, {
      signedIn: { baby },
      at: { path: `/?section=article-reader&${query}`, testId: 'article-openers' },
    });

  it('a plan course: pages by button, swipe and back, the popup, the finish screen, completed', async () => {
    const { page } = session;
    const account = await open('article=mc-drowsy-awake');
    await page.getByRole('button', { name: 'open from the plan' }).click();
    const pager = page.getByTestId('article-pager');
    await page.getByTestId('app-bar-title').getByText('Drowsy but awake').waitFor();
    await page.getByText('Falling asleep in the cot').waitFor();
    expect(await pager.getAttribute('data-index')).toBe('0');
    const button = page.locator('.app-cta-button');
    expect(await button.textContent()).toBe('Next');
    // The screen has finished sliding in over the kit page.
    await settled(page);
    await session.finish('article_reader_page1');

    await button.click();
    await expect.poll(() => button.textContent()).toBe('Done');
    expect(await pager.getAttribute('data-index')).toBe('1');
    const dots = page.getByTestId('article-content').getByRole('listitem');
    expect(await dots.nth(1).getAttribute('data-active')).toBe('true');

    await swipe(page, 80, 340);
    await expect.poll(() => pager.getAttribute('data-index')).toBe('0');
    await swipe(page, 340, 60);
    await expect.poll(() => pager.getAttribute('data-index')).toBe('1');
    expect((await tracked(page)).filter((e) => e.name === 'content_swipe')).toHaveLength(1);
    expect(await pressBack(page)).toBe(true);
    await expect.poll(() => pager.getAttribute('data-index')).toBe('0');
    await button.click();
    await expect.poll(() => button.textContent()).toBe('Done');
    await session.finish('article_reader_page2');

    await button.click();
    const popup = page.getByTestId('how-was-it-popup');
    await popup.waitFor();
    const done = popup.getByRole('button', { name: 'Done' });
    expect(await done.getAttribute('aria-disabled')).toBe('true');
    await done.click({ force: true });
    expect(await popup.isVisible()).toBe(true);
    await popup.getByRole('radio', { name: 'Love this' }).click();
    await atRest(page);
    await session.finish('article_reader_popup');

    await done.click();
    const finish = page.getByTestId('finish-article-screen');
    await finish.getByText('Well done!').waitFor();
    await celebrationDrawn(finish);
    await session.finish('article_reader_finish');
    await expect
      .poll(() => page.getByTestId('kit-log').textContent(), { timeout: 15_000 })
      .toContain('closed');
    expect(await page.getByTestId('kit-log').textContent()).toBe('open mc-drowsy-awake,onDone,closed');
    expect([...accountContent(session.backend.ctx, account!.accountId).completed]).toEqual([
      'mc-drowsy-awake',
    ]);
    const events = await tracked(page);
    expect(events.find((e) => e.name === 'article_feedback_submitted')?.properties).toMatchObject({
      article_id: 'mc-drowsy-awake',
      article_name: 'Drowsy but awake',
      how_was_it: 'Love this',
    });
    expect(events.map((e) => e.name).filter((n) => /Task|Article/.test(n ?? ''))).toEqual([
      'Started Task',
      'Ended Task',
    ]);
    await session.finish('article_reader_closed');
  });

  it('a deep link to a knowledge-center article closes on done with no completion', async () => {
    const { page } = session;
    const account = await open('link=nuvessa://open.article?id=kc-short-naps');
    await page.getByRole('button', { name: 'open the deep link' }).click();
    await page.getByText('The 45-minute nap').waitFor();
    const button = page.locator('.app-cta-button');
    expect(await button.textContent()).toBe('Done');
    await button.click();
    await expect.poll(() => page.getByTestId('kit-log').textContent()).toBe('open kc-short-naps,closed');
    expect(accountContent(session.backend.ctx, account!.accountId).completed.size).toBe(0);
    expect(await page.getByTestId('finish-article-screen').count()).toBe(0);
  });

  it('article markup runs nothing, keeps its fonts and refuses a script link', async () => {
    const { page } = session;
    seedArticles.push(xssArticle);
    await open('link=nuvessa://open.article?id=kc-xss-check');
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.getByRole('button', { name: 'open the deep link' }).click();
    const heading = page.getByTestId('sanitized-html').getByText('Fonts');
    await heading.waitFor();
    expect(await heading.evaluate((h) => getComputedStyle(h).fontFamily)).toContain('PlantinMTStd');
    await page.getByText('bad link').click();
    await page.getByText('good link').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['https://example.org/x']);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    // A fixed element stays inside the page instead of covering the app bar.
    const escape = page.locator('[data-escape]');
    const appBarBottom = await page
      .getByTestId('app-bar-slot')
      .evaluate((e) => e.getBoundingClientRect().bottom);
    expect(await escape.evaluate((e) => e.getBoundingClientRect().top)).toBeGreaterThanOrEqual(appBarBottom);
    const close = page.getByRole('button', { name: 'Close' });
    await session.finish('article_reader_markup');
    await close.click();
    await expect.poll(() => page.getByTestId('kit-log').textContent()).toBe('open kc-xss-check,closed');
  });
});

describe.each(phoneSizes)('an article at $width x $height', (size) => {
  const session = appSessionForTests({ kit: true, context: { viewport: size } });

  it('opens on its picture above the first page', async () => {
    const { page } = session;
    await openSeeded(session, {
      signedIn: { baby: { currentLevel: 300, nextLevelTask: 'bedTime' } },
      at: { path: '/?section=article-reader&article=mc-drowsy-awake', testId: 'article-openers' },
    });
    await page.getByRole('button', { name: 'open from the plan' }).click();
    await page.getByText('Falling asleep in the cot').waitFor();
    await expect.poll(() => missingPictures(page)).toEqual([]);
    await settled(page);
    await session.finish(`article_reader_${size.width}x${size.height}`);
  });
});
