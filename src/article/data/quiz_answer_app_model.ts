import type { QuizPageAnswerServerModel } from './quiz_page_answer_server_model';

/** One answer chip of a quiz. */
export class QuizAnswerAppModel {
  constructor(
    readonly text: string,
    readonly isCorrect: boolean,
  ) {}

  /** A missing text shows as an empty chip; a missing flag is a wrong answer. */
  static fromServerModel(answer: QuizPageAnswerServerModel): QuizAnswerAppModel {
    return new QuizAnswerAppModel(answer.text ?? '', answer.isCorrect ?? false);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuizAnswerAppModel && other.text === this.text && other.isCorrect === this.isCorrect
    );
  }
}
