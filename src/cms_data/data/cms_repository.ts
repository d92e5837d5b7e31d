import { BehaviorSubject, Subject, asapScheduler, observeOn, type Observable } from 'rxjs';
import { DateTime } from 'luxon';
import { DI } from '../../core/di/di';
import { DBManager } from '../../core/db/db_manager';
import { UserDataDBModel } from '../../core/db/models/user_data_db_model';
import { isSameDay } from '../../core/extensions/date_time_ext';
import { AppLogger } from '../../core/log/app_logger';
import { Log } from '../../core/log/log';
import { AppStrings } from '../../core/res/app_strings';
import { ArticleAppModel } from '../../article/data/article_app_model';
import type { AppShownEvents } from '../../platform/lifecycle/app_shown_events';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { LevelStatus } from '../../core/user_info/data/level_status';
import { NextLevelTask } from '../../core/user_info/data/next_level_task';
import { ArticleCategory } from './article_category';
import { CmsApiExt, type CmsApi } from './cms_api';
import { CmsDbModel } from './cms_db_model';
import type { ContentCompleteResponse } from './content_complete_response';
import { LimitPopupAppModel } from './limit_popup_app_model';
import { SleepPlanAppModel } from './sleep_plan_app_model';
import type { TipResponse } from './tip_response';

/** Builds one persona sentence from the user's first name and the baby's name. */
type SentenceBuilder = (userName: string, babyName: string) => string;

export interface CmsRepositoryOptions {
  /** The profiles; the locator's singleton by default. */
  userInfo?: Pick<UserInfoRepository, 'babyProfile' | 'userProfile' | 'refresh'>;
  /** When the app is shown again the persona sentence is checked; nothing listens without it. */
  appShownEvents?: AppShownEvents;
  /** A uniform number in [0, 1); `Math.random` by default. */
  random?: () => number;
}

/** A request to look up a category that the cache does not hold. */
export class MissingElementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingElementError';
  }
}

/** How long a persona sentence stays, in whole hours. */
const sentenceHours = 24;
const hourMillis = 3_600_000;

/**
 * The coaching content on the phone: the sleep plan with its questionnaire tile, the knowledge-center
 * categories with the favourites, articles, the daily tip, completion, the persona sentence of the day
 * and the daily mini-course limit popup. Backend failures reach the caller unchanged.
 */
export class CmsRepository {
  private readonly userInfo: NonNullable<CmsRepositoryOptions['userInfo']>;
  private readonly random: () => number;

  /** The ten persona sentences, index 0 being the first. */
  private readonly sentenceBuilders: readonly SentenceBuilder[] = [
    (user, baby) => AppStrings.ilvyBar.motivationalSentence1(user, baby),
    (user) => AppStrings.ilvyBar.motivationalSentence2(user),
    (_user, baby) => AppStrings.ilvyBar.motivationalSentence3(baby),
    (user) => AppStrings.ilvyBar.motivationalSentence4(user),
    (user) => AppStrings.ilvyBar.motivationalSentence5(user),
    () => AppStrings.ilvyBar.motivationalSentence6(),
    (user, baby) => AppStrings.ilvyBar.motivationalSentence7(user, baby),
    (user) => AppStrings.ilvyBar.motivationalSentence8(user),
    (user) => AppStrings.ilvyBar.motivationalSentence9(user),
    (user) => AppStrings.ilvyBar.motivationalSentence10(user),
  ];

  private readonly sentence: BehaviorSubject<string | null>;
  private readonly miniCourseReload = new Subject<boolean>();
  private readonly articleReload = new Subject<void>();
  /** The last knowledge-center answer, empty categories included. */
  private categories: ArticleCategory[] = [];

  /** Requests to reload the mini courses; the value is `withLoading`. Delivered later, nothing kept. */
  readonly shouldFetchMiniCoursesStream: Observable<boolean> = this.miniCourseReload.pipe(
    observeOn(asapScheduler),
  );
  /** Requests to reload the knowledge-center articles. Delivered later, nothing kept. */
  readonly fetchArticlesStream: Observable<void> = this.articleReload.pipe(observeOn(asapScheduler));

  constructor(
    private readonly api: CmsApi,
    options: CmsRepositoryOptions = {},
  ) {
    this.userInfo = options.userInfo ?? DI.getSingleton(UserInfoRepository);
    this.random = options.random ?? Math.random;
    const stored = DBManager.instance?.getFirstOrNull(CmsDbModel) ?? null;
    this.sentence = new BehaviorSubject<string | null>(stored?.ilvyBarLastSentence ?? null);
    options.appShownEvents?.onShown(() => {
      void this.calculateIlvyBarSentence().catch((error: unknown) =>
        Log.e(`ilvy bar sentence failed: ${String(error)}`, { ex: error }),
      );
    });
  }

  // Sleep plan

  /** The first plan of the answer, with the questionnaire tile the baby's next task asks for. */
  async fetchSleepPlan(): Promise<SleepPlanAppModel> {
    const { data: plans } = await CmsApiExt.getSleepPlan(this.api);
    const baby = this.userInfo.babyProfile;
    let flags = { addBedtimeQuestionnaire: false, addMethodQuestionnaire: false, questionnaireLocked: true };
    if (!baby) {
      AppLogger.onUserParamNull('baby profile');
    } else {
      flags = {
        addBedtimeQuestionnaire: baby.nextLevelTask === NextLevelTask.bedTime,
        addMethodQuestionnaire: baby.nextLevelTask === NextLevelTask.method,
        questionnaireLocked: baby.levelStatus === LevelStatus.inProgress,
      };
    }
    const plan = plans[0];
    if (plan === undefined) throw new RangeError('The sleep plan answer holds no plan');
    return SleepPlanAppModel.fromServerModel(plan, flags);
  }

  // Persona sentence

  /** The persona's current sentence; a new listener gets the latest value first. */
  get ilvyBarSentence(): BehaviorSubject<string | null> {
    return this.sentence;
  }

  /** Chooses a new sentence when the stored one is 24 hours old or more and both profiles are loaded. */
  async calculateIlvyBarSentence(): Promise<void> {
    const db = DBManager.instance;
    const record = db?.getFirstOrNull(CmsDbModel) ?? new CmsDbModel();
    Log.d(`Current cms saved data: ${record.toString()}`);
    const now = DateTime.now();
    if (record.ilvyBarLastDate) {
      const hours = Math.abs(Math.trunc((now.toMillis() - record.ilvyBarLastDate.toMillis()) / hourMillis));
      if (hours < sentenceHours) return;
    }
    const user = this.userInfo.userProfile;
    const baby = this.userInfo.babyProfile;
    if (!user || !baby) return;
    Log.i('Calculating new ilvy bar sentence...');
    const last = record.ilvyBarLastSentenceIndex;
    let index = this.drawIndex();
    while (last !== undefined && index === last) index = this.drawIndex();
    const sentence = this.sentenceBuilders[index](user.firstName, baby.name);
    this.sentence.next(sentence);
    record.ilvyBarLastSentence = sentence;
    record.ilvyBarLastDate = now;
    record.ilvyBarLastSentenceIndex = index;
    await db?.save(record);
  }

  private drawIndex(): number {
    const count = this.sentenceBuilders.length;
    return Math.min(count - 1, Math.floor(this.random() * count));
  }

  // Reload notices

  notifyFetchMiniCourses(options: { withLoading?: boolean } = {}): void {
    this.miniCourseReload.next(options.withLoading ?? true);
  }

  notifyFetchArticles(): void {
    this.articleReload.next();
  }

  // Completion

  markArticleComplete(articleId: string): Promise<ContentCompleteResponse> {
    return CmsApiExt.markContentComplete(this.api, articleId).then((r) => r.data);
  }

  /** Marks the level complete, then refreshes the profiles. */
  async markLevelComplete(level: number): Promise<void> {
    await CmsApiExt.markLevelComplete(this.api, level);
    await this.userInfo.refresh();
  }

  /** Completes the baby's current level; false, with nothing sent, when there is no baby profile. */
  async markCurrentLevelComplete(options: { fetchCourses?: boolean } = {}): Promise<boolean> {
    const baby = this.userInfo.babyProfile;
    if (!baby) {
      AppLogger.onUserParamNull('baby profile');
      return false;
    }
    await CmsApiExt.markLevelComplete(this.api, baby.currentLevel);
    await this.userInfo.refresh();
    if (options.fetchCourses ?? true) this.notifyFetchMiniCourses({ withLoading: true });
    return true;
  }

  /** The refreshed profile decides the next plan's questionnaire tile. */
  async unlockQuestionnaires(): Promise<void> {
    await this.userInfo.refresh();
  }

  // Knowledge center

  /** Fetches the categories into the cache and answers the visible ones. */
  async fetchKnowledgeContents(): Promise<ArticleCategory[]> {
    const { data } = await CmsApiExt.getKnowledgeCenterContents(this.api);
    this.categories = data;
    return this.knowledgeContents;
  }

  /** The cached categories that have at least one article, as fresh copies. */
  get knowledgeContents(): ArticleCategory[] {
    return this.categories
      .filter((c) => c.articles.length > 0)
      .map(
        (c) =>
          new ArticleCategory(
            c.name,
            c.categoryType,
            c.articles.map((a) => a.copyWith()),
          ),
      );
  }

  /** The cached category itself (not a copy); fails when the cache has none of that name. */
  getCategoryByName(name: string): ArticleCategory {
    const category = this.categories.find((c) => c.name === name);
    if (!category) throw new MissingElementError(`No category named "${name}"`);
    return category;
  }

  async addToFavorites(articleId: string): Promise<ArticleCategory[]> {
    const { data } = await CmsApiExt.addToFavorites(this.api, articleId);
    this.updateFavorites(data, articleId);
    return this.knowledgeContents;
  }

  async removeFromFavorites(articleId: string): Promise<ArticleCategory[]> {
    const { data } = await CmsApiExt.removeFromFavorites(this.api, articleId);
    this.updateFavorites(data, articleId);
    return this.knowledgeContents;
  }

  /**
   * Puts the backend's favourites category in place (or first, when it is new and not empty), then flips
   * the article's flag in every other category that lists it.
   */
  private updateFavorites(favorites: ArticleCategory, articleId: string): void {
    const cache = [...this.categories];
    const at = cache.findIndex((c) => c.name === favorites.name);
    if (at >= 0) cache[at] = favorites;
    else if (favorites.articles.length > 0) cache.unshift(favorites);
    for (let i = 0; i < cache.length; i++) {
      const category = cache[i];
      if (category.name === favorites.name || !category.articles.some((a) => a.id === articleId)) continue;
      cache[i] = new ArticleCategory(
        category.name,
        category.categoryType,
        category.articles.map((a) =>
          a.id === articleId ? a.copyWith({ isFavorite: a.isFavorite === null ? null : !a.isFavorite }) : a,
        ),
      );
    }
    this.categories = cache;
  }

  // Articles

  async getArticleContents(articleId: string, includeQuizzes: boolean): Promise<ArticleAppModel> {
    const { data } = await CmsApiExt.getArticleContents(this.api, articleId, includeQuizzes);
    return ArticleAppModel.fromServerModel(data);
  }

  /** The baby's mini course of that task; fails, with nothing sent, when there is no baby id. */
  async getArticleContentsByTaskNumber(taskNumber: number): Promise<ArticleAppModel> {
    const babyId = this.userInfo.babyProfile?.id;
    if (!babyId) {
      AppLogger.onUserParamNull('Baby Id');
      throw new Error('Baby Id is null');
    }
    const { data } = await CmsApiExt.getArticleContentsByTaskNumber(this.api, babyId, taskNumber);
    return ArticleAppModel.fromServerModel(data);
  }

  // Daily tip

  getDailyTip(): Promise<TipResponse> {
    return CmsApiExt.getDailyTip(this.api).then((r) => r.data);
  }

  async markDailyTipAsRead(tipId: string): Promise<void> {
    await CmsApiExt.markTipAsRead(this.api, tipId);
  }

  // Daily mini-course limit popup

  /** Which variant comes next; 0 without a user record. */
  getCurrentLimitPopupIndex(): number {
    return DBManager.instance?.getFirstOrNull(UserDataDBModel)?.miniCourseLimitPopupIndex ?? 0;
  }

  getLimitPopupModelForIndex(index: number): LimitPopupAppModel {
    const texts = AppStrings.limitPopup;
    if (index === 1) return new LimitPopupAppModel(texts.title2, texts.description2);
    if (index === 2) return new LimitPopupAppModel(texts.title3, texts.description3);
    return new LimitPopupAppModel(texts.title1, texts.description1);
  }

  /** Moves on to the next of the three variants. */
  async incrementLimitPopupIndex(): Promise<void> {
    const db = DBManager.instance;
    if (!db) return;
    const record = db.getFirst(UserDataDBModel, () => new UserDataDBModel());
    const index = record.miniCourseLimitPopupIndex;
    record.miniCourseLimitPopupIndex = index === undefined ? 1 : (index + 1) % 3;
    await db.save(record);
  }

  /** The user chose to go on anyway earlier on today's calendar day. */
  hasUserSkippedLimitPopupToday(): boolean {
    const skipped = DBManager.instance?.getFirstOrNull(UserDataDBModel)?.lastLimitPopupSkipDate;
    return skipped ? isSameDay(skipped, DateTime.now()) : false;
  }

  async saveLimitPopupSkipDate(): Promise<void> {
    const db = DBManager.instance;
    if (!db) return;
    const record = db.getFirst(UserDataDBModel, () => new UserDataDBModel());
    record.lastLimitPopupSkipDate = DateTime.now();
    await db.save(record);
  }
}
