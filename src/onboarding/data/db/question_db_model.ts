/** What every stored question record holds, whatever its answer. */
export interface QuestionRecord {
  isAnswered: boolean;
}

/** The base of every stored onboarding question: whether the question was answered. */
export abstract class QuestionDBModel {
  isAnswered: boolean;

  protected constructor(isAnswered = false) {
    this.isAnswered = isAnswered;
  }

  abstract toRecord(): QuestionRecord;
}
