import type { FinishArticleUiModel } from '../data/finish_article_ui_model';

/** States of the finish celebration, compared by value. */
export abstract class FinishArticleState {}

export class FinishArticleInitial extends FinishArticleState {}

/** The texts to show. */
export class FinishArticleLoaded extends FinishArticleState {
  constructor(readonly model: FinishArticleUiModel) {
    super();
  }
}
