import { QuestionDBModel, type QuestionRecord } from './question_db_model';

export interface ListAnswerInit<T> {
  answers?: T[] | null;
  isAnswered?: boolean;
}

export interface ListAnswerRecord<S> extends QuestionRecord {
  answers: S[] | null;
}

/**
 * A question with several answers. A list that was never given stays null, which is not the same as an
 * empty list.
 */
export abstract class ListAnswerQuestionDBModel<T> extends QuestionDBModel {
  answers: T[] | null;

  protected constructor({ answers = null, isAnswered = false }: ListAnswerInit<T> = {}) {
    super(isAnswered);
    this.answers = answers;
  }

  toRecord(): ListAnswerRecord<unknown> {
    return { isAnswered: this.isAnswered, answers: this.answers ? [...this.answers] : null };
  }
}
