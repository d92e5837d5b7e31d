import { CmsJson } from '../../cms_data/data/cms_json';

/** One answer of a quiz page as the server sends it. */
export class QuizPageAnswerServerModel {
  constructor(
    readonly text: string | null,
    readonly isCorrect: boolean | null,
  ) {}

  static fromJson(value: unknown): QuizPageAnswerServerModel {
    const json = CmsJson.object(value, 'quiz answer');
    return new QuizPageAnswerServerModel(
      CmsJson.stringOrNull(json, 'text'),
      CmsJson.boolOrNull(json, 'isCorrect'),
    );
  }

  toJson(): Record<string, unknown> {
    return { text: this.text, isCorrect: this.isCorrect };
  }
}
