import { JsonReader } from '../../core/data/json_reader';

/** The answer of marking an article complete. */
export class ContentCompleteResponse {
  /** This article completed the baby's current level. */
  constructor(readonly levelCompleted: boolean) {}

  /** The key is "LevelCompleted", with a capital L. */
  static fromJson(value: unknown): ContentCompleteResponse {
    const json = JsonReader.object(value, 'content complete');
    return new ContentCompleteResponse(JsonReader.boolean(json, 'LevelCompleted'));
  }

  toJson(): Record<string, unknown> {
    return { LevelCompleted: this.levelCompleted };
  }
}
