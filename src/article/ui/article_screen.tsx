import { useState, type ReactElement } from 'react';
import { CustomAnalyticsEvent, type SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { AppCloseButton } from '../../core/common_ui/app_close_button';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { ImageHelper } from '../../core/common_ui/image_helper';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { SvgImage } from '../../core/common_ui/svg_image';
import { DI } from '../../core/di/di';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppStrings } from '../../core/res/app_strings';
import { FavoriteCubit } from '../../knowledge_center/bloc/favorite_cubit';
import { FavoriteLoadedState } from '../../knowledge_center/bloc/favorite_state';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../platform/bloc/cubit_react';
import { ArticleCubit, type ArticleCubitParams } from '../bloc/article_cubit';
import {
  ArticleError,
  ArticleErrorType,
  ArticleLoadImages,
  ArticleLoadedState,
  ArticleLoadingState,
  ShowHowWasItPopup,
  type ArticleState,
} from '../bloc/article_state';
import type { ArticleAppModel } from '../data/article_app_model';
import { ArticleContent } from './article_content';
import { ArticleScreenOrigin } from './article_screen_origin';
import { HowWasItPopup } from './how_was_it_popup';

export { ArticleScreenOrigin };

function track(event: SegmentEvent): void {
  void SegmentLogger.instance
    .trackEvent(event)
    .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
}

/** Shows the article once its first picture is cached, or at once when the first page has none. */
function precacheFirstPicture(cubit: ArticleCubit, article: ArticleAppModel): void {
  const picture = article.pages[0]?.image;
  if (!picture) {
    cubit.imageLoaded(article);
    return;
  }
  void ImageHelper.cacheImages([picture]).then(() => cubit.imageLoaded(article));
}

/** The star: its own favourites holder; the shown flag starts as the article's and follows the holder. */
function FavoriteStar({ article }: { article: ArticleAppModel | null }) {
  return (
    <CubitProvider type={FavoriteCubit} create={() => new FavoriteCubit()}>
      <FavoriteStarButton key={article?.id ?? ''} article={article} />
    </CubitProvider>
  );
}

function FavoriteStarButton({ article }: { article: ArticleAppModel | null }) {
  const favorites = useCubit(FavoriteCubit);
  const state = useCubitState(favorites, (_previous, next) => next instanceof FavoriteLoadedState);
  const [initial] = useState(article?.isFavorite ?? false);
  const isFavorite =
    article && state instanceof FavoriteLoadedState && state.id === article.id ? state.isFavorite : initial;
  const onTap = () => {
    if (!article) return;
    if (!isFavorite) {
      track(
        new CustomAnalyticsEvent('content_added_to_favorites', {
          favorited_via: 'Content',
          task_name: article.title,
        }),
      );
    }
    void favorites
      .updateFavorite(article.id, !isFavorite)
      .catch((error: unknown) => Log.e(`favourite change failed: ${String(error)}`, { ex: error }));
  };
  return (
    <button
      type="button"
      aria-label={
        isFavorite ? AppStrings.voiceOver.unfavoriteThisArticle : AppStrings.voiceOver.favoriteThisArticle
      }
      aria-pressed={isFavorite}
      onClick={onTap}
      style={{
        width: 56,
        height: 56,
        padding: 16,
        border: 'none',
        background: 'transparent',
        cursor: article ? 'pointer' : 'default',
      }}
    >
      <SvgImage
        asset={isFavorite ? Assets.icons.starOutlined : Assets.icons.starBorder}
        width={24}
        height={24}
      />
    </button>
  );
}

export function ArticleScreenView() {
  const cubit = useCubit(ArticleCubit);
  const loader = useAppLoader();
  // The body follows loaded articles only; other states leave the last one in place.
  const shown = useCubitState(cubit, (_previous, next) => next instanceof ArticleLoadedState);
  const article = shown instanceof ArticleLoadedState ? shown.article : null;

  useCubitListener(cubit, (state: ArticleState) => {
    if (state instanceof ArticleLoadingState) loader.show();
    else if (state instanceof ArticleLoadImages) precacheFirstPicture(cubit, state.article);
    else loader.hide();
    if (state instanceof ArticleError) {
      const dialog = new AppErrorDialog();
      (state.type === ArticleErrorType.network
        ? dialog.withNetworkErrText()
        : dialog.withGeneralErrText()
      ).show();
    } else if (state instanceof ShowHowWasItPopup) {
      const general = AppStrings.general;
      const shownArticle = state.article;
      void new HowWasItPopup(general.howWasIt, general.done, (label) => {
        track(
          new CustomAnalyticsEvent('article_feedback_submitted', {
            article_id: shownArticle.id,
            article_name: shownArticle.title,
            how_was_it: label,
          }),
        );
        void cubit
          .onArticleFinished(shownArticle)
          .catch((error: unknown) => Log.e(`finishing the article failed: ${String(error)}`, { ex: error }));
      }).show();
    }
  });

  const onClose = () => {
    track(new CustomAnalyticsEvent('content_click_close_x', { task_name: article?.title ?? '' }));
    DI.getSingleton(NavigationService).pop();
  };

  return (
    <NuvessaScaffold
      brightness="dark"
      appBar={
        <NuvessaAppBar
          showTrackers
          title={article?.title ?? ''}
          titleFontSize={20}
          titleMinFontSize={16}
          leading={<FavoriteStar article={article} />}
          action={<AppCloseButton onPressed={onClose} />}
        />
      }
      body={
        <div data-testid="article-screen" style={{ height: '100%' }}>
          {article ? <ArticleContent article={article} /> : null}
        </div>
      }
    />
  );
}

export interface ArticleScreenOptions extends ArticleCubitParams {
  articleId?: string | null;
  origin: ArticleScreenOrigin;
}

/** The article reader; the opener's promise completes when it has closed. */
export class ArticleScreen implements PageMixin {
  static readonly routeName = '/article';
  static readonly nameForAnalytics = 'ContentVideoAndTextPage';
  readonly routeName = ArticleScreen.routeName;
  readonly nameForAnalytics = ArticleScreen.nameForAnalytics;
  readonly articleId: string | null;
  readonly origin: ArticleScreenOrigin;
  readonly isArticleStateAvailable: boolean;
  readonly taskNumber: string | null;
  readonly isFirstMiniCourseOfStep: boolean;
  readonly isCompleted: boolean;
  readonly categoryName: string | null;
  readonly onDone: (() => unknown) | null;

  constructor(options: ArticleScreenOptions) {
    this.articleId = options.articleId ?? null;
    this.origin = options.origin;
    this.isArticleStateAvailable = options.isArticleStateAvailable ?? false;
    this.taskNumber = options.taskNumber ?? null;
    this.isFirstMiniCourseOfStep = options.isFirstMiniCourseOfStep ?? false;
    this.isCompleted = options.isCompleted ?? false;
    this.categoryName = options.categoryName ?? null;
    this.onDone = options.onDone ?? null;
  }

  /** The eight values the state holder works with. */
  get params(): ArticleCubitParams {
    return {
      articleId: this.articleId,
      origin: this.origin,
      isArticleStateAvailable: this.isArticleStateAvailable,
      taskNumber: this.taskNumber,
      isFirstMiniCourseOfStep: this.isFirstMiniCourseOfStep,
      isCompleted: this.isCompleted,
      categoryName: this.categoryName,
      onDone: this.onDone,
    };
  }

  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={ArticleCubit} create={() => new ArticleCubit(this.params)}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <ArticleScreenView />;
  }
}
