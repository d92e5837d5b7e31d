import { JsonReader } from '../../core/data/json_reader';

/** One answer of a quiz page as the server sends it. */
export class QuizPageAnswerServerModel {
  constructor(
    readonly text: string | null,
    readonly isCorrect: boolean | null,
  ) {}

  static fromJson(value: unknown): QuizPageAnswerServerModel {
    const json = JsonReader.object(value, 'quiz answer');
    return new QuizPageAnswerServerModel(
      JsonReader.stringOrNull(json, 'text'),
      JsonReader.booleanOrNull(json, 'isCorrect'),
    );
  }

  toJson(): Record<string, unknown> {
    return { text: this.text, isCorrect: this.isCorrect };
  }
}
