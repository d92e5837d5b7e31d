import { CmsJson } from '../../cms_data/data/cms_json';
import { QuizPageAnswerServerModel } from './quiz_page_answer_server_model';

export interface ArticlePageServerFields {
  readonly number: number;
  readonly text?: string | null;
  readonly image?: string | null;
  readonly type?: string | null;
  readonly question?: string | null;
  readonly correctAnswerExplanation?: string | null;
  readonly answers?: readonly QuizPageAnswerServerModel[] | null;
}

/** One page of an article as the server sends it. */
export class ArticlePageServerModel {
  readonly number: number;
  /** HTML, possibly with a style element. */
  readonly text: string | null;
  /** The header picture. */
  readonly image: string | null;
  /** "QUIZ" marks a quiz page. */
  readonly type: string | null;
  readonly question: string | null;
  readonly correctAnswerExplanation: string | null;
  readonly answers: readonly QuizPageAnswerServerModel[] | null;

  constructor(fields: ArticlePageServerFields) {
    this.number = fields.number;
    this.text = fields.text ?? null;
    this.image = fields.image ?? null;
    this.type = fields.type ?? null;
    this.question = fields.question ?? null;
    this.correctAnswerExplanation = fields.correctAnswerExplanation ?? null;
    this.answers = fields.answers ?? null;
  }

  static fromJson(value: unknown): ArticlePageServerModel {
    const json = CmsJson.object(value, 'page');
    return new ArticlePageServerModel({
      number: CmsJson.integer(json, 'number'),
      text: CmsJson.stringOrNull(json, 'text'),
      image: CmsJson.stringOrNull(json, 'image'),
      type: CmsJson.stringOrNull(json, 'type'),
      question: CmsJson.stringOrNull(json, 'question'),
      correctAnswerExplanation: CmsJson.stringOrNull(json, 'correctAnswerExplanation'),
      answers:
        CmsJson.arrayOrNull(json, 'answers')?.map((a) => QuizPageAnswerServerModel.fromJson(a)) ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      number: this.number,
      text: this.text,
      image: this.image,
      type: this.type,
      question: this.question,
      correctAnswerExplanation: this.correctAnswerExplanation,
      answers: this.answers?.map((a) => a.toJson()) ?? null,
    };
  }
}
