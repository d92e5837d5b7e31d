import type { ArticleCategory } from '../../cms_data/data/article_category';

/** States of the knowledge-center tab, compared by value. */
export abstract class KnowledgeCenterState {}

/** Before the first load. */
export class KnowledgeCenterInitial extends KnowledgeCenterState {}

/** A load with the full-screen loader runs. */
export class KnowledgeCenterLoadingState extends KnowledgeCenterState {}

/** The categories to show: only those with at least one article, in the backend's order. */
export class KnowledgeCenterLoadedCategories extends KnowledgeCenterState {
  constructor(readonly categories: readonly ArticleCategory[]) {
    super();
  }
}

/** The load failed. */
export class KnowledgeCenterErrorState extends KnowledgeCenterState {}
