/** A page of reading, or a quiz. */
export enum ArticlePageType {
  normal = 'normal',
  quiz = 'quiz',
}
