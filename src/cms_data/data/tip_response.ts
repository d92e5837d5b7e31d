import { JsonReader } from '../../core/data/json_reader';

/** The daily tip; every field may be missing. */
export class TipResponse {
  constructor(
    /** Used to mark the tip read. */
    readonly id: string | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly read: boolean | null,
    /** An article that tells more. */
    readonly readMoreArticleId: string | null,
    /** As sent. */
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(value: unknown): TipResponse {
    const json = JsonReader.object(value, 'tip');
    return new TipResponse(
      JsonReader.stringOrNull(json, 'id'),
      JsonReader.stringOrNull(json, 'title'),
      JsonReader.stringOrNull(json, 'description'),
      JsonReader.booleanOrNull(json, 'read'),
      JsonReader.stringOrNull(json, 'readMoreArticleId'),
      JsonReader.stringOrNull(json, 'createdAt'),
      JsonReader.stringOrNull(json, 'updatedAt'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      read: this.read,
      readMoreArticleId: this.readMoreArticleId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
