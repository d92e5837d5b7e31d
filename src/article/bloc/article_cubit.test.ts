// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { LogLevel } from '../../core/log/log_level';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import { ContentCompleteResponse } from '../../cms_data/data/content_complete_response';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { NextLevelTask } from '../../core/user_info/data/next_level_task';
import { ArticleAppModel } from '../data/article_app_model';
import { ArticleContentsServerModel } from '../data/article_contents_server_model';
import { ArticlePageType } from '../data/article_page_type';
import { ArticleScreenOrigin } from '../ui/article_screen_origin';
import { ArticleCubit, parseTaskNumber, type ArticleCubitParams } from './article_cubit';
import {
  ArticleError,
  ArticleErrorType,
  ArticleInitial,
  ArticleLoadImages,
  ArticleLoadedState,
  ArticleLoadingState,
  ArticleScrollable,
  ShowHowWasItPopup,
  type ArticleState,
} from './article_state';

const quizPage = {
  number: 2,
  type: 'QUIZ',
  question: 'Q?',
  correctAnswerExplanation: 'Because.',
  answers: [{ text: 'Yes', isCorrect: true }],
};

function article(fields: Record<string, unknown> = {}): ArticleAppModel {
  return ArticleAppModel.fromServerModel(
    ArticleContentsServerModel.fromJson({
      id: 'a1',
      title: 'Drowsy',
      level: 300,
      task: 5,
      media: { video: 'v.mp4', thumbnail: 't.png', image: 'i.png' },
      articleType: 'contentText',
      pages: [{ number: 1, text: '<p>One</p>' }, quizPage],
      read: false,
      createdAt: '2024-03-01T09:00:00.000Z',
      updatedAt: '2024-03-01T09:00:00.000Z',
      ...fields,
    }),
  );
}

interface World {
  load: () => Promise<ArticleAppModel>;
  complete: () => Promise<ContentCompleteResponse>;
  nextLevelTask: NextLevelTask;
}

function setUp(params: Partial<ArticleCubitParams> = {}, world: Partial<World> = {}) {
  const w: World = {
    load: async () => article(),
    complete: async () => new ContentCompleteResponse(false),
    nextLevelTask: NextLevelTask.article,
    ...world,
  };
  const cms = {
    getArticleContents: vi.fn((_id: string, _quizzes: boolean) => w.load()),
    getArticleContentsByTaskNumber: vi.fn((_task: number) => w.load()),
    markArticleComplete: vi.fn((_id: string) => w.complete()),
    markLevelComplete: vi.fn(async (_level: number) => {}),
    unlockQuestionnaires: vi.fn(async () => {}),
  };
  const segment = {
    trackEvent: vi.fn(async (_event: SegmentEvent) => {}),
    screenView: vi.fn(async (_name: string) => {}),
  };
  const serverLog = { log: vi.fn(async () => {}) };
  const navigation = new RecordingNavigationService();
  const finishScreen = { routeName: '/finish-article-animation' } as PageMixin;
  const onDone = vi.fn();
  const cubit = new ArticleCubit(
    { origin: ArticleScreenOrigin.sleepPlan, articleId: 'a1', onDone, ...params },
    {
      cmsRepository: cms,
      navigationService: navigation,
      userInfoRepository: { babyProfile: { nextLevelTask: w.nextLevelTask } as BabyProfileAppModel },
      segmentLogger: segment,
      serverLogger: () => serverLog,
      finishScreen: () => finishScreen,
    },
  );
  const states: ArticleState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  const names = () => states.map((s) => s.constructor.name);
  const tracked = () => segment.trackEvent.mock.calls.map(([event]) => [event.name, event.properties]);
  const navigated = () => navigation.calls.map((c) => ('page' in c ? `${c.op} ${c.page.routeName}` : c.op));
  /** Runs the zero-delay load to its end. */
  const loaded = async () => {
    await vi.runAllTimersAsync();
    const last = states.findLast((s) => s instanceof ArticleLoadedState || s instanceof ArticleLoadImages);
    return (last as ArticleLoadedState | undefined)?.article ?? null;
  };
  return { cubit, cms, segment, serverLog, navigation, onDone, states, names, tracked, navigated, loaded };
}

beforeEach(() => {
  vi.useFakeTimers();
  connectivityPort.forcedOnline = true;
});

afterEach(() => {
  vi.useRealTimers();
  connectivityPort.forcedOnline = null;
});

describe('ArticleCubit loading', () => {
  it('starts after a zero delay, so a listener sees the first state', async () => {
    const { states, cms, loaded } = setUp();
    expect(cms.getArticleContents).not.toHaveBeenCalled();
    await loaded();
    expect(states[0]).toBeInstanceOf(ArticleLoadingState);
  });

  it.each([
    [ArticleScreenOrigin.knowledgeCenter, false],
    [ArticleScreenOrigin.sleepPlan, true],
    [ArticleScreenOrigin.ilvyBar, true],
    [ArticleScreenOrigin.deeplink, true],
    [ArticleScreenOrigin.method, true],
  ])('asks for quizzes from %s: %s', async (origin, quizzes) => {
    const { cms, loaded } = setUp({ origin });
    await loaded();
    expect(cms.getArticleContents).toHaveBeenCalledWith('a1', quizzes);
  });

  it.each([
    [
      'a text article waits for its picture',
      'contentText',
      ['ArticleLoadingState', 'ArticleLoadImages'],
      'PlainArticle',
    ],
    [
      'a video article shows at once',
      'contentVideo',
      ['ArticleLoadingState', 'ArticleLoadedState'],
      'ContentVideoAndTextPage',
    ],
    [
      'an audio article sends no screen view',
      'contentAudio',
      ['ArticleLoadingState', 'ArticleLoadImages'],
      null,
    ],
  ])('%s', async (_name, articleType, expected, screen) => {
    const { names, segment, loaded } = setUp({}, { load: async () => article({ articleType }) });
    await loaded();
    expect(names()).toEqual(expected);
    expect(segment.screenView.mock.calls.map(([name]) => name)).toEqual(screen ? [screen] : []);
  });

  it('copies the opener flags, and a completed course loses its quiz pages', async () => {
    const { loaded } = setUp({ isCompleted: true, isFirstMiniCourseOfStep: true });
    const shown = await loaded();
    expect(shown).toMatchObject({ isCompleted: true, isFirstMiniCourseOfStep: true });
    expect(shown!.pages.map((p) => p.type)).toEqual([ArticlePageType.normal]);
  });

  it.each([
    ['a backend failure', {}, async () => Promise.reject(new Error('500'))],
    ['an article without pages', {}, async () => article({ pages: [] })],
    [
      'a completed article of quiz pages only',
      { isCompleted: true },
      async () => article({ pages: [quizPage] }),
    ],
    ['a task number that is no whole number', { articleId: null, taskNumber: '5a' }, async () => article()],
  ])('%s: loading, the general error, then nothing', async (_name, params, load) => {
    const { names, states, cms, loaded } = setUp(params, { load });
    await loaded();
    expect(names()).toEqual(['ArticleLoadingState', 'ArticleError', 'ArticleInitial']);
    expect(states[1]).toEqual(new ArticleError(ArticleErrorType.general));
    if ('taskNumber' in params) expect(cms.getArticleContentsByTaskNumber).not.toHaveBeenCalled();
  });

  it('offline: the network error and nothing, without a loading state or a request', async () => {
    connectivityPort.forcedOnline = false;
    const { names, states, cms, loaded } = setUp();
    await loaded();
    expect(names()).toEqual(['ArticleError', 'ArticleInitial']);
    expect(states[0]).toEqual(new ArticleError(ArticleErrorType.network));
    expect(cms.getArticleContents).not.toHaveBeenCalled();
  });

  it('loads by task number only without an id; with neither it stays empty', async () => {
    const byTask = setUp({ articleId: null, taskNumber: ' 5 ' });
    await byTask.loaded();
    expect(byTask.cms.getArticleContentsByTaskNumber).toHaveBeenCalledWith(5);
    const nothing = setUp({ articleId: null });
    await nothing.loaded();
    expect(nothing.names()).toEqual([]);
    expect(nothing.cubit.state).toBeInstanceOf(ArticleInitial);
  });

  it.each([
    ['5', 5],
    ['007', 7],
    ['-1', null],
    ['1.5', null],
    ['', null],
    ['99999999999999999999', null],
  ])('task number text %j reads as %j', (text, number) => {
    expect(parseTaskNumber(text)).toBe(number);
  });

  it.each([
    ['the plan with the state available', { isArticleStateAvailable: true }, ['Started Task']],
    ['the plan without it', {}, []],
    [
      'the knowledge center, even with the state available',
      { origin: ArticleScreenOrigin.knowledgeCenter, isArticleStateAvailable: true, categoryName: 'Naps' },
      ['Started Article'],
    ],
  ])('start events from %s', async (_name, params, events) => {
    const { tracked, loaded } = setUp(params);
    await loaded();
    expect(tracked().map(([name]) => name)).toEqual(events);
  });

  it('start events carry their keys', async () => {
    const plan = setUp({ isArticleStateAvailable: true });
    await plan.loaded();
    expect(plan.tracked()[0][1]).toEqual({ task_name: 'Drowsy', task_number: 5, task_type: 'Article only' });
    const center = setUp({ origin: ArticleScreenOrigin.knowledgeCenter, categoryName: 'Naps' });
    await center.loaded();
    expect(center.tracked()[0][1]).toEqual({
      task_name: 'Drowsy',
      task_type: 'Article only',
      task_category: 'Naps',
    });
  });

  it('shows the article once its picture is cached', async () => {
    const { cubit, states, loaded } = setUp();
    const shown = await loaded();
    cubit.imageLoaded(shown!);
    expect(states.at(-1)).toEqual(new ArticleLoadedState(shown!));
  });
});

describe('ArticleCubit done flow', () => {
  const plan = { origin: ArticleScreenOrigin.sleepPlan };
  const bar = { origin: ArticleScreenOrigin.ilvyBar };
  it.each([
    [
      'knowledge center',
      { origin: ArticleScreenOrigin.knowledgeCenter, onDone: null },
      ['Ended Article'],
      [],
      false,
      ['pop'],
    ],
    ['deep link', { origin: ArticleScreenOrigin.deeplink, onDone: null }, [], [], false, ['pop']],
    ['method what-if', { origin: ArticleScreenOrigin.method, onDone: null }, [], [], false, ['pop']],
    ['plan, not completed', plan, ['Ended Task'], ['a1'], true, ['push /finish-article-animation', 'pop']],
    ['bar, not completed', bar, ['Ended Task'], ['a1'], true, ['push /finish-article-animation', 'pop']],
    ['plan, completed before', { ...plan, isCompleted: true }, ['Ended Task'], [], true, ['pop']],
  ])('%s', async (_name, params, events, marked, doneCalled, navigation) => {
    const world = setUp(params);
    const shown = await world.loaded();
    world.segment.trackEvent.mockClear();
    await world.cubit.onDonePressed(shown!);
    expect(world.tracked().map(([name]) => name)).toEqual(events);
    expect(world.cms.markArticleComplete.mock.calls.map(([id]) => id)).toEqual(marked);
    expect(world.onDone).toHaveBeenCalledTimes(doneCalled ? 1 : 0);
    expect(world.navigated()).toEqual(navigation);
  });

  it('the first course of a step opens the popup first, every time done is pressed', async () => {
    const { cubit, states, cms, navigated, loaded } = setUp({ isFirstMiniCourseOfStep: true });
    const shown = await loaded();
    const before = states.length;
    await cubit.onDonePressed(shown!);
    await cubit.onDonePressed(shown!);
    expect(states.slice(before).map((s) => s.constructor.name)).toEqual([
      'ArticleInitial',
      'ShowHowWasItPopup',
      'ArticleInitial',
      'ShowHowWasItPopup',
    ]);
    expect(states.at(-1)).toEqual(new ShowHowWasItPopup(shown!));
    expect(cms.markArticleComplete).not.toHaveBeenCalled();
    expect(navigated()).toEqual([]);
  });

  it('completion runs loading, the events and calls, then initial, the on-done, the finish screen and the pop', async () => {
    const { cubit, states, tracked, segment, loaded } = setUp({ isFirstMiniCourseOfStep: true });
    const shown = await loaded();
    segment.trackEvent.mockClear();
    const before = states.length;
    await cubit.onArticleFinished(shown!);
    expect(states.slice(before).map((s) => s.constructor.name)).toEqual([
      'ArticleLoadingState',
      'ArticleInitial',
    ]);
    expect(tracked()).toEqual([
      ['Ended Task', { task_name: 'Drowsy', task_type: 'Article only', task_number: 5 }],
    ]);
  });

  it.each([
    ['the next task is an article: the level is completed, awaited', NextLevelTask.article, [300], 0],
    ['the next task is the bedtime routine: the profile is refreshed', NextLevelTask.bedTime, [], 1],
    ['the next task is the method: the profile is refreshed', NextLevelTask.method, [], 1],
  ])('a completed level, %s', async (_name, nextLevelTask, levels, unlocks) => {
    const world = setUp({}, { nextLevelTask, complete: async () => new ContentCompleteResponse(true) });
    const shown = await world.loaded();
    await world.cubit.onDonePressed(shown!);
    expect(world.cms.markLevelComplete.mock.calls.map(([level]) => level)).toEqual(levels);
    expect(world.cms.unlockQuestionnaires).toHaveBeenCalledTimes(unlocks);
  });

  it.each([
    ['marking the article fails', { complete: () => Promise.reject(new Error('offline')) }, 'Error: offline'],
    [
      'the level to complete is missing',
      { complete: async () => new ContentCompleteResponse(true), load: async () => article({ level: null }) },
      'Error: article a1 has no level to complete',
    ],
  ])('%s: logged to the server, the flow goes on', async (_name, world, message) => {
    const w = setUp({}, world);
    const shown = await w.loaded();
    await w.cubit.onDonePressed(shown!);
    expect(w.serverLog.log).toHaveBeenCalledWith(message, { level: LogLevel.error });
    expect(w.onDone).toHaveBeenCalledTimes(1);
    expect(w.navigated()).toEqual(['push /finish-article-animation', 'pop']);
    expect(w.cubit.state).toBeInstanceOf(ArticleInitial);
  });
});

describe('ArticleCubit reading', () => {
  it('an answered quiz gives a new article copy with that page answered', async () => {
    const { cubit, states, loaded } = setUp();
    const shown = await loaded();
    cubit.updateQuizStatus(shown!, 1);
    const next = (states.at(-1) as ArticleLoadedState).article;
    expect(next).not.toBe(shown);
    expect(next.pages[1].quiz!.isAnswered).toBe(true);
    expect(next.pages[0]).toBe(shown!.pages[0]);
    expect(shown!.pages[1].quiz!.isAnswered).toBe(false);
  });

  it('the lock is a state of its own', async () => {
    const { cubit, loaded } = setUp();
    await loaded();
    cubit.updateScrollEnabledTo(false);
    expect(cubit.state).toEqual(new ArticleScrollable(false));
  });

  it('closing before the zero delay loads nothing', async () => {
    const { cubit, cms } = setUp();
    await cubit.close();
    await vi.runAllTimersAsync();
    expect(cms.getArticleContents).not.toHaveBeenCalled();
  });
});
