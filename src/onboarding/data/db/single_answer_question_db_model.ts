import { QuestionDBModel, type QuestionRecord } from './question_db_model';

export interface SingleAnswerInit<T> {
  answer?: T | null;
  isAnswered?: boolean;
}

export interface SingleAnswerRecord<S> extends QuestionRecord {
  answer: S | null;
}

/**
 * A question with one answer whose stored form is the value itself (a member name, a text, a number).
 * Records whose answer needs converting override `toRecord`.
 */
export abstract class SingleAnswerQuestionDBModel<T> extends QuestionDBModel {
  answer: T | null;

  protected constructor({ answer = null, isAnswered = false }: SingleAnswerInit<T> = {}) {
    super(isAnswered);
    this.answer = answer;
  }

  toRecord(): SingleAnswerRecord<unknown> {
    return { isAnswered: this.isAnswered, answer: this.answer };
  }
}
