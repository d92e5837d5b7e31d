import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import type { ArticleCategory } from '../../cms_data/data/article_category';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import { Cubit } from '../../platform/bloc/cubit';
import { ArticleCategoryInitial, type ArticleCategoryState } from './article_category_state';
import { openKnowledgeCenterArticle } from './article_reader_opening';

export interface ArticleCategoryCubitDependencies {
  cms?: Pick<CmsRepository, 'fetchKnowledgeContents' | 'getCategoryByName'>;
  navigation?: Pick<NavigationService, 'push'>;
}

/** The category screen's holder: it never changes state and exists for its two operations. */
export class ArticleCategoryCubit extends Cubit<ArticleCategoryState> {
  private readonly cms: NonNullable<ArticleCategoryCubitDependencies['cms']>;
  private readonly navigation: NonNullable<ArticleCategoryCubitDependencies['navigation']>;

  constructor(dependencies: ArticleCategoryCubitDependencies = {}) {
    super(new ArticleCategoryInitial());
    this.cms = dependencies.cms ?? DI.getSingleton(CmsRepository);
    this.navigation = dependencies.navigation ?? DI.getSingleton(NavigationService);
  }

  /**
   * Opens the reader; once it has closed, renews the content cache and answers the cached category of
   * that name (also when it is empty). Fails when the reload fails or the cache has no such category.
   */
  async onArticleClicked(articleId: string, categoryName: string): Promise<ArticleCategory> {
    await openKnowledgeCenterArticle(this.navigation, articleId, categoryName);
    await this.cms.fetchKnowledgeContents();
    return this.cms.getCategoryByName(categoryName);
  }

  /** The cached category of that name; no backend call. Fails when the cache has none. */
  getCategoryByName(name: string): ArticleCategory {
    return this.cms.getCategoryByName(name);
  }
}
