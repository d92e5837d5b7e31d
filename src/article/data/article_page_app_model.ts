import { ArticlePageType } from './article_page_type';
import type { ArticlePageServerModel } from './article_page_server_model';
import { QuizAppModel } from './quiz_app_model';

/** One page of the reader: HTML, or a quiz. */
export class ArticlePageAppModel {
  constructor(
    readonly number: number,
    /** HTML. */
    readonly text: string | null,
    readonly image: string | null,
    readonly type: ArticlePageType,
    /** Only on quiz pages. */
    readonly quiz: QuizAppModel | null,
  ) {}

  /** A page is a quiz when its type is exactly "QUIZ"; a quiz page without its quiz parts fails. */
  static fromServerModel(page: ArticlePageServerModel): ArticlePageAppModel {
    const isQuiz = page.type === 'QUIZ';
    return new ArticlePageAppModel(
      page.number,
      page.text,
      page.image,
      isQuiz ? ArticlePageType.quiz : ArticlePageType.normal,
      isQuiz ? QuizAppModel.fromServerModel(page) : null,
    );
  }

  /** The same page with another quiz. */
  copyWith(changes: { quiz?: QuizAppModel | null } = {}): ArticlePageAppModel {
    return new ArticlePageAppModel(
      this.number,
      this.text,
      this.image,
      this.type,
      changes.quiz !== undefined ? changes.quiz : this.quiz,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ArticlePageAppModel &&
      other.number === this.number &&
      other.text === this.text &&
      other.image === this.image &&
      other.type === this.type &&
      (other.quiz === null ? this.quiz === null : other.quiz.equals(this.quiz))
    );
  }
}
