// @vitest-environment node
import '../../test_app_services';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../backend/server';
import type { BabyRecord } from '../../../backend/routes/user_routes';
import { signedInAccount } from '../../../backend/test_support';
import { contentStore } from '../../../backend/routes/content_routes';
import { prepareTestDevice } from '../../core/network/test_device';
import { AppLogger } from '../../core/log/app_logger';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { HttpClientProvider } from '../../core/network/http_client_provider';
import { ArticleType } from '../../article/data/article_type';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { LevelStatusExt } from '../../core/user_info/data/level_status';
import { NextLevelTaskExt } from '../../core/user_info/data/next_level_task';
import type { UserProfileAppModel } from '../../core/user_info/data/user_profile_app_model';
import { FaqRepository } from '../../settings/sleep_faq/data/faq_repository';
import { CmsApi } from './cms_api';
import { CmsRepository, type CmsRepositoryOptions } from './cms_repository';
import { SleepPlanMiniCourseState } from './sleep_plan_mini_course_state';

/**
 * The repository option may be left out, so NonNullable strips undefined to give the stub below a
 * definite type.
 */
type UserInfo = NonNullable<CmsRepositoryOptions['userInfo']>;

/** The app's view of the backend baby, as the profile fetch would map it. */
const profileOf = (baby: BabyRecord) =>
  ({
    id: baby.id,
    name: baby.lastName,
    currentLevel: baby.currentLevel,
    nextLevelTask: NextLevelTaskExt.fromName(baby.nextLevelTask),
    levelStatus: LevelStatusExt.fromWire(baby.levelStatus),
  }) as BabyProfileAppModel;

// Runs the repository through the real HTTP client against a backend started in this process.
// Because the tests share memory with that server, they can read and change its baby record
// directly and see the effect in the next answer.
describe('content repository against the local backend', () => {
  let backend: RunningBackend;
  let baby: BabyRecord;
  let userInfo: UserInfo;
  let repo: CmsRepository;
  let api: CmsApi;

  // One server serves the whole suite, so state has to be cleared before each test rather than by
  // a restart.
  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });

  beforeEach(async () => {
    // Favourites, finished articles and read tips from an earlier test would otherwise be able to
    // shape the next one's answers.
    contentStore(backend.ctx).accounts.clear();
    await prepareTestDevice(`${backend.url}/`);
    vi.spyOn(AppLogger, 'onUserParamNull').mockImplementation(() => {});
    const signedIn = signedInAccount(backend.ctx, {
      baby: { lastName: 'Mia', currentLevel: 200, nextLevelTask: 'bedTime' },
    });
    // This is the backend's own record, not a copy, so level changes made by the server show up in
    // it.
    baby = signedIn.baby!;
    const client = new HttpClientProvider(signedIn.credentials, {
      timeoutMs: 5000,
      // The credentials come from an account that is already signed in, so a refresh has nothing
      // to do.
      refreshIdentityToken: async () => {},
    }).getClient();
    userInfo = {
      babyProfile: profileOf(baby),
      userProfile: { firstName: 'Sam' } as UserProfileAppModel,
      refresh: vi.fn(async () => {
        // Maps the live record again and replaces the profile on the same object the repository
        // holds, so a refresh after a level change shows the new level.
        userInfo.babyProfile = profileOf(baby);
      }),
    };
    api = new CmsApi(client);
    repo = new CmsRepository(api, { userInfo });
  });

  it('walks a level: mini courses by state, the bedtime tile unlocking, and the level moving on', async () => {
    let plan = await repo.fetchSleepPlan();
    expect(plan.steps.map((s) => s.active)).toEqual([true, false, false]);
    // Reads the plan variable when called, so after a reassignment it would report the newer plan.
    const states = (i: number) => plan.steps[i].minicourses.map((m) => m.state);
    // At level 200 only the first step is active. Its last entry is the bedtime tile, which stays
    // locked until the articles before it are read.
    expect(states(0)).toEqual([
      SleepPlanMiniCourseState.completed,
      SleepPlanMiniCourseState.completed,
      SleepPlanMiniCourseState.inProgress,
      SleepPlanMiniCourseState.available,
      SleepPlanMiniCourseState.locked,
    ]);
    expect(states(1).every((s) => s === SleepPlanMiniCourseState.locked)).toBe(true);
    expect(plan.steps[0].minicourses.at(-1)!.addBedtimeQuestionnaire).toBe(true);

    // Of the five entries, two are completed and one is the bedtime tile, which leaves the
    // in-progress and the available course. That is why two answers are expected below.
    const courses = plan.steps[0].minicourses.filter(
      (m) => m.state !== SleepPlanMiniCourseState.completed && !m.addBedtimeQuestionnaire,
    );
    const answers = [];
    // Awaiting inside the loop completes the courses one after another, in plan order.
    for (const course of courses)
      answers.push((await repo.markArticleComplete(course.courseId)).levelCompleted);
    // A questionnaire task: reading the articles opens the questionnaire rather than completing the level.
    expect(answers).toEqual([false, false]);
    await repo.unlockQuestionnaires();
    plan = await repo.fetchSleepPlan();
    expect(plan.steps[0].minicourses.at(-1)!.state).toBe(SleepPlanMiniCourseState.available);

    // Courses are not fetched as part of this call, so the test loads the plan itself before
    // looking at the steps.
    expect(await repo.markCurrentLevelComplete({ fetchCourses: false })).toBe(true);
    expect(baby).toMatchObject({ currentLevel: 300, nextLevelTask: 'article', levelStatus: 'IN_PROGRESS' });
    plan = await repo.fetchSleepPlan();
    // The active step moves from the first to the second as the baby goes from level 200 to 300.
    expect(plan.steps.map((s) => s.active)).toEqual([false, true, false]);
    expect(plan.steps[0].isCompleted).toBe(true);
    // A course was finished today, so the next one asks for the daily-limit confirmation.
    expect(plan.steps[1].minicourses[0]).toMatchObject({
      state: SleepPlanMiniCourseState.inProgress,
      needsConfirmation: true,
    });
  });

  it('completes an article-task level straight from the last article', async () => {
    // Changes the backend record only; the app-side profile still says level 200, since nothing
    // has refreshed it. The level is therefore passed explicitly below.
    baby.currentLevel = 300;
    baby.nextLevelTask = 'article';
    // With an article task, the last article reports the level as completed, unlike the bedtime
    // task above, where both answers are false.
    expect((await repo.markArticleComplete('mc-drowsy-awake')).levelCompleted).toBe(true);
    await repo.markLevelComplete(300);
    expect(baby.currentLevel).toBe(400);
    expect(baby.nextLevelTask).toBe('method');
  });

  it('keeps favourites per account and merges them into the categories', async () => {
    let visible = await repo.fetchKnowledgeContents();
    expect(visible.map((c) => c.name)).toEqual(['Naps', 'Nights', 'Routines']);
    // Empty categories are left out of the visible list but can still be looked up by name.
    expect(repo.getCategoryByName('My favorites').articles).toEqual([]);
    expect(repo.getCategoryByName('Travel and holidays').articles).toEqual([]);

    visible = await repo.addToFavorites('kc-room-setup');
    expect(visible.map((c) => c.name)).toEqual(['My favorites', 'Naps', 'Nights', 'Routines']);
    // Gives undefined when the category does not hold the article, but throws when the category
    // itself is not visible.
    const flags = (name: string) =>
      visible.find((c) => c.name === name)!.articles.find((a) => a.id === 'kc-room-setup')?.isFavorite;
    // The article sits in both Nights and Routines, so one change has to update its flag in each
    // of them as well as in the favourites.
    expect([flags('My favorites'), flags('Nights'), flags('Routines')]).toEqual([true, true, true]);
    // The merged cache agrees with what the backend now sends.
    expect(await repo.fetchKnowledgeContents()).toEqual(visible);

    visible = await repo.removeFromFavorites('kc-room-setup');
    expect(visible.map((c) => c.name)).toEqual(['Naps', 'Nights', 'Routines']);
    // My favorites is not checked again because it is empty and hidden now, so looking it up in
    // the visible list would throw.
    expect([flags('Nights'), flags('Routines')]).toEqual([false, false]);
  });

  it.each([
    ['mc-sleep-basics', ArticleType.text, true],
    ['mc-calm-parent', ArticleType.audio, false],
    ['mc-bedtime-routine', ArticleType.video, true],
  ])('serves %s as a %s article whose media can be fetched', async (id, type, hasQuiz) => {
    const withQuizzes = await repo.getArticleContents(id, true);
    expect(withQuizzes.articleType).toBe(type);
    // The audio article has no quiz even when quizzes are requested, so its row expects false
    // here.
    expect(withQuizzes.pages.some((p) => p.quiz !== null)).toBe(hasQuiz);
    const withoutQuizzes = await repo.getArticleContents(id, false);
    expect(withoutQuizzes.pages.every((p) => p.quiz === null)).toBe(true);
    // A plain fetch bypasses the app's client, so the media has to be served without its sign-in
    // headers.
    const media = await fetch(withQuizzes.mediaUrl!);
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toMatch(/^(image|audio|video)\//);
  });

  it('serves a mini course by the baby and task number', async () => {
    // Task 4 of the baby's current level, 200, is the bedtime routine course.
    const article = await repo.getArticleContentsByTaskNumber(4);
    expect(article).toMatchObject({ id: 'mc-bedtime-routine', taskNumber: 4, level: 200 });
  });

  it('an id from outside reaches the content endpoint only, and fails there', async () => {
    // Turns the rejection into a value to inspect. If the call succeeded, the article would land
    // here and fail the instance check.
    const failure = await repo.getArticleContents('../../user/account', true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppNetworkException);
    // The encoded id stays one segment, so the content endpoint looks it up as an article and
    // answers 404 instead of the account route replying.
    expect((failure as AppNetworkException).response?.status).toBe(404);
  });

  it('answers the daily tip and marks it read', async () => {
    const tip = await repo.getDailyTip();
    expect(tip.read).toBe(false);
    await repo.markDailyTipAsRead(tip.id!);
    // The tip is fetched again, so the flag comes from a new call and not from the object read
    // earlier.
    expect((await repo.getDailyTip()).read).toBe(true);
  });

  it('serves the sleep FAQ document', async () => {
    const faq = await new FaqRepository(api).getSleepFaq();
    expect(faq.title).toBeTruthy();
    // Each category must hold at least one question; a missing list counts as empty and fails.
    expect(faq.categories!.every((c) => (c.questions ?? []).length > 0)).toBe(true);
  });
});
