/** What the pager hands a media box: the media, its thumbnail, the box's size and the article's title. */
export interface ArticleMediaProps {
  mediaUrl: string;
  thumbnail: string | null;
  width: number;
  height: number;
  title: string;
}
