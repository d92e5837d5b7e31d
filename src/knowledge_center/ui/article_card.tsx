import { CustomAnalyticsEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import type { ArticlePreview } from '../../cms_data/data/article_preview';
import { CubitProvider, useCubit, useCubitListener } from '../../platform/bloc/cubit_react';
import { FavoriteCubit } from '../bloc/favorite_cubit';
import { FavoriteLoadingState } from '../bloc/favorite_state';
import { NetworkImageWithPlaceholder } from './network_image_with_placeholder';
import { AppStrings } from '../../core/res/app_strings';

/** A card's picture is its width divided by this high. */
export const cardAspect = 0.794;

const titleCss = textStyleCss(copyWith(AppStyles.markProRegular12Spaced, { color: AppColors.navy }));
const minutesCss = textStyleCss(copyWith(AppStyles.markProRegular12, { color: AppColors.white }));

export interface ArticleCardProps {
  article: ArticlePreview;
  /** Called after a favourites call, whatever its outcome. */
  onFavoriteChanged: (article: ArticlePreview) => void;
  /** The picture area's size. */
  height: number;
  width: number;
  /** Tapping the card outside its star. */
  onTap?: (article: ArticlePreview) => void;
}

/** An article's card: picture, reading time, star and title. It has its own favourites holder. */
export function ArticleCard(props: ArticleCardProps) {
  return (
    <CubitProvider type={FavoriteCubit} create={() => new FavoriteCubit()}>
      <ArticleCardView {...props} />
    </CubitProvider>
  );
}

function ArticleCardView({ article, onFavoriteChanged, height, width, onTap }: ArticleCardProps) {
  const favorites = useCubit(FavoriteCubit);
  const loader = useAppLoader();
  // The star shows the flag of the record the card was built with; a new record redraws it.
  const isFavorite = article.isFavorite ?? false;

  useCubitListener(favorites, (state) => {
    if (state instanceof FavoriteLoadingState) loader.show();
    else loader.hide();
  });

  const onStarTap = async () => {
    if (!isFavorite) {
      void SegmentLogger.instance
        .trackEvent(
          new CustomAnalyticsEvent('content_added_to_favorites', {
            favorited_via: 'Main view',
            task_name: article.title ?? '',
          }),
        )
        .catch((error: unknown) => Log.e('tracking content_added_to_favorites failed', { ex: error }));
    }
    await favorites.updateFavorite(article.id, !isFavorite);
    onFavoriteChanged(article);
  };

  return (
    <div
      data-testid="article-card"
      data-article-id={article.id}
      data-favorite={isFavorite}
      style={{ position: 'relative', width, flex: 'none' }}
    >
      <button
        type="button"
        // Named by what it shows (minutes and title); by its id only when it has no title.
        aria-label={article.title === null ? article.id : undefined}
        onClick={() => onTap?.(article)}
        style={{
          display: 'block',
          width,
          padding: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <div style={{ position: 'relative', width, height, borderRadius: 5, overflow: 'hidden' }}>
          <NetworkImageWithPlaceholder image={article.image} height={height} width={width} />
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: 5,
              background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0) 10%, rgba(0, 0, 0, 0.2) 100%)',
            }}
          />
          {article.readingLength === null ? null : (
            <div
              data-testid="article-card-minutes"
              style={{
                ...minutesCss,
                position: 'absolute',
                left: 8,
                bottom: 8,
                height: 24,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {`${article.readingLength} min`}
            </div>
          )}
        </div>
        <div style={{ height: 8 }} />
        {article.title === null ? null : (
          <div
            data-testid="article-card-title"
            style={{
              ...titleCss,
              height: 32,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              textOverflow: 'ellipsis',
              overflowWrap: 'anywhere',
            }}
          >
            {article.title}
          </div>
        )}
      </button>
      <button
        type="button"
        aria-label={
          isFavorite ? AppStrings.voiceOver.unfavoriteThisArticle : AppStrings.voiceOver.favoriteThisArticle
        }
        aria-pressed={isFavorite}
        onClick={() =>
          void onStarTap().catch((error: unknown) =>
            Log.e(`favourite change failed: ${String(error)}`, { ex: error }),
          )
        }
        style={{
          position: 'absolute',
          top: height - 40,
          right: 0,
          width: 40,
          height: 40,
          padding: 8,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <SvgImage
          asset={isFavorite ? Assets.icons.starOutlined : Assets.icons.starBorder}
          width={24}
          height={24}
          // A light halo keeps the dark outline visible on dark pictures.
          style={{ filter: 'drop-shadow(0 0 1.5px rgba(255, 255, 255, 0.9))' }}
        />
      </button>
    </div>
  );
}
