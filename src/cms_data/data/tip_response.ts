import { CmsJson } from './cms_json';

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
    const json = CmsJson.object(value, 'tip');
    return new TipResponse(
      CmsJson.stringOrNull(json, 'id'),
      CmsJson.stringOrNull(json, 'title'),
      CmsJson.stringOrNull(json, 'description'),
      CmsJson.boolOrNull(json, 'read'),
      CmsJson.stringOrNull(json, 'readMoreArticleId'),
      CmsJson.stringOrNull(json, 'createdAt'),
      CmsJson.stringOrNull(json, 'updatedAt'),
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
