import { useState } from 'react';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { AppScrollView } from '../../core/common_ui/app_scroll_view';
import { Log } from '../../core/log/log';
import { AppStrings } from '../../core/res/app_strings';
import type { ArticleCategory } from '../../cms_data/data/article_category';
import { useReportTabDrawn } from '../../home/ui/first_tab_drawn';
import { HomeTabScaffold } from '../../home/ui/home_tab_scaffold';
import { HomeTabBarOptions } from '../../home/ui/home_tab_bar_options';
import { CubitProvider, useCubit, useCubitListener } from '../../platform/bloc/cubit_react';
import { KnowledgeCenterCubit } from '../bloc/knowledge_center_cubit';
import {
  KnowledgeCenterErrorState,
  KnowledgeCenterLoadedCategories,
  KnowledgeCenterLoadingState,
} from '../bloc/knowledge_center_state';
import { ArticleRow } from './article_row';
import { CategoryHeader } from './category_header';

const logFailure = (what: string) => (error: unknown) =>
  Log.e(`${what} failed: ${String(error)}`, { ex: error });

/** The categories, each with its header and its row of cards. */
export function KnowledgeCenterBody() {
  const cubit = useCubit(KnowledgeCenterCubit);
  const loader = useAppLoader();
  const [categories, setCategories] = useState<readonly ArticleCategory[]>([]);
  const [answered, setAnswered] = useState(false);
  useReportTabDrawn(answered);

  useCubitListener(cubit, (state) => {
    if (state instanceof KnowledgeCenterLoadingState) loader.show();
    else loader.hide();
    if (state instanceof KnowledgeCenterLoadedCategories || state instanceof KnowledgeCenterErrorState)
      setAnswered(true);
    if (state instanceof KnowledgeCenterLoadedCategories) {
      Log.i(`knowledge center categories: ${state.categories.map((c) => c.name).join(', ')}`);
      setCategories(state.categories);
    } else if (state instanceof KnowledgeCenterErrorState) {
      new AppErrorDialog().withGeneralErrText().show();
    }
  });

  const reread = () => setCategories(cubit.getKnowledgeContents());
  const viewAll = (category: ArticleCategory) =>
    void cubit.onViewAllTap(category).then(reread, logFailure('opening the category'));

  return (
    <AppScrollView withBottomFade>
      <div data-testid="knowledge-screen" style={{ paddingTop: categories.length === 0 ? 0 : 16 }}>
        {categories.map((category) => (
          <section key={category.name} data-testid="knowledge-category" data-name={category.name}>
            <CategoryHeader name={category.name} onViewAll={() => viewAll(category)} />
            <div style={{ height: 8 }} />
            <ArticleRow
              articles={category.articles}
              onArticleTap={(article) =>
                void cubit
                  .onArticleClicked(article.id, category.name)
                  .catch(logFailure('opening the article'))
              }
              onFavoriteChanged={reread}
            />
            <div style={{ height: 32 }} />
          </section>
        ))}
      </div>
    </AppScrollView>
  );
}

/** The knowledge-center tab page: the content library by category. */
export function KnowledgeScreen() {
  return (
    <CubitProvider type={KnowledgeCenterCubit} create={() => new KnowledgeCenterCubit()}>
      <HomeTabScaffold
        selectedTab={HomeTabBarOptions.knowledge}
        title={AppStrings.knowledgeCenter.knowledgeCenter}
        isOpen
      >
        <KnowledgeCenterBody />
      </HomeTabScaffold>
    </CubitProvider>
  );
}
