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

  readonly articleId: string | null;
  readonly origin: ArticleScreenOrigin;
  readonly isArticleStateAvailable: boolean;
  readonly taskNumber: string | null;
  readonly isFirstMiniCourseOfStep: boolean;
  readonly isCompleted: boolean;
  readonly categoryName: string | null;
  readonly onDone: (() => void) | null;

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

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div
        data-testid="article-screen"
        data-article-id={this.articleId ?? ''}
        data-origin={this.origin}
        style={{ height: '100%', background: 'var(--page-background)' }}
      />
    );
  }
}
