// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import type { LazyPage } from '../../core/common_ui/lazy_page';
import { MissingElementError } from '../../cms_data/data/cms_repository';
import { ArticleCategoryCubit } from './article_category_cubit';
import {
  categoryJson,
  knowledgeCenterRequest,
  knowledgeCenterWorld,
  previewJson,
} from './knowledge_center_test_fixture';

afterEach(() => FlavorSettings.reset());

async function setUp() {
  const world = knowledgeCenterWorld();
  await world.cms.fetchKnowledgeContents();
  const navigation = new RecordingNavigationService();
  const cubit = new ArticleCategoryCubit({ cms: world.cms, navigation });
  return { ...world, navigation, cubit };
}

describe('ArticleCategoryCubit', () => {
  it('opens the reader, then answers the renewed cached category, also when it is empty', async () => {
    const { cubit, http, navigation } = await setUp();
    http.answer(knowledgeCenterRequest, {
      body: [categoryJson('Favs', [], 'FAVORITES'), categoryJson('Naps', [previewJson('b')])],
    });
    const favs = await cubit.onArticleClicked('a', 'Favs');
    expect(favs.articles).toEqual([]);
    const call = navigation.calls[0];
    expect(call.op === 'push' && (call.page as LazyPage<unknown>).options).toMatchObject({
      articleId: 'a',
      categoryName: 'Favs',
    });
    expect(http.requests).toEqual([knowledgeCenterRequest, knowledgeCenterRequest]);
    expect(cubit.getCategoryByName('Naps').articles.map((a) => a.id)).toEqual(['b']);
  });

  it.each([
    ['the reload fails', { status: 500 }, 'Naps', Error],
    ['the category is gone', { body: [categoryJson('Nights', [])] }, 'Naps', MissingElementError],
  ])('fails when %s', async (_name, answer, name, kind) => {
    const { cubit, http } = await setUp();
    http.answer(knowledgeCenterRequest, answer);
    await expect(cubit.onArticleClicked('a', name)).rejects.toBeInstanceOf(kind);
  });
});
