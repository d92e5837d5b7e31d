import '../../test_app_services';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DI } from '../../core/di/di';
import { DeviceInfoUtil } from '../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../core/flavor/package_info_util';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { Log, type LogLevelLetter } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import { loadEnglishTexts } from '../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { CubitProvider } from '../../platform/bloc/cubit_react';
import { recordAnalytics, substituteServices } from '../../settings/bloc/menu_test_support';
import { KnowledgeCenterCubit } from '../bloc/knowledge_center_cubit';
import {
  categoryJson,
  favoritesRequest,
  knowledgeCenterRequest,
  knowledgeCenterWorld,
  previewJson,
} from '../bloc/knowledge_center_test_fixture';
import { KnowledgeCenterBody } from './knowledge_screen';

let logs: { level: LogLevelLetter; message: string }[];
const tree = {
  levels: ['D', 'I', 'W', 'E'] as LogLevelLetter[],
  log: (level: LogLevelLetter, message: string) => void logs.push({ level, message }),
};
let tracks: Awaited<ReturnType<typeof recordAnalytics>>;

beforeAll(loadEnglishTexts);
beforeEach(async () => {
  DI.reset();
  logs = [];
  Log.plant(tree);
  PackageInfoUtil.fallBackToBuildInfo();
  DeviceInfoUtil.reset();
  DeviceInfoUtil.fallBackToDefaults();
  tracks = await recordAnalytics();
});
afterEach(() => {
  Log.unplant(tree);
  vi.restoreAllMocks();
  FlavorSettings.reset();
});

async function show(categories?: unknown[]) {
  const world = knowledgeCenterWorld(categories);
  substituteServices([[CmsRepository, world.cms]]);
  const walkthrough = { canOpenKnowledgeCenter: () => false, openKnowledgeCenter: () => {} };
  const navigation = new RecordingNavigationService();
  render(
    <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
      <CubitProvider
        type={KnowledgeCenterCubit}
        create={() => new KnowledgeCenterCubit({ cms: world.cms, navigation, walkthrough })}
      >
        <KnowledgeCenterBody />
      </CubitProvider>
    </TestAppFrame>,
  );
  await vi.waitFor(() => expect(world.http.requests).toHaveLength(1));
  await act(async () => {});
  return { ...world, navigation };
}

const shown = () => screen.queryAllByTestId('knowledge-category').map((s) => s.dataset['name']);
const flags = (id: string) =>
  screen
    .getAllByTestId('article-card')
    .filter((c) => c.dataset['articleId'] === id)
    .map((c) => c.dataset['favorite']);
const star = (category: string, id: string) =>
  within(screen.getByText(category, { selector: 'h2' }).closest('section')!)
    .getAllByTestId('article-card')
    .find((c) => c.dataset['articleId'] === id)!
    .querySelector('button[aria-pressed]')!;

describe('the knowledge-center tab', () => {
  it('an empty list shows an empty body without text', async () => {
    await show([categoryJson('Favs', [], 'FAVORITES')]);
    expect(screen.getByTestId('knowledge-screen').textContent).toBe('');
  });

  it.each([
    ['title and length', { title: 'Naps 101', readingLength: 5 }, 'Naps 101', '5 min'],
    ['no title', { title: null }, null, '3 min'],
    ['no reading length', { readingLength: null }, 'x', null],
  ])('a card with %s', async (_name, fields, title, minutes) => {
    await show([categoryJson('Naps', [previewJson('x', fields)])]);
    const card = screen.getByTestId('article-card');
    expect(within(card).queryByTestId('article-card-title')?.textContent ?? null).toBe(title);
    expect(within(card).queryByTestId('article-card-minutes')?.textContent ?? null).toBe(minutes);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['http://127.0.0.1/media/a.png', 1],
  ])(
    'the picture %j: the placeholder, and an image only with a URL',
    async (image, images) => {
      await show([categoryJson('Naps', [previewJson('x', { image })])]);
      expect(screen.queryAllByTestId('network-image')).toHaveLength(images);
      // The placeholder shows until the picture has loaded.
      expect(screen.getByTestId('image-placeholder')).toBeTruthy();
      if (images) {
        fireEvent.load(screen.getByTestId('network-image'));
        expect(screen.queryByTestId('image-placeholder')).toBeNull();
      }
    },
    10_000,
  );

  it('starring an article in two rows turns it on in both; unstarring sends no event', async () => {
    const { http } = await show();
    expect(shown()).toEqual(['Naps', 'Nights']);
    // The backend's side: the favourites it holds, in every answer.
    let favorite = false;
    const favs = () =>
      categoryJson('Favs', favorite ? [previewJson('a', { isFavorite: true })] : [], 'FAVORITES');
    const a = () => previewJson('a', { isFavorite: favorite });
    http.answer(knowledgeCenterRequest, () => ({
      body: [
        favs(),
        categoryJson('Naps', [a(), previewJson('b')]),
        categoryJson('Nights', [previewJson('c'), a()]),
      ],
    }));
    const send = vi.spyOn(SegmentLogger.instance, 'trackEvent');
    let eventBeforeCall = false;
    http.answer(favoritesRequest('POST', 'a'), () => {
      eventBeforeCall = send.mock.calls.some(([e]) => e.name === 'content_added_to_favorites');
      favorite = true;
      return { body: favs() };
    });
    await act(async () => fireEvent.click(star('Nights', 'a')));
    await vi.waitFor(() => expect(shown()).toEqual(['Favs', 'Naps', 'Nights']));
    expect(flags('a')).toEqual(['true', 'true', 'true']);
    expect(eventBeforeCall).toBe(true);
    await vi.waitFor(() =>
      expect(tracks().filter((t) => t.name === 'content_added_to_favorites')).toHaveLength(1),
    );
    expect(tracks().filter((t) => t.name === 'content_added_to_favorites')).toEqual([
      { name: 'content_added_to_favorites', properties: { favorited_via: 'Main view', task_name: 'a' } },
    ]);

    http.answer(favoritesRequest('DELETE', 'a'), () => {
      favorite = false;
      return { body: favs() };
    });
    await act(async () => fireEvent.click(star('Favs', 'a')));
    await vi.waitFor(() => expect(shown()).toEqual(['Naps', 'Nights']));
    expect(flags('a')).toEqual(['false', 'false']);
    expect(tracks().filter((t) => t.name === 'content_added_to_favorites')).toHaveLength(1);
    await vi.waitFor(() => expect(screen.queryByTestId('app-loader')).toBeNull());
  });

  it('a failed star keeps the flags; its failed reload opens the error dialog and keeps the list', async () => {
    const { http } = await show();
    http.answer(favoritesRequest('POST', 'a'), { status: 500 });
    http.answer(knowledgeCenterRequest, { status: 500 });
    await act(async () => fireEvent.click(star('Naps', 'a')));
    await screen.findByRole('alertdialog');
    expect(shown()).toEqual(['Naps', 'Nights']);
    expect(flags('a')).toEqual(['false', 'false']);
    expect(http.requests.filter((r) => r === knowledgeCenterRequest)).toHaveLength(2);
    expect(logs.some((l) => l.level === 'E' && l.message.startsWith('error '))).toBe(true);
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });
});
