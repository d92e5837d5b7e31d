import '../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import { CubitProvider } from '../../platform/bloc/cubit_react';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import { ArticleCubit, type ArticleCubitParams } from '../bloc/article_cubit';
import { ArticleAppModel } from '../data/article_app_model';
import { ArticleContentsServerModel } from '../data/article_contents_server_model';
import { ArticleScreenView } from './article_screen';
import { ArticleScreenOrigin } from './article_screen_origin';
import { loadEnglishVoiceOverTexts } from '../../core/localization/voice_over_texts_for_tests';

beforeAll(loadEnglishVoiceOverTexts);

const article = (fields: Record<string, unknown> = {}) =>
  ArticleAppModel.fromServerModel(
    ArticleContentsServerModel.fromJson({
      id: 'a1',
      title: 'Drowsy but awake',
      media: {},
      articleType: 'contentVideo',
      pages: [{ number: 1, text: '<p>Only page</p>' }],
      read: false,
      createdAt: '2024-03-01T09:00:00.000Z',
      updatedAt: '2024-03-01T09:00:00.000Z',
      ...fields,
    }),
  );

let tracked: [string, Record<string, unknown>][] = [];

async function open(params: Partial<ArticleCubitParams> = {}, load = async () => article()) {
  const navigation = DI.getSingleton(NavigationService);
  const cubit = new ArticleCubit(
    { origin: ArticleScreenOrigin.deeplink, articleId: 'a1', ...params },
    {
      cmsRepository: {
        getArticleContents: vi.fn(load),
        getArticleContentsByTaskNumber: vi.fn(load),
        markArticleComplete: vi.fn(),
        markLevelComplete: vi.fn(),
        unlockQuestionnaires: vi.fn(),
      },
      segmentLogger: { trackEvent: SegmentLogger.instance.trackEvent, screenView: async () => {} },
    },
  );
  render(
    <TestAppFrame navigatorKey={navigation.navigatorKey}>
      <CubitProvider type={ArticleCubit} create={() => cubit}>
        <ArticleScreenView />
      </CubitProvider>
    </TestAppFrame>,
  );
  const pop = vi.spyOn(navigation, 'pop');
  const settle = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
  return { cubit, pop, settle };
}

beforeEach(() => {
  connectivityPort.forcedOnline = true;
  tracked = [];
  vi.spyOn(SegmentLogger.instance, 'trackEvent').mockImplementation(async (event: SegmentEvent) => {
    tracked.push([event.name, event.properties]);
  });
});

afterEach(() => {
  connectivityPort.forcedOnline = null;
  vi.restoreAllMocks();
});

describe('ArticleScreen', () => {
  it('before loading: no title, the star does nothing, close sends an empty name and pops', async () => {
    const { pop } = await open({ articleId: null });
    fireEvent.click(screen.getByRole('button', { name: 'Favorite this article' }));
    expect(tracked).toEqual([]);
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(tracked).toEqual([['content_click_close_x', { task_name: '' }]]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the loaded article under its title', async () => {
    const { settle } = await open();
    await settle();
    expect(screen.getByTestId('app-bar-title').textContent).toBe('Drowsy but awake');
    expect(screen.getByRole('button', { name: 'done' })).toBeTruthy();
  });

  it.each([
    ['adding', false, true, 'addToFavorites', 'Unfavorite this article', ['content_added_to_favorites']],
    ['removing', true, true, 'removeFromFavorites', 'Favorite this article', []],
    ['a failed add', false, false, 'addToFavorites', 'Favorite this article', ['content_added_to_favorites']],
  ] as const)('the star, %s', async (_name, isFavorite, works, call, label, events) => {
    const cms = DI.getSingleton(CmsRepository);
    const spy = vi.spyOn(cms, call).mockImplementation(async () => {
      if (!works) throw new Error('500');
      return [];
    });
    vi.spyOn(cms, 'notifyFetchArticles').mockImplementation(() => {});
    const { settle } = await open({}, async () => article({ isFavorite }));
    await settle();
    const star = screen.getByRole('button', {
      name: `${isFavorite ? 'Unfavorite' : 'Favorite'} this article`,
    });
    await act(async () => {
      fireEvent.click(star);
    });
    expect(spy).toHaveBeenCalledWith('a1');
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(tracked.filter(([name]) => name.startsWith('content_')).map(([name]) => name)).toEqual(events);
  });

  it.each([
    ['offline', () => (connectivityPort.forcedOnline = false), 'network_error'],
    ['a failed load', () => {}, 'general_error'],
  ])('%s: the error dialog over an empty screen', async (_name, arrange, text) => {
    arrange();
    const { settle } = await open({}, async () => Promise.reject(new Error('500')));
    await settle();
    expect(screen.getByRole('alertdialog').textContent).toContain(text);
    expect(screen.queryByTestId('article-content')).toBeNull();
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('the first course of a step: done opens the popup; its confirmation sends the feedback and finishes', async () => {
    const { cubit, settle } = await open({
      origin: ArticleScreenOrigin.sleepPlan,
      isFirstMiniCourseOfStep: true,
    });
    await settle();
    const finished = vi.spyOn(cubit, 'onArticleFinished').mockResolvedValue();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'done' }));
    });
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: 'i_like_this' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'done', hidden: false }));
    });
    expect(tracked.at(-1)).toEqual([
      'article_feedback_submitted',
      expect.objectContaining({
        article_id: 'a1',
        article_name: 'Drowsy but awake',
        how_was_it: 'i_like_this',
      }),
    ]);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
