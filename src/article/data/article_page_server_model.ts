import { JsonReader } from '../../core/data/json_reader';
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
    const json = JsonReader.object(value, 'page');
    return new ArticlePageServerModel({
      number: JsonReader.integer(json, 'number'),
      text: JsonReader.stringOrNull(json, 'text'),
      image: JsonReader.stringOrNull(json, 'image'),
      type: JsonReader.stringOrNull(json, 'type'),
      question: JsonReader.stringOrNull(json, 'question'),
      correctAnswerExplanation: JsonReader.stringOrNull(json, 'correctAnswerExplanation'),
      answers:
        JsonReader.arrayOrNull(json, 'answers')?.map((a) => QuizPageAnswerServerModel.fromJson(a)) ?? null,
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
