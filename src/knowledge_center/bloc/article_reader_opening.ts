import { NavigationService } from '../../core/navigation/navigation_service';
import { PageSettings } from '../../core/navigation/page_settings';
import { AppPages } from '../../core/navigation/app_pages';
import { ArticleScreenOrigin } from '../../article/ui/article_screen_origin';

/** Pushes the reader for a knowledge-center article and completes when it has closed. */
export async function openKnowledgeCenterArticle(
  navigation: Pick<NavigationService, 'push'>,
  articleId: string,
  categoryName: string,
): Promise<void> {
  await navigation.push(
    AppPages.pages.articleScreen({
      articleId,
      origin: ArticleScreenOrigin.knowledgeCenter,
      isArticleStateAvailable: false,
      isFirstMiniCourseOfStep: false,
      isCompleted: false,
      categoryName,
    }),
    { pageSettings: new PageSettings() },
  );
}
