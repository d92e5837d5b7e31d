import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DI } from '../../core/di/di';
import { DeviceInfoUtil } from '../../core/flavor/device_info_util';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { PackageInfoUtil } from '../../core/flavor/package_info_util';
import { NavigationService } from '../../core/navigation/navigation_service';
import { ArticleCategory } from '../../cms_data/data/article_category';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import { loadEnglishTexts } from '../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { recordAnalytics, silenceLog, substituteServices } from '../../settings/bloc/menu_test_support';
import { ArticleCategoryCubit } from '../bloc/article_category_cubit';
import {
  categoryJson,
  favoritesRequest,
  knowledgeCenterWorld,
  previewJson,
} from '../bloc/knowledge_center_test_fixture';
import { CategoryScreen } from './category_screen';

beforeAll(loadEnglishTexts);
beforeEach(async () => {
  DI.reset();
  silenceLog();
  PackageInfoUtil.fallBackToBuildInfo();
  DeviceInfoUtil.reset();
  DeviceInfoUtil.fallBackToDefaults();
  await recordAnalytics();
});
afterEach(() => {
  vi.restoreAllMocks();
  FlavorSettings.reset();
});

const favs = (...ids: string[]) =>
  categoryJson(
    'Favs',
    ids.map((id) => previewJson(id, { isFavorite: true })),
    'FAVORITES',
  );

/** The screen pushed over a first page, under StrictMode; `closed` completes when it has been popped. */
async function open(ids: string[]) {
  const world = knowledgeCenterWorld([favs(...ids), categoryJson('Naps', [previewJson('b')])]);
  await world.cms.fetchKnowledgeContents();
  substituteServices([[CmsRepository, world.cms]]);
  const navigation = DI.getSingleton(NavigationService);
  render(
    <StrictMode>
      <TestAppFrame navigatorKey={navigation.navigatorKey} />
    </StrictMode>,
  );
  let closed = 0;
  const category = world.cms.getCategoryByName('Favs');
  act(() => void navigation.push(new CategoryScreen({ category })).then(() => closed++));
  await screen.findByTestId('category-screen');
  return { ...world, navigation, closed: () => closed };
}

const cards = () => screen.queryAllByTestId('article-card').map((c) => c.dataset['articleId']);

describe('the category screen', () => {
  it('shows the name untranslated and the grid; unstarring the last article closes it once', async () => {
    const { http, navigation, closed } = await open(['a']);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('Favs');
    expect(cards()).toEqual(['a']);
    http.answer(favoritesRequest('DELETE', 'a'), { body: favs() });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Unfavorite this article' })));
    await vi.waitFor(() => expect(closed()).toBe(1));
    await vi.waitFor(() => expect(screen.queryByTestId('category-screen')).toBeNull());
    expect(navigation.navigatorKey.current?.routes).toHaveLength(1);
  });

  it('unstarring one of two keeps the screen with the other', async () => {
    const { http, closed } = await open(['a', 'b']);
    http.answer(favoritesRequest('DELETE', 'a'), { body: favs('b') });
    const starOfA = screen.getAllByRole('button', { name: 'Unfavorite this article' })[0];
    await act(async () => fireEvent.click(starOfA));
    await vi.waitFor(() => expect(cards()).toEqual(['b']));
    expect(closed()).toBe(0);
  });

  it.each([
    [
      'the reader closed and the reload failed: the grid stays',
      () => Promise.reject(new Error('500')),
      ['a', 'b'],
      0,
    ],
    [
      'the reload dropped one: the grid drops it',
      () => Promise.resolve(ArticleCategory.fromJson(favs('b'))),
      ['b'],
      0,
    ],
    [
      'the reload emptied it: the screen closes',
      () => Promise.resolve(ArticleCategory.fromJson(favs())),
      [],
      1,
    ],
  ])('%s', async (_name, answer, shown, closes) => {
    const reader = vi.spyOn(ArticleCategoryCubit.prototype, 'onArticleClicked').mockImplementation(answer);
    const { closed } = await open(['a', 'b']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /(^| )a$/ })));
    expect(reader).toHaveBeenCalledWith('a', 'Favs');
    await vi.waitFor(() => expect(closed()).toBe(closes));
    if (closes === 0) expect(cards()).toEqual(shown);
  });
});
