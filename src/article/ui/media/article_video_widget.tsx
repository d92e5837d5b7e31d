import type { ArticleMediaProps } from './article_media_props';
import { ArticleMediaBox } from './article_media_box';

/** The video player above the pages of a video article. */
export function ArticleVideoWidget(props: ArticleMediaProps) {
  return <ArticleMediaBox {...props} kind="video" />;
}
