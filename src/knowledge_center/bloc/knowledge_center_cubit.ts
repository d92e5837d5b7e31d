import type { Subscription } from 'rxjs';
import { CustomAnalyticsEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { PageSettings } from '../../core/navigation/page_settings';
import { AppPages } from '../../core/navigation/app_pages';
import type { ArticleCategory } from '../../cms_data/data/article_category';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import { Cubit } from '../../platform/bloc/cubit';
import { WalkthroughHelper } from '../../walkthrough/data/walkthrough_helper';
import { WalkthroughRepository } from '../../walkthrough/data/walkthrough_repository';
import { openKnowledgeCenterArticle } from './article_reader_opening';
import {
  KnowledgeCenterErrorState,
  KnowledgeCenterInitial,
  KnowledgeCenterLoadedCategories,
  KnowledgeCenterLoadingState,
  type KnowledgeCenterState,
} from './knowledge_center_state';

export interface KnowledgeCenterCubitDependencies {
  cms?: Pick<CmsRepository, 'fetchKnowledgeContents' | 'knowledgeContents' | 'fetchArticlesStream'>;
  navigation?: Pick<NavigationService, 'push'>;
  walkthrough?: Pick<WalkthroughHelper, 'canOpenKnowledgeCenter' | 'openKnowledgeCenter'>;
  segmentLogger?: Pick<SegmentLogger, 'trackEvent'>;
}

/**
 * The knowledge-center tab's holder: loads the categories, reloads them whenever the favourites change,
 * and opens the reader and the category screen. Loads are not serialised: the last answer decides.
 */
export class KnowledgeCenterCubit extends Cubit<KnowledgeCenterState> {
  private readonly cms: NonNullable<KnowledgeCenterCubitDependencies['cms']>;
  private readonly navigation: NonNullable<KnowledgeCenterCubitDependencies['navigation']>;
  private readonly walkthrough: NonNullable<KnowledgeCenterCubitDependencies['walkthrough']>;
  private readonly segmentLogger: NonNullable<KnowledgeCenterCubitDependencies['segmentLogger']>;
  private subscription: Subscription | null = null;
  /** Zero-delay work not started yet; dropped when the holder closes. */
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(dependencies: KnowledgeCenterCubitDependencies = {}) {
    super(new KnowledgeCenterInitial());
    this.cms = dependencies.cms ?? DI.getSingleton(CmsRepository);
    this.navigation = dependencies.navigation ?? DI.getSingleton(NavigationService);
    this.walkthrough =
      dependencies.walkthrough ?? new WalkthroughHelper(DI.getSingleton(WalkthroughRepository));
    this.segmentLogger = dependencies.segmentLogger ?? SegmentLogger.instance;
    this.init();
  }

  private init(): void {
    this.fetchCategories();
    this.subscription = this.cms.fetchArticlesStream.subscribe(() => this.fetchCategories());
    // After the same zero delay as the first load, so that a holder closed at once (a remount) asks for
    // no tour.
    this.later(() => {
      if (this.walkthrough.canOpenKnowledgeCenter()) this.walkthrough.openKnowledgeCenter();
    });
  }

  /** Returns at once; the load runs after a zero delay. A failure ends in the error state. */
  fetchCategories(options: { showLoading?: boolean } = {}): void {
    const showLoading = options.showLoading ?? true;
    this.later(() => void this.load(showLoading));
  }

  private async load(showLoading: boolean): Promise<void> {
    try {
      if (showLoading) this.emit(new KnowledgeCenterLoadingState());
      const categories = await this.cms.fetchKnowledgeContents();
      this.emit(new KnowledgeCenterLoadedCategories(categories));
    } catch (error) {
      Log.d(`error ${String(error)}`, { ex: error });
      this.emit(new KnowledgeCenterErrorState());
    }
  }

  /** The cached categories that have articles, as copies; no backend call. */
  getKnowledgeContents(): ArticleCategory[] {
    return this.cms.knowledgeContents;
  }

  /** Opens the reader and, once it has closed, reloads without the loader. */
  async onArticleClicked(articleId: string, categoryName: string): Promise<void> {
    await openKnowledgeCenterArticle(this.navigation, articleId, categoryName);
    this.fetchCategories({ showLoading: false });
  }

  /** Opens the whole category and completes when its screen has closed. */
  async onViewAllTap(category: ArticleCategory): Promise<void> {
    void this.segmentLogger
      .trackEvent(new CustomAnalyticsEvent('content_view_category', { category: category.name }))
      .catch((error: unknown) => Log.e('tracking content_view_category failed', { ex: error }));
    await this.navigation.push(AppPages.pages.categoryScreen({ category }), {
      pageSettings: new PageSettings(),
    });
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = null;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
    await super.close();
  }

  private later(work: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (!this.isClosed) work();
    }, 0);
    this.pending.add(timer);
  }
}
