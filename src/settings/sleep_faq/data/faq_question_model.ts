/*
 * Holds one FAQ question with its HTML answer, plus the phrases a search found in either text.
 * Instances are immutable, so a search builds new ones with the phrases filled in and leaves the
 * loaded ones as cache keys for their plain text.
 */
import { JsonReader } from '../../../core/data/json_reader';

export interface FaqQuestionFields {
  readonly question?: string | null;
  readonly answer?: string | null;
  readonly phraseFoundInAnswer?: string | null;
  readonly phraseFoundInQuestion?: string | null;
}

/** One question of the sleep FAQ; the phrase fields are set only on the search's copies. */
export class FaqQuestionModel {
  readonly question: string | null;
  /** An HTML fragment. */
  readonly answer: string | null;
  readonly phraseFoundInAnswer: string | null;
  readonly phraseFoundInQuestion: string | null;

  /**
   * Omitted, undefined and null fields all end up as null, so readers need to check for null
   * alone; an empty string is kept.
   */
  constructor(fields: FaqQuestionFields = {}) {
    this.question = fields.question ?? null;
    this.answer = fields.answer ?? null;
    this.phraseFoundInAnswer = fields.phraseFoundInAnswer ?? null;
    this.phraseFoundInQuestion = fields.phraseFoundInQuestion ?? null;
  }

  static fromJson(value: unknown): FaqQuestionModel {
    const json = JsonReader.object(value, 'FAQ question');
    return new FaqQuestionModel({
      question: JsonReader.stringOrNull(json, 'question'),
      answer: JsonReader.stringOrNull(json, 'answer'),
      phraseFoundInAnswer: JsonReader.stringOrNull(json, 'phraseFoundInAnswer'),
      phraseFoundInQuestion: JsonReader.stringOrNull(json, 'phraseFoundInQuestion'),
    });
  }

  /**
   * Writes all four keys, null ones included, and `fromJson` reads the same four back.
   */
  toJson(): Record<string, unknown> {
    return {
      question: this.question,
      answer: this.answer,
      phraseFoundInAnswer: this.phraseFoundInAnswer,
      phraseFoundInQuestion: this.phraseFoundInQuestion,
    };
  }
}
