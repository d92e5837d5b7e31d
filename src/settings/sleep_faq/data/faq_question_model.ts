import { CmsJson } from '../../../cms_data/data/cms_json';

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

  constructor(fields: FaqQuestionFields = {}) {
    this.question = fields.question ?? null;
    this.answer = fields.answer ?? null;
    this.phraseFoundInAnswer = fields.phraseFoundInAnswer ?? null;
    this.phraseFoundInQuestion = fields.phraseFoundInQuestion ?? null;
  }

  static fromJson(value: unknown): FaqQuestionModel {
    const json = CmsJson.object(value, 'FAQ question');
    return new FaqQuestionModel({
      question: CmsJson.stringOrNull(json, 'question'),
      answer: CmsJson.stringOrNull(json, 'answer'),
      phraseFoundInAnswer: CmsJson.stringOrNull(json, 'phraseFoundInAnswer'),
      phraseFoundInQuestion: CmsJson.stringOrNull(json, 'phraseFoundInQuestion'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      question: this.question,
      answer: this.answer,
      phraseFoundInAnswer: this.phraseFoundInAnswer,
      phraseFoundInQuestion: this.phraseFoundInQuestion,
    };
  }
}
