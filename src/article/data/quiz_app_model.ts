import type { ArticlePageServerModel } from './article_page_server_model';
import { QuizAnswerAppModel } from './quiz_answer_app_model';

/** The quiz of a quiz page. */
export class QuizAppModel {
  constructor(
    readonly question: string,
    readonly correctAnswerExplanation: string,
    /** In server order. */
    readonly answers: readonly QuizAnswerAppModel[],
    /** The reader has seen the answer animation end. */
    readonly isAnswered: boolean = false,
  ) {}

  /** Fails when the page lacks its question, explanation or answers. */
  static fromServerModel(page: ArticlePageServerModel): QuizAppModel {
    if (page.question === null || page.correctAnswerExplanation === null || page.answers === null) {
      throw new Error(`Quiz page ${page.number} lacks its question, explanation or answers`);
    }
    return new QuizAppModel(
      page.question,
      page.correctAnswerExplanation,
      page.answers.map((a) => QuizAnswerAppModel.fromServerModel(a)),
    );
  }

  /** The same quiz, answered. */
  copyWith(): QuizAppModel {
    return new QuizAppModel(this.question, this.correctAnswerExplanation, this.answers, true);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuizAppModel &&
      other.question === this.question &&
      other.correctAnswerExplanation === this.correctAnswerExplanation &&
      other.isAnswered === this.isAnswered &&
      other.answers.length === this.answers.length &&
      other.answers.every((a, i) => a.equals(this.answers[i]))
    );
  }
}
