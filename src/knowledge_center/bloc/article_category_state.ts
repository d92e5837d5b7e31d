/** The category screen's holder has this one state; it exists for its operations. */
export abstract class ArticleCategoryState {}

export class ArticleCategoryInitial extends ArticleCategoryState {}
