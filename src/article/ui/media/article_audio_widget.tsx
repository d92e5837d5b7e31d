import type { ArticleMediaProps } from './article_media_props';
import { MediaThumbnail } from './media_thumbnail';

/** The audio box above the pages: for now its thumbnail, without the player. */
export function ArticleAudioWidget(props: ArticleMediaProps) {
  return <MediaThumbnail {...props} testId="article-audio" />;
}
