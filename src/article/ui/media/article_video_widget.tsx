import type { ArticleMediaProps } from './article_media_props';
import { MediaThumbnail } from './media_thumbnail';

/** The video box above the pages: for now its thumbnail, without the player. */
export function ArticleVideoWidget(props: ArticleMediaProps) {
  return <MediaThumbnail {...props} testId="article-video" />;
}
