import { CustomAnalyticsEvent, type SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { LogLevel } from '../../core/log/log_level';
import { ServerLogger } from '../../core/log/server_logger';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppPages } from '../../core/navigation/app_pages';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import { Cubit } from '../../platform/bloc/cubit';
import { NextLevelTask } from '../../core/user_info/data/next_level_task';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import type { ArticleAppModel } from '../data/article_app_model';
import { ArticlePageType } from '../data/article_page_type';
import { ArticleType, ArticleTypeExt } from '../data/article_type';
import { ArticleScreenOrigin } from '../ui/article_screen_origin';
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

/** What the reader was opened with; the screen hands its arguments over as they are. */
export interface ArticleCubitParams {
  articleId?: string | null;
  origin: ArticleScreenOrigin;
  isArticleStateAvailable?: boolean;
  /** The task number as the backend's text (the method what-ifs). */
  taskNumber?: string | null;
  isFirstMiniCourseOfStep?: boolean;
  isCompleted?: boolean;
  /** The knowledge-center category the article was opened from. */
  categoryName?: string | null;
  onDone?: (() => unknown) | null;
}

export interface ArticleCubitDependencies {
  cmsRepository: Pick<
    CmsRepository,
    | 'getArticleContents'
    | 'getArticleContentsByTaskNumber'
    | 'markArticleComplete'
    | 'markLevelComplete'
    | 'unlockQuestionnaires'
  >;
  navigationService: NavigationService;
  userInfoRepository: Pick<UserInfoRepository, 'babyProfile'>;
  segmentLogger: Pick<SegmentLogger, 'trackEvent' | 'screenView'>;
  serverLogger: () => Pick<ServerLogger, 'log'>;
  /** The finish celebration to push; the route table's lazy page by default. */
  finishScreen: () => PageMixin;
}

/** The origins whose done flow completes a mini course. */
const completingOrigins: readonly ArticleScreenOrigin[] = [
  ArticleScreenOrigin.sleepPlan,
  ArticleScreenOrigin.ilvyBar,
];

/** A task number text that is a whole number, else null. */
export function parseTaskNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The article reader's state holder: loading, the done flow by origin, completion and quiz status. */
export class ArticleCubit extends OnlineCheckerMixin(Cubit<ArticleState>) {
  private readonly deps: ArticleCubitDependencies;
  private readonly origin: ArticleScreenOrigin;
  private readonly params: ArticleCubitParams;
  private initTimer: ReturnType<typeof setTimeout> | null;

  constructor(params: ArticleCubitParams, dependencies: Partial<ArticleCubitDependencies> = {}) {
    super(new ArticleInitial());
    this.params = params;
    this.origin = params.origin;
    this.deps = {
      cmsRepository: dependencies.cmsRepository ?? DI.getSingleton(CmsRepository),
      navigationService: dependencies.navigationService ?? DI.getSingleton(NavigationService),
      userInfoRepository: dependencies.userInfoRepository ?? DI.getSingleton(UserInfoRepository),
      segmentLogger: dependencies.segmentLogger ?? SegmentLogger.instance,
      serverLogger: dependencies.serverLogger ?? (() => DI.getSingleton(ServerLogger)),
      finishScreen: dependencies.finishScreen ?? (() => AppPages.pages.finishArticleScreen()),
    };
    // The screen subscribes before the first state arrives.
    this.initTimer = setTimeout(() => {
      this.initTimer = null;
      void this.init().catch((error: unknown) =>
        Log.e(`article loading failed: ${String(error)}`, { ex: error }),
      );
    }, 0);
  }

  onlineCallback(isLoading = false): void {
    if (isLoading) this.emit(new ArticleLoadingState());
  }

  offlineCallback(): void {
    this.emit(new ArticleError(ArticleErrorType.network));
  }

  private onApiError(): void {
    this.emit(new ArticleError(ArticleErrorType.general));
  }

  private async init(): Promise<void> {
    const { articleId, taskNumber } = this.params;
    const cms = this.deps.cmsRepository;
    let load: (() => Promise<ArticleAppModel>) | null = null;
    if (articleId) {
      load = () => cms.getArticleContents(articleId, this.origin !== ArticleScreenOrigin.knowledgeCenter);
    } else if (taskNumber !== undefined && taskNumber !== null) {
      load = () => {
        const number = parseTaskNumber(taskNumber);
        if (number === null)
          return Promise.reject(new Error(`task number "${taskNumber}" is not a whole number`));
        return cms.getArticleContentsByTaskNumber(number);
      };
    }
    if (!load) {
      this.emit(new ArticleInitial());
      return;
    }
    const isCompleted = this.params.isCompleted ?? false;
    const loaded = await this.safeApiCall(
      async () => {
        const article = await load();
        // The reader needs a page to show: an article left without one counts as unreadable.
        const shown = article.pages.filter((p) => !isCompleted || p.type !== ArticlePageType.quiz);
        if (shown.length === 0) throw new Error(`article ${article.id} has no page to show`);
        return article;
      },
      { onApiError: () => this.onApiError() },
    );
    if (!loaded) {
      this.emit(new ArticleInitial());
      return;
    }
    let article = loaded.copyWith({
      isFirstMiniCourseOfStep: this.params.isFirstMiniCourseOfStep ?? false,
      isCompleted,
    });
    const taskType = ArticleTypeExt.taskType(article.articleType);
    if (
      (this.params.isArticleStateAvailable ?? false) &&
      this.origin !== ArticleScreenOrigin.knowledgeCenter
    ) {
      this.track(
        new CustomAnalyticsEvent('Started Task', {
          task_name: article.title,
          task_number: article.taskNumber,
          task_type: taskType,
        }),
      );
    }
    if (isCompleted) {
      article = article.copyWith({ pages: article.pages.filter((p) => p.type !== ArticlePageType.quiz) });
    }
    this.emit(
      article.articleType === ArticleType.video
        ? new ArticleLoadedState(article)
        : new ArticleLoadImages(article),
    );
    if (this.origin === ArticleScreenOrigin.knowledgeCenter) {
      this.track(new CustomAnalyticsEvent('Started Article', this.articleProperties(article)));
    }
    const screen =
      article.articleType === ArticleType.video
        ? 'ContentVideoAndTextPage'
        : article.articleType === ArticleType.text
          ? 'PlainArticle'
          : null;
    if (screen) {
      void this.deps.segmentLogger
        .screenView(screen)
        .catch((error: unknown) => Log.e(`screen view ${screen} failed`, { ex: error }));
    }
  }

  /** The first picture is cached (or the wait gave up): show the article. */
  imageLoaded(article: ArticleAppModel): void {
    Log.d('image loaded');
    this.emit(new ArticleLoadedState(article));
  }

  /** The pager's button on the last page. */
  async onDonePressed(article: ArticleAppModel): Promise<void> {
    if (this.origin === ArticleScreenOrigin.knowledgeCenter) {
      this.track(new CustomAnalyticsEvent('Ended Article', this.articleProperties(article)));
    }
    this.emit(new ArticleInitial());
    if (article.isFirstMiniCourseOfStep && !article.isCompleted) {
      this.emit(new ShowHowWasItPopup(article));
      return;
    }
    await this.onArticleFinished(article);
  }

  /** Completion (plan and persona-bar origins), the on-done callback, the finish screen, then closing. */
  async onArticleFinished(article: ArticleAppModel): Promise<void> {
    const completes = completingOrigins.includes(this.origin);
    if (completes) {
      try {
        this.emit(new ArticleLoadingState());
        this.track(
          new CustomAnalyticsEvent('Ended Task', {
            task_name: article.title,
            task_type: ArticleTypeExt.taskType(article.articleType),
            task_number: article.taskNumber,
          }),
        );
        if (!article.isCompleted) await this.complete(article);
      } catch (error) {
        const text = String(error);
        Log.e(text, { ex: error });
        void this.deps.serverLogger().log(text, { level: LogLevel.error });
      }
    }
    this.emit(new ArticleInitial());
    const onDone = this.params.onDone;
    if (onDone) {
      void Promise.resolve()
        .then(onDone)
        .catch((error: unknown) => Log.e(`on done failed: ${String(error)}`, { ex: error }));
    }
    if (completes && !article.isCompleted) {
      await this.deps.navigationService.push(this.deps.finishScreen());
    }
    this.deps.navigationService.pop();
  }

  private async complete(article: ArticleAppModel): Promise<void> {
    const cms = this.deps.cmsRepository;
    const answer = await cms.markArticleComplete(article.id);
    if (!answer.levelCompleted) return;
    if (this.deps.userInfoRepository.babyProfile?.nextLevelTask === NextLevelTask.article) {
      if (article.level === null) throw new Error(`article ${article.id} has no level to complete`);
      await cms.markLevelComplete(article.level);
    } else {
      void cms
        .unlockQuestionnaires()
        .catch((error: unknown) =>
          Log.e(`unlocking the questionnaires failed: ${String(error)}`, { ex: error }),
        );
    }
  }

  /** The quiz of that page is answered: a new article copy rebuilds the reader. */
  updateQuizStatus(article: ArticleAppModel, pageIndex: number): void {
    const page = article.pages[pageIndex];
    if (!page?.quiz) return;
    const pages = [...article.pages];
    pages[pageIndex] = page.copyWith({ quiz: page.quiz.copyWith() });
    this.emit(new ArticleLoadedState(article.copyWith({ pages })));
  }

  updateScrollEnabledTo(flag: boolean): void {
    this.emit(new ArticleScrollable(flag));
  }

  override async close(): Promise<void> {
    if (this.initTimer !== null) clearTimeout(this.initTimer);
    this.initTimer = null;
    await super.close();
  }

  private articleProperties(article: ArticleAppModel) {
    return {
      task_name: article.title,
      task_type: ArticleTypeExt.taskType(article.articleType),
      task_category: this.params.categoryName ?? null,
    };
  }

  private track(event: SegmentEvent): void {
    try {
      void this.deps.segmentLogger
        .trackEvent(event)
        .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
    } catch (error) {
      Log.e(`tracking ${event.name} failed`, { ex: error });
    }
  }
}
