// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { Log, type LogLevelLetter } from '../../core/log/log';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import type { LazyPage } from '../../core/common_ui/lazy_page';
import { ArticleScreenOrigin } from '../../article/ui/article_screen_origin';
import { KnowledgeCenterCubit } from './knowledge_center_cubit';
import {
  KnowledgeCenterErrorState,
  KnowledgeCenterLoadedCategories,
  KnowledgeCenterLoadingState,
  type KnowledgeCenterState,
} from './knowledge_center_state';
import { knowledgeCenterRequest, knowledgeCenterWorld } from './knowledge_center_test_fixture';

let logs: { level: LogLevelLetter; message: string }[];
const tree = {
  levels: ['D', 'I', 'W', 'E'] as LogLevelLetter[],
  log: (level: LogLevelLetter, message: string) => void logs.push({ level, message }),
};
let cubit: KnowledgeCenterCubit | null = null;

beforeEach(() => {
  logs = [];
  Log.plant(tree);
});
afterEach(async () => {
  await cubit?.close();
  cubit = null;
  Log.unplant(tree);
  FlavorSettings.reset();
});

function setUp(options: { categories?: unknown[]; canOpenTour?: boolean } = {}) {
  const world = knowledgeCenterWorld(options.categories);
  const navigation = new RecordingNavigationService();
  const walkthrough = {
    canOpenKnowledgeCenter: vi.fn(() => options.canOpenTour ?? false),
    openKnowledgeCenter: vi.fn(),
  };
  const tracked: SegmentEvent[] = [];
  const segmentLogger = { trackEvent: async (event: SegmentEvent) => void tracked.push(event) };
  cubit = new KnowledgeCenterCubit({ cms: world.cms, navigation, walkthrough, segmentLogger });
  const states: KnowledgeCenterState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  const names = () =>
    states.map((s) =>
      s instanceof KnowledgeCenterLoadedCategories
        ? s.categories.map((c) => c.name).join('+')
        : s.constructor.name,
    );
  return { ...world, cubit, navigation, walkthrough, tracked, states, names };
}

describe('KnowledgeCenterCubit', () => {
  it('loads after a zero delay with the loader, shows only filled categories and keeps the empty ones cached', async () => {
    const { cubit, cms, http, names } = setUp();
    expect(http.requests).toEqual([]);
    await vi.waitFor(() => expect(names()).toEqual(['KnowledgeCenterLoadingState', 'Naps+Nights']));
    expect(cms.getCategoryByName('Favs').articles).toEqual([]);
    expect(cubit.getKnowledgeContents().map((c) => c.name)).toEqual(['Naps', 'Nights']);
  });

  it('an empty answer loads an empty list', async () => {
    const { names } = setUp({ categories: [] });
    await vi.waitFor(() => expect(names()).toEqual(['KnowledgeCenterLoadingState', '']));
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['a malformed answer', { body: [{ name: 3 }] }],
  ])('%s ends in the error state, logged at debug level', async (_name, answer) => {
    const { http, states } = setUp();
    http.answer(knowledgeCenterRequest, answer);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(KnowledgeCenterErrorState));
    expect(states[0]).toBeInstanceOf(KnowledgeCenterLoadingState);
    expect(logs.find((l) => l.message.startsWith('error '))?.level).toBe('D');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks for the tour when it may open (%s)', async (canOpen, opened) => {
    const { walkthrough, names } = setUp({ canOpenTour: canOpen });
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    expect(walkthrough.openKnowledgeCenter).toHaveBeenCalledTimes(opened);
  });

  it('a holder closed at once (a remount) sends nothing and asks for no tour', async () => {
    const { cubit, http, walkthrough } = setUp({ canOpenTour: true });
    await cubit.close();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(http.requests).toEqual([]);
    expect(walkthrough.openKnowledgeCenter).not.toHaveBeenCalled();
  });

  it('every fetch-articles signal reloads with the loader, until the holder closes', async () => {
    const { cubit, cms, http, names } = setUp();
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    http.answer(knowledgeCenterRequest, { body: [] });
    cms.notifyFetchArticles();
    await vi.waitFor(() =>
      expect(names()).toEqual([
        'KnowledgeCenterLoadingState',
        'Naps+Nights',
        'KnowledgeCenterLoadingState',
        '',
      ]),
    );
    await cubit.close();
    cms.notifyFetchArticles();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(http.requests).toHaveLength(2);
  });

  it('opens the reader for the article and its category, then reloads without the loader', async () => {
    const { cubit, http, navigation, names } = setUp();
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    http.answer(knowledgeCenterRequest, { body: [] });
    await cubit.onArticleClicked('a', 'Nights');
    const page = navigation.calls[0];
    expect(page.op === 'push' && page.page.routeName).toBe('/article');
    expect(page.op === 'push' && (page.page as LazyPage<unknown>).options).toEqual({
      articleId: 'a',
      origin: ArticleScreenOrigin.knowledgeCenter,
      isArticleStateAvailable: false,
      isFirstMiniCourseOfStep: false,
      isCompleted: false,
      categoryName: 'Nights',
    });
    await vi.waitFor(() => expect(names()).toEqual(['KnowledgeCenterLoadingState', 'Naps+Nights', '']));
  });

  it('"view all" sends its event, then opens the category screen', async () => {
    const { cubit, navigation, tracked } = setUp();
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(KnowledgeCenterLoadedCategories));
    const naps = cubit.getKnowledgeContents()[0];
    await cubit.onViewAllTap(naps);
    expect(tracked.map((e) => [e.name, e.properties])).toEqual([
      ['content_view_category', { category: 'Naps' }],
    ]);
    const page = navigation.calls[0];
    expect(page.op === 'push' && [page.page.routeName, page.page.nameForAnalytics]).toEqual([
      '/knowledge-center-category',
      'KnowledgeCenterCategory',
    ]);
    expect(page.op === 'push' && (page.page as LazyPage<unknown>).options).toEqual({ category: naps });
  });
});
