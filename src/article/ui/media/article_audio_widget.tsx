import type { ArticleMediaProps } from './article_media_props';
import { ArticleMediaBox } from './article_media_box';

/** The audio player above the pages of an audio article. */
export function ArticleAudioWidget(props: ArticleMediaProps) {
  return <ArticleMediaBox {...props} kind="audio" />;
}
