import type { ArticleAppModel } from '../data/article_app_model';

/** States of the article reader, compared by value (an article by identity). */
export abstract class ArticleState {}

/** Nothing to show, or the done flow has started. */
export class ArticleInitial extends ArticleState {}

/** A backend call runs: the app loader shows. */
export class ArticleLoadingState extends ArticleState {}

/** An audio or text article is loaded and its first picture is being pre-cached. */
export class ArticleLoadImages extends ArticleState {
  constructor(readonly article: ArticleAppModel) {
    super();
  }
}

/** Show the article. */
export class ArticleLoadedState extends ArticleState {
  constructor(readonly article: ArticleAppModel) {
    super();
  }
}

/** Whether the pager may move forward. */
export class ArticleScrollable extends ArticleState {
  constructor(readonly flag: boolean) {
    super();
  }
}

export enum ArticleErrorType {
  general = 'general',
  network = 'network',
}

/** Loading failed. */
export class ArticleError extends ArticleState {
  constructor(readonly type: ArticleErrorType) {
    super();
  }
}

/** Open the how-was-it popup. */
export class ShowHowWasItPopup extends ArticleState {
  constructor(readonly article: ArticleAppModel) {
    super();
  }
}
