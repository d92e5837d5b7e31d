import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appSessionForTests } from './app_session_for_tests';
import { acceptFailedLoads, missingPictures, settled, tracks } from './app_probes';
import { openSeeded } from './app_state_seed';
import { phoneSizes } from './harness';

const favorites = 'My favorites';
const article = 'kc-room-setup';

/** The tab page in view. */
const tab = (page: Page) => page.locator('[data-current="true"]');
const shownCategories = (page: Page) =>
  tab(page)
    .getByTestId('knowledge-category')
    .evaluateAll((sections) => sections.map((s) => s.getAttribute('data-name')));
const cardsOf = (page: Page, id: string) =>
  page.locator(`[data-testid="article-card"][data-article-id="${id}"]`);
const favoriteFlags = (page: Page, id: string) =>
  cardsOf(page, id).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-favorite')));
const screens = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaAnalytics: { screens(): { name: string }[] } }).nuvessaAnalytics
      .screens()
      .map((s) => s.name),
  );

/** Records whether the full-screen loader shows from now on. */
const watchLoader = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { loaderSeen: boolean };
    w.loaderSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="app-loader"]')) w.loaderSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
const loaderSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { loaderSeen: boolean }).loaderSeen);

async function openTab(page: Page) {
  // The first start of the app can be slow on a busy machine.
  await page.getByTestId('home-page-view').waitFor({ timeout: 60_000 });
  await tab(page).getByRole('button', { name: 'Knowledge center' }).click();
  await expect.poll(() => shownCategories(page)).toEqual(['Naps', 'Nights', 'Routines']);
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
}

describe('the knowledge center in the browser', () => {
  const session = appSessionForTests();

  it('stars an article from the tab, unstars it on its category, and reads one from a card', async () => {
    const { page } = session;
    await openSeeded(session, { signedIn: { baby: true } });
    await openTab(page);
    await settled(page);
    await session.finish('knowledge_tab');

    // Starring puts the favourites category first, where the cached empty one stood, and turns the
    // article's star on in every row.
    await tab(page)
      .locator('[data-name="Nights"]')
      .locator(`[data-article-id="${article}"]`)
      .getByRole('button', { name: 'Favorite this article' })
      .click();
    await expect.poll(() => shownCategories(page)).toEqual([favorites, 'Naps', 'Nights', 'Routines']);
    await expect.poll(() => favoriteFlags(page, article)).toEqual(['true', 'true', 'true']);
    expect((await tracks(page)).filter((t) => t.name === 'content_added_to_favorites')).toMatchObject([
      { properties: { favorited_via: 'Main view', task_name: 'Setting up the sleep space' } },
    ]);
    await page.getByTestId('app-loader').waitFor({ state: 'detached' });
    await settled(page);
    await session.finish('knowledge_tab_favorite');

    // The whole favourites category, then its last star off: the screen closes itself.
    await tab(page)
      .locator(`[data-name="${favorites}"]`)
      .getByRole('button', { name: /View all/ })
      .click();
    const category = page.getByTestId('category-screen');
    await category.waitFor();
    expect(await page.getByTestId('app-bar-title').last().textContent()).toBe(favorites);
    expect(await category.getByTestId('article-card').count()).toBe(1);
    await expect.poll(() => screens(page)).toContain('KnowledgeCenterCategory');
    expect((await tracks(page)).filter((t) => t.name === 'content_view_category')).toMatchObject([
      { properties: { category: favorites } },
    ]);
    await settled(page);
    await session.finish('knowledge_category');
    await category.getByRole('button', { name: 'Unfavorite this article' }).click();
    await category.waitFor({ state: 'detached' });
    await expect.poll(() => shownCategories(page)).toEqual(['Naps', 'Nights', 'Routines']);
    await expect.poll(() => favoriteFlags(page, article)).toEqual(['false', 'false']);
    expect((await tracks(page)).filter((t) => t.name === 'content_added_to_favorites')).toHaveLength(1);

    // A card opens the reader without quizzes; done closes it and the tab reloads without the loader.
    const articleRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(`/articles/`) || request.url().includes(`/${article}`))
        articleRequests.push(request.url());
    });
    await page.getByTestId('app-loader').waitFor({ state: 'detached' });
    await tab(page)
      .locator('[data-name="Nights"]')
      .getByRole('button', { name: 'Setting up the sleep space' })
      .click();
    await page.getByText('Dark, cool and calm').waitFor();
    expect(articleRequests.some((url) => url.includes('includeQuizzes=false'))).toBe(true);
    expect(articleRequests.some((url) => url.includes('includeQuizzes=true'))).toBe(false);
    const reloads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/contents/knowledgecenter')) reloads.push(request.url());
    });
    await watchLoader(page);
    const done = page.locator('.app-cta-button');
    expect(await done.textContent()).toBe('Done');
    await done.click();
    await page.getByTestId('article-screen').waitFor({ state: 'detached' });
    await expect.poll(() => reloads.length).toBe(1);
    await expect.poll(() => shownCategories(page)).toEqual(['Naps', 'Nights', 'Routines']);
    expect(await page.getByTestId('finish-article-screen').count()).toBe(0);
    expect(await loaderSeen(page)).toBe(false);
    await settled(page);
    await session.finish('knowledge_tab_after_reader');
  }, 120_000);

  it('a failed load opens the general error dialog, with no retry, and keeps the list', async () => {
    const { page } = session;
    await openSeeded(session, { signedIn: { baby: true } });
    await openTab(page);
    await fetch(`${session.backend.url}/__test/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: `/contents/favorites/article/${article}`, mode: 'fail' }),
    });
    await fetch(`${session.backend.url}/__test/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/contents/knowledgecenter', mode: 'fail' }),
    });
    // A failed star leaves the flags as they were; its reload fails and the dialog opens over the list.
    await tab(page)
      .locator('[data-name="Nights"]')
      .locator(`[data-article-id="${article}"]`)
      .getByRole('button', { name: 'Favorite this article' })
      .click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('button').count()).toBe(1);
    expect(await shownCategories(page)).toEqual(['Naps', 'Nights', 'Routines']);
    expect(await favoriteFlags(page, article)).toEqual(['false', 'false']);
    acceptFailedLoads(session.problems, 500);
    await settled(page);
    await session.finish('knowledge_tab_error');
  }, 120_000);
});

describe.each(phoneSizes)('the knowledge center at $width x $height', (size) => {
  const session = appSessionForTests({ context: { viewport: size } });

  it('shows every card with its picture, on the tab and on a category', async () => {
    const { page } = session;
    await openSeeded(session, { signedIn: { baby: true } });
    await openTab(page);
    await expect.poll(() => missingPictures(page)).toEqual([]);
    await settled(page);
    const name = `knowledge_${size.width}x${size.height}`;
    await session.finish(`${name}_tab`);
    await tab(page)
      .locator('[data-name="Nights"]')
      .getByRole('button', { name: /View all/ })
      .click();
    await page.getByTestId('category-screen').waitFor();
    await expect.poll(() => missingPictures(page)).toEqual([]);
    await settled(page);
    await session.finish(`${name}_category`);
  });
});
