// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Settings } from 'luxon';
import { DBManager } from '../../core/db/db_manager';
import { UserDataDBModel } from '../../core/db/models/user_data_db_model';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { AppLogger } from '../../core/log/app_logger';
import { Log, type LogLevelLetter } from '../../core/log/log';
import { AppStrings } from '../../core/res/app_strings';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { LevelStatus } from '../../core/user_info/data/level_status';
import { NextLevelTask } from '../../core/user_info/data/next_level_task';
import type { UserProfileAppModel } from '../../core/user_info/data/user_profile_app_model';
import { ArticleCategory } from './article_category';
import { ArticlePreview } from './article_preview';
import { CmsApi } from './cms_api';
import { CmsDbModel } from './cms_db_model';
import { CmsRepository, MissingElementError, type CmsRepositoryOptions } from './cms_repository';
import { CmsTestClient } from './cms_test_client';
import { SleepPlanMiniCourseState } from './sleep_plan_mini_course_state';

type UserInfo = NonNullable<CmsRepositoryOptions['userInfo']>;

const babyProfile = (fields: Partial<BabyProfileAppModel> = {}) =>
  ({
    id: 'baby-1',
    name: 'Mia',
    currentLevel: 300,
    nextLevelTask: NextLevelTask.article,
    levelStatus: LevelStatus.inProgress,
    ...fields,
  }) as BabyProfileAppModel;
const userProfile = { firstName: 'Sam' } as UserProfileAppModel;

const planAnswer = [
  {
    id: 'p',
    name: 'Plan',
    status: 'active',
    steps: [false, true].map((active, i) => ({
      stepName: `S${i}`,
      subtitle: null,
      stepVisualNumber: i + 1,
      stepNumber: `STEP_${i}`,
      progress: 0,
      numberCourses: 1,
      active,
      image: 'img',
      minicourses: [
        {
          courseName: 'C',
          courseNumber: '1',
          courseId: `c${i}`,
          state: 'completed',
          needsConfirmation: false,
        },
      ],
    })),
  },
];

const preview = (id: string, isFavorite: boolean | null = false) => ({
  id,
  title: id,
  readingLength: 1,
  image: null,
  isFavorite,
});
const categoryJson = (name: string, articles: ReturnType<typeof preview>[], categoryType = 'TOPIC') => ({
  name,
  categoryType,
  articles,
});

let http: CmsTestClient;
let userInfo: UserInfo;
let logs: { level: LogLevelLetter; message: string }[];

function repository(options: Partial<CmsRepositoryOptions> = {}): CmsRepository {
  return new CmsRepository(new CmsApi(http.client), { userInfo, ...options });
}

beforeEach(async () => {
  FlavorSettings.store(new FlavorSettings('dev', { baseUrl: 'http://127.0.0.1/' }));
  DBManager.instance = null;
  await DBManager.init();
  http = new CmsTestClient();
  userInfo = { babyProfile: babyProfile(), userProfile, refresh: vi.fn(async () => {}) };
  logs = [];
  Log.plant({ levels: ['D', 'I', 'W', 'E'], log: (level, message) => logs.push({ level, message }) });
  vi.spyOn(AppLogger, 'onUserParamNull').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Log.unplantAll();
  FlavorSettings.reset();
  Settings.defaultZone = 'system';
});

describe('fetchSleepPlan', () => {
  beforeEach(() => {
    http.answer('GET v1/contents/sleepPlan', { body: planAnswer });
  });

  it.each([
    [NextLevelTask.bedTime, LevelStatus.inProgress, 'bedtime', SleepPlanMiniCourseState.locked],
    [NextLevelTask.bedTime, LevelStatus.completed, 'bedtime', SleepPlanMiniCourseState.available],
    [NextLevelTask.method, LevelStatus.inProgress, 'method', SleepPlanMiniCourseState.locked],
    [NextLevelTask.method, LevelStatus.completed, 'method', SleepPlanMiniCourseState.available],
  ])(
    'next task %s with level %s: %s tile, %s, on the active step only',
    async (task, status, kind, state) => {
      userInfo.babyProfile = babyProfile({ nextLevelTask: task, levelStatus: status });
      const plan = await repository().fetchSleepPlan();
      expect(plan.steps[0].minicourses).toHaveLength(1);
      const tile = plan.steps[1].minicourses[1];
      expect(tile.courseName).toBe(
        kind === 'bedtime'
          ? AppStrings.sleepPlan.bedtimeRoutineQuestionnaire
          : AppStrings.sleepPlan.methodQuestionnaire,
      );
      expect(tile.state).toBe(state);
      expect(plan.steps[1].isCompleted).toBe(false);
    },
  );

  it('adds no tile for an article task', async () => {
    const plan = await repository().fetchSleepPlan();
    expect(plan.steps[1].minicourses).toHaveLength(1);
  });

  it('without a baby profile reports it and returns the plan without a tile', async () => {
    userInfo.babyProfile = null;
    const plan = await repository().fetchSleepPlan();
    expect(plan.steps[1].minicourses).toHaveLength(1);
    expect(AppLogger.onUserParamNull).toHaveBeenCalledExactlyOnceWith('baby profile');
  });

  it('takes the first plan; an empty list fails with a range error', async () => {
    http.answer('GET v1/contents/sleepPlan', { body: [planAnswer[0], { ...planAnswer[0], id: 'second' }] });
    expect((await repository().fetchSleepPlan()).id).toBe('p');
    http.answer('GET v1/contents/sleepPlan', { body: [] });
    await expect(repository().fetchSleepPlan()).rejects.toBeInstanceOf(RangeError);
  });

  it('a mini course in the state "paused" fails the whole fetch', async () => {
    const paused = structuredClone(planAnswer);
    paused[0].steps[0].minicourses[0].state = 'paused';
    http.answer('GET v1/contents/sleepPlan', { body: paused });
    await expect(repository().fetchSleepPlan()).rejects.toThrow('paused');
  });

  it('passes a failed request on unchanged, with nothing logged', async () => {
    http.answer('GET v1/contents/sleepPlan', { status: 500 });
    const failure = await repository()
      .fetchSleepPlan()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as { response?: { status: number } }).response?.status).toBe(500);
    expect(logs.filter((l) => l.level === 'E')).toEqual([]);
    expect(http.requests).toEqual(['GET v1/contents/sleepPlan']);
  });
});

describe('persona sentence', () => {
  const now = DateTime.fromISO('2025-05-10T12:00:00');

  async function storeRecord(fields: Partial<CmsDbModel>): Promise<void> {
    await DBManager.instance!.save(new CmsDbModel(fields));
  }
  const stored = () => DBManager.instance!.getFirstOrNull(CmsDbModel);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now.toJSDate());
  });

  it('seeds the stream from the stored record, or none', async () => {
    expect(repository().ilvyBarSentence.value).toBeNull();
    await storeRecord({ ilvyBarLastSentence: 'Hello' });
    expect(repository().ilvyBarSentence.value).toBe('Hello');
  });

  it.each([
    ['23 hours 59 minutes ago', { hours: -23, minutes: -59 }, false],
    ['24 hours ago', { hours: -24 }, true],
    ['23 hours 59 minutes ahead', { hours: 23, minutes: 59 }, false],
    ['25 hours ahead', { hours: 25 }, true],
  ])('a sentence chosen %s is replaced: %s', async (_name, shift, replaced) => {
    await storeRecord({
      ilvyBarLastDate: now.plus(shift),
      ilvyBarLastSentence: 'old',
      ilvyBarLastSentenceIndex: 4,
    });
    const repo = repository();
    await repo.calculateIlvyBarSentence();
    expect(repo.ilvyBarSentence.value === 'old').toBe(!replaced);
    expect(stored()!.ilvyBarLastSentence === 'old').toBe(!replaced);
    if (replaced) {
      expect(stored()!.ilvyBarLastSentenceIndex).not.toBe(4);
      expect(stored()!.ilvyBarLastDate!.toMillis()).toBe(now.toMillis());
      expect(logs).toContainEqual({ level: 'I', message: 'Calculating new ilvy bar sentence...' });
    }
  });

  it('redraws while the index equals the last one', async () => {
    await storeRecord({ ilvyBarLastSentenceIndex: 4 });
    // 0.45 -> 4 (redrawn twice), 0.75 -> 7.
    const draws = [0.45, 0.49, 0.75];
    const random = vi.fn(() => draws.shift() ?? 0);
    await repository({ random }).calculateIlvyBarSentence();
    expect(random).toHaveBeenCalledTimes(3);
    expect(stored()!.ilvyBarLastSentenceIndex).toBe(7);
    expect(stored()!.ilvyBarLastSentence).toBe(AppStrings.ilvyBar.motivationalSentence8('Sam'));
  });

  it('takes any first draw without a stored index, and fills the names', async () => {
    const repo = repository({ random: () => 0 });
    const seen: (string | null)[] = [];
    repo.ilvyBarSentence.subscribe((s) => seen.push(s));
    await repo.calculateIlvyBarSentence();
    const expected = AppStrings.ilvyBar.motivationalSentence1('Sam', 'Mia');
    expect(seen).toEqual([null, expected]);
    expect(stored()).toMatchObject({ ilvyBarLastSentenceIndex: 0, ilvyBarLastSentence: expected });
    expect(logs.find((l) => l.level === 'D')?.message).toMatch(
      /^Current cms saved data: CmsDbModel\{id: null, /,
    );
  });

  it.each([
    ['no baby profile', () => (userInfo.babyProfile = null)],
    ['no user profile', () => (userInfo.userProfile = null)],
  ])('with %s nothing changes, also when nothing is stored yet', async (_name, unload) => {
    unload();
    const repo = repository();
    await repo.calculateIlvyBarSentence();
    expect(stored()).toBeNull();
    await storeRecord({ ilvyBarLastDate: now.minus({ days: 3 }), ilvyBarLastSentence: 'old' });
    await repo.calculateIlvyBarSentence();
    expect(stored()!.ilvyBarLastSentence).toBe('old');
    expect(repo.ilvyBarSentence.value).toBeNull();
  });

  it('is calculated again when the app is shown', async () => {
    let shown: (() => void) | null = null;
    const repo = repository({ appShownEvents: { onShown: (listener) => (shown = listener) } });
    expect(shown).not.toBeNull();
    shown!();
    await vi.waitFor(() => expect(repo.ilvyBarSentence.value).not.toBeNull());
  });
});

describe('knowledge center and favourites', () => {
  const kc = 'GET v1/contents/knowledgecenter?allowEmptyCategories=true';
  const fav = (method: 'POST' | 'DELETE', id: string) => `${method} v1/contents/favorites/article/${id}`;

  async function loaded(categories: unknown[]): Promise<CmsRepository> {
    http.answer(kc, { body: categories });
    const repo = repository();
    await repo.fetchKnowledgeContents();
    return repo;
  }
  const names = (list: ArticleCategory[]) => list.map((c) => c.name);

  it('starts empty: no visible categories, and a name lookup fails', () => {
    const repo = repository();
    expect(repo.knowledgeContents).toEqual([]);
    expect(() => repo.getCategoryByName('Naps')).toThrow(MissingElementError);
  });

  it('shows only categories with articles, as copies; the lookup gives the cached object', async () => {
    const repo = await loaded([categoryJson('Fav', [], 'FAVORITES'), categoryJson('Naps', [preview('a')])]);
    const visible = repo.knowledgeContents;
    expect(names(visible)).toEqual(['Naps']);
    expect(visible[0]).not.toBe(repo.getCategoryByName('Naps'));
    expect(visible[0].articles[0]).not.toBe(repo.getCategoryByName('Naps').articles[0]);
    expect(visible[0].equals(repo.getCategoryByName('Naps'))).toBe(true);
    expect(repo.getCategoryByName('Fav').articles).toEqual([]);
    expect(repo.getCategoryByName('Naps')).toBe(repo.getCategoryByName('Naps'));
  });

  it('adding the first favourite replaces the empty favourites category in place and flips the flag elsewhere', async () => {
    const repo = await loaded([
      categoryJson('Naps', [preview('a'), preview('b')]),
      categoryJson('Fav', [], 'FAVORITES'),
      categoryJson('Nights', [preview('a'), preview('c', null)]),
    ]);
    http.answer(fav('POST', 'a'), { body: categoryJson('Fav', [preview('a', true)], 'FAVORITES') });
    const visible = await repo.addToFavorites('a');
    expect(names(visible)).toEqual(['Naps', 'Fav', 'Nights']);
    expect(visible[0].articles.map((x) => x.isFavorite)).toEqual([true, false]);
    expect(visible[2].articles.map((x) => x.isFavorite)).toEqual([true, null]);
  });

  it('inserts a new favourites category first only when it has articles', async () => {
    const repo = await loaded([categoryJson('Naps', [preview('a')])]);
    http.answer(fav('POST', 'a'), { body: categoryJson('Fav', [preview('a', true)], 'FAVORITES') });
    expect(names(await repo.addToFavorites('a'))).toEqual(['Fav', 'Naps']);

    const other = await loaded([categoryJson('Naps', [preview('a', true)])]);
    http.answer(fav('DELETE', 'a'), { body: categoryJson('Fav', [], 'FAVORITES') });
    const visible = await other.removeFromFavorites('a');
    expect(names(visible)).toEqual(['Naps']);
    expect(() => other.getCategoryByName('Fav')).toThrow(MissingElementError);
    expect(visible[0].articles[0].isFavorite).toBe(false);
  });

  it('removing the last favourite keeps the empty category cached but no longer shows it', async () => {
    const repo = await loaded([
      categoryJson('Fav', [preview('a', true)], 'FAVORITES'),
      categoryJson('Naps', [preview('a', true)]),
    ]);
    http.answer(fav('DELETE', 'a'), { body: categoryJson('Fav', [], 'FAVORITES') });
    expect(names(await repo.removeFromFavorites('a'))).toEqual(['Naps']);
    expect(repo.getCategoryByName('Fav').articles).toEqual([]);
    expect(repo.getCategoryByName('Naps').articles[0].isFavorite).toBe(false);
  });

  it('an article without the flag keeps none after a flip', async () => {
    const repo = await loaded([categoryJson('Naps', [preview('a', null)])]);
    http.answer(fav('POST', 'a'), { body: categoryJson('Fav', [preview('a', true)]) });
    await repo.addToFavorites('a');
    expect(repo.getCategoryByName('Naps').articles[0]).toEqual(new ArticlePreview(preview('a', null)));
  });

  it.each([
    ['a failed favourite call', (repo: CmsRepository) => repo.addToFavorites('a'), { status: 500 }],
    [
      'an undecodable favourite answer',
      (repo: CmsRepository) => repo.addToFavorites('a'),
      { body: { name: 'Fav' } },
    ],
    [
      'a failed knowledge-center fetch',
      (repo: CmsRepository) => repo.fetchKnowledgeContents(),
      { status: 503 },
    ],
  ])('%s leaves the cache as it was', async (_name, call, answer) => {
    const repo = await loaded([categoryJson('Naps', [preview('a')])]);
    const before = repo.getCategoryByName('Naps');
    http.answer(fav('POST', 'a'), answer);
    http.answer(kc, answer);
    await expect(call(repo)).rejects.toBeDefined();
    expect(repo.getCategoryByName('Naps')).toBe(before);
    expect(names(repo.knowledgeContents)).toEqual(['Naps']);
  });

  it('changing the returned categories leaves the cache untouched', async () => {
    const repo = await loaded([categoryJson('Naps', [preview('a')])]);
    const visible = repo.knowledgeContents;
    (visible[0].articles as ArticlePreview[]).length = 0;
    expect(repo.getCategoryByName('Naps').articles).toHaveLength(1);
  });
});

describe('articles, tip and completion', () => {
  const article = {
    id: 'a1',
    title: 'T',
    level: 300,
    task: 5,
    readingLength: 2,
    media: { image: 'img', thumbnail: 'th' },
    articleType: 'contentText',
    pages: [{ number: 1, text: '<p>x</p>' }],
    read: false,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-02T00:00:00.000Z',
  };

  it('reads an article into the reader model', async () => {
    http.answer('GET v1/contents/minicourse/a1?includeQuizzes=false&quizVersion=1', { body: article });
    const model = await repository().getArticleContents('a1', false);
    expect(model).toMatchObject({
      id: 'a1',
      taskNumber: 5,
      mediaUrl: 'img',
      thumbnail: 'th',
      isFavorite: false,
    });
  });

  it('reads the baby mini course of a task number', async () => {
    http.answer('GET v1/contents/babies/baby-1/minicourse/single/5', { body: article });
    expect((await repository().getArticleContentsByTaskNumber(5)).id).toBe('a1');
  });

  it('without a baby id, reports "Baby Id" and fails without a request', async () => {
    userInfo.babyProfile = null;
    await expect(repository().getArticleContentsByTaskNumber(5)).rejects.toThrow('Baby Id');
    expect(AppLogger.onUserParamNull).toHaveBeenCalledExactlyOnceWith('Baby Id');
    expect(http.requests).toEqual([]);
  });

  it('an unknown article type fails the read', async () => {
    http.answer('GET v1/contents/minicourse/a1?includeQuizzes=true&quizVersion=1', {
      body: { ...article, articleType: 'contentPodcast' },
    });
    await expect(repository().getArticleContents('a1', true)).rejects.toThrow('contentPodcast');
  });

  it('answers the daily tip and marks it read', async () => {
    http.answer('GET v1/contents/getTip', { body: { id: 't1', title: 'Light' } });
    http.answer('POST v1/contents/tips/t1', { body: '' });
    const repo = repository();
    expect((await repo.getDailyTip()).title).toBe('Light');
    await repo.markDailyTipAsRead('t1');
    expect(http.requests).toEqual(['GET v1/contents/getTip', 'POST v1/contents/tips/t1']);
  });

  it('marks an article complete and answers whether that completed the level', async () => {
    http.answer('POST v1/contents/a1/markCompleted', { body: { LevelCompleted: true } });
    expect((await repository().markArticleComplete('a1')).levelCompleted).toBe(true);
  });

  it('markLevelComplete posts the level and then refreshes the profile', async () => {
    http.answer('POST v1/contents/level/markCompleted/200', { body: {} });
    await repository().markLevelComplete(200);
    expect(http.requests).toEqual(['POST v1/contents/level/markCompleted/200']);
    expect(userInfo.refresh).toHaveBeenCalledOnce();
  });

  it.each([
    [{}, [true]],
    [{ fetchCourses: true }, [true]],
    [{ fetchCourses: false }, []],
  ])(
    'markCurrentLevelComplete(%j) posts the current level, refreshes and sends %j',
    async (options, notices) => {
      http.answer('POST v1/contents/level/markCompleted/300', { body: {} });
      const repo = repository();
      const seen: boolean[] = [];
      repo.shouldFetchMiniCoursesStream.subscribe((v) => seen.push(v));
      expect(await repo.markCurrentLevelComplete(options)).toBe(true);
      expect(userInfo.refresh).toHaveBeenCalledOnce();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(seen).toEqual(notices);
    },
  );

  it('markCurrentLevelComplete without a baby reports it and answers false with no request', async () => {
    userInfo.babyProfile = null;
    expect(await repository().markCurrentLevelComplete()).toBe(false);
    expect(AppLogger.onUserParamNull).toHaveBeenCalledExactlyOnceWith('baby profile');
    expect(http.requests).toEqual([]);
    expect(userInfo.refresh).not.toHaveBeenCalled();
  });

  it('a failed level post reaches the caller and does not refresh', async () => {
    http.answer('POST v1/contents/level/markCompleted/300', { status: 500 });
    await expect(repository().markCurrentLevelComplete()).rejects.toBeDefined();
    expect(userInfo.refresh).not.toHaveBeenCalled();
  });

  it('unlockQuestionnaires only refreshes the profile', async () => {
    await repository().unlockQuestionnaires();
    expect(userInfo.refresh).toHaveBeenCalledOnce();
    expect(http.requests).toEqual([]);
  });
});

describe('reload streams', () => {
  it('deliver after the adding call and keep nothing for late listeners', async () => {
    const repo = repository();
    const early: boolean[] = [];
    const articles: number[] = [];
    repo.shouldFetchMiniCoursesStream.subscribe((v) => early.push(v));
    repo.fetchArticlesStream.subscribe(() => articles.push(1));
    repo.notifyFetchMiniCourses({ withLoading: false });
    repo.notifyFetchArticles();
    expect(early).toEqual([]);
    const late: boolean[] = [];
    repo.shouldFetchMiniCoursesStream.subscribe((v) => late.push(v));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(early).toEqual([false]);
    expect(articles).toEqual([1]);
    expect(late).toEqual([]);
  });
});

describe('daily mini-course limit popup', () => {
  it('cycles through the three variants, the first one first', async () => {
    const repo = repository();
    const texts = AppStrings.limitPopup;
    const titles: string[] = [];
    for (let i = 0; i < 4; i++) {
      titles.push(repo.getLimitPopupModelForIndex(repo.getCurrentLimitPopupIndex()).title);
      await repo.incrementLimitPopupIndex();
    }
    expect(titles).toEqual([texts.title1, texts.title2, texts.title3, texts.title1]);
  });

  it.each([
    [0, 'title1', 'description1'],
    [1, 'title2', 'description2'],
    [2, 'title3', 'description3'],
    [3, 'title1', 'description1'],
    [-1, 'title1', 'description1'],
  ] as const)('index %i shows %s', (index, title, description) => {
    const model = repository().getLimitPopupModelForIndex(index);
    expect(model.title).toBe(AppStrings.limitPopup[title]);
    expect(model.description).toBe(AppStrings.limitPopup[description]);
  });

  it('reads 0 without a record and does not create one', () => {
    expect(repository().getCurrentLimitPopupIndex()).toBe(0);
    expect(repository().hasUserSkippedLimitPopupToday()).toBe(false);
    expect(DBManager.instance!.getFirstOrNull(UserDataDBModel)).toBeNull();
  });

  it('keeps the rest of the user record when it counts', async () => {
    await DBManager.instance!.save(new UserDataDBModel({ accountId: 'acc', miniCourseLimitPopupIndex: 2 }));
    await repository().incrementLimitPopupIndex();
    expect(DBManager.instance!.getFirstOrNull(UserDataDBModel)).toMatchObject({
      accountId: 'acc',
      miniCourseLimitPopupIndex: 0,
    });
  });

  it('a skip counts only on the same calendar day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 10, 23, 59));
    const repo = repository();
    await repo.saveLimitPopupSkipDate();
    expect(repo.hasUserSkippedLimitPopupToday()).toBe(true);
    vi.setSystemTime(new Date(2025, 4, 11, 0, 0));
    expect(repo.hasUserSkippedLimitPopupToday()).toBe(false);
  });
});
