import type { ReactElement } from 'react';

/** Where the article reader was opened from. */
export enum ArticleScreenOrigin {
  deeplink = 'deeplink',
  knowledgeCenter = 'knowledgeCenter',
  ilvyBar = 'ilvyBar',
  method = 'method',
  sleepPlan = 'sleepPlan',
}

export interface ArticleScreenOptions {
  articleId?: string;
  origin: ArticleScreenOrigin;
  isArticleStateAvailable?: boolean;
  /** The task number of a link, as the backend sent it. */
  taskNumber?: string;
  isFirstMiniCourseOfStep?: boolean;
  isCompleted?: boolean;
  /** The knowledge-center category the article was opened from. */
  categoryName?: string;
  onDone?: () => void;
}

/** Stands in for the article reader, which is not built yet: an empty page that knows what it opens. */
export class ArticleScreen {
  static readonly routeName = '/article';
  readonly routeName = ArticleScreen.routeName;
  readonly nameForAnalytics = 'ContentVideoAndTextPage';

  constructor(readonly options: ArticleScreenOptions) {}

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div
        data-testid="article-screen"
        data-article-id={this.options.articleId ?? ''}
        data-origin={this.options.origin}
        style={{ height: '100%', background: 'var(--page-background)' }}
      />
    );
  }
}
