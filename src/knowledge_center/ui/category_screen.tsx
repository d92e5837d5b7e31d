import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppBackButton } from '../../core/common_ui/app_back_button';
import { AppScrollView } from '../../core/common_ui/app_scroll_view';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { PageMixin } from '../../core/common_ui/page_mixin';
import { currentScreen } from '../../core/common_ui/pickers/current_screen';
import { Log } from '../../core/log/log';
import type { ArticleCategory } from '../../cms_data/data/article_category';
import type { ArticlePreview } from '../../cms_data/data/article_preview';
import { CubitProvider, useCubit } from '../../platform/bloc/cubit_react';
import { useRoute } from '../../platform/navigator/navigator';
import { ArticleCategoryCubit } from '../bloc/article_category_cubit';
import { ArticleCard, cardAspect } from './article_card';

const sidePadding = 20;
const columnGap = 15;
/** A cell's width divided by its height. */
const cellAspect = 0.6;

function CategoryView({ category }: { category: ArticleCategory }) {
  const cubit = useCubit(ArticleCategoryCubit);
  const route = useRoute();
  const [articles, setArticles] = useState<readonly ArticlePreview[]>(category.articles);
  const closing = useRef(false);
  const isEmpty = articles.length === 0;

  // An emptied category closes the screen, once, however often the view redraws.
  useEffect(() => {
    if (!isEmpty || closing.current || !route) return;
    closing.current = true;
    route.navigator?.removeRoute(route);
  }, [isEmpty, route]);

  const openArticle = async (article: ArticlePreview) => {
    try {
      const updated = await cubit.onArticleClicked(article.id, category.name);
      setArticles(updated.articles);
    } catch (error) {
      // The grid keeps what it shows.
      Log.d(`category refresh after the reader failed: ${String(error)}`, { ex: error });
    }
  };
  const onFavoriteChanged = () => {
    try {
      setArticles(cubit.getCategoryByName(category.name).articles);
    } catch (error) {
      Log.d(`category refresh after a favourite failed: ${String(error)}`, { ex: error });
    }
  };

  const cellWidth = (currentScreen().screenWidth - 2 * sidePadding - columnGap) / 2;
  return (
    <NuvessaScaffold
      appBar={
        <NuvessaAppBar title={category.name} titleMinFontSize={12} leading={<AppBackButton />} hideAction />
      }
      body={
        <AppScrollView withBottomFade>
          <div
            data-testid="category-screen"
            data-name={category.name}
            style={{ padding: `20px ${sidePadding}px 0` }}
          >
            {isEmpty ? null : (
              <div
                data-testid="category-grid"
                style={{
                  display: 'grid',
                  gridTemplateColumns: `repeat(2, ${cellWidth}px)`,
                  gridAutoRows: cellWidth / cellAspect,
                  columnGap,
                  rowGap: 0,
                }}
              >
                {articles.map((article) => (
                  <div key={article.id} style={{ minWidth: 0, overflow: 'hidden' }}>
                    <ArticleCard
                      article={article}
                      width={cellWidth}
                      height={cellWidth / cardAspect}
                      onTap={(tapped) => void openArticle(tapped)}
                      onFavoriteChanged={onFavoriteChanged}
                    />
                  </div>
                ))}
              </div>
            )}
          </div>
        </AppScrollView>
      }
    />
  );
}

export interface CategoryScreenOptions {
  category: ArticleCategory;
}

/** All articles of one knowledge-center category in two columns; it closes itself once emptied. */
export class CategoryScreen extends PageMixin(Object) {
  static readonly routeName = '/knowledge-center-category';
  static readonly nameForAnalytics = 'KnowledgeCenterCategory';
  readonly routeName = CategoryScreen.routeName;
  readonly nameForAnalytics = CategoryScreen.nameForAnalytics;
  readonly category: ArticleCategory;

  constructor(options: CategoryScreenOptions) {
    super();
    this.category = options.category;
  }

  override routeWrapper(): ReactElement {
    return (
      <CubitProvider type={ArticleCategoryCubit} create={() => new ArticleCategoryCubit()}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <CategoryView category={this.category} />;
  }
}
