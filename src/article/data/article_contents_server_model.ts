import type { DateTime } from 'luxon';
import { CmsJson } from '../../cms_data/data/cms_json';
import { ArticleMediaServerModel } from './article_media_server_model';
import { ArticlePageServerModel } from './article_page_server_model';

export interface ArticleContentsServerFields {
  readonly id: string;
  readonly title: string;
  readonly level: number | null;
  readonly task: number | null;
  readonly readingLength: number | null;
  readonly media: ArticleMediaServerModel;
  readonly articleType: string;
  readonly pages: readonly ArticlePageServerModel[];
  readonly read: boolean;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly isFavorite: boolean | null;
}

/** One whole article as the server sends it. */
export class ArticleContentsServerModel implements ArticleContentsServerFields {
  readonly id: string;
  readonly title: string;
  /** The coaching level the mini course belongs to. */
  readonly level: number | null;
  /** The mini course's task number. */
  readonly task: number | null;
  readonly readingLength: number | null;
  readonly media: ArticleMediaServerModel;
  /** "contentVideo", "contentAudio" or "contentText". */
  readonly articleType: string;
  /** In reading order. */
  readonly pages: readonly ArticlePageServerModel[];
  readonly read: boolean;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly isFavorite: boolean | null;

  constructor(fields: ArticleContentsServerFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.level = fields.level;
    this.task = fields.task;
    this.readingLength = fields.readingLength;
    this.media = fields.media;
    this.articleType = fields.articleType;
    this.pages = fields.pages;
    this.read = fields.read;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isFavorite = fields.isFavorite;
  }

  /** Fails on a missing or mistyped required key and on a time that is not ISO-8601. */
  static fromJson(value: unknown): ArticleContentsServerModel {
    const json = CmsJson.object(value, 'article');
    return new ArticleContentsServerModel({
      id: CmsJson.string(json, 'id'),
      title: CmsJson.string(json, 'title'),
      level: CmsJson.integerOrNull(json, 'level'),
      task: CmsJson.integerOrNull(json, 'task'),
      readingLength: CmsJson.integerOrNull(json, 'readingLength'),
      media: ArticleMediaServerModel.fromJson(CmsJson.objectAt(json, 'media')),
      articleType: CmsJson.string(json, 'articleType'),
      pages: CmsJson.array(json, 'pages').map((p) => ArticlePageServerModel.fromJson(p)),
      read: CmsJson.bool(json, 'read'),
      createdAt: CmsJson.isoDateTime(json, 'createdAt'),
      updatedAt: CmsJson.isoDateTime(json, 'updatedAt'),
      isFavorite: CmsJson.boolOrNull(json, 'isFavorite'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      level: this.level,
      task: this.task,
      readingLength: this.readingLength,
      media: this.media.toJson(),
      articleType: this.articleType,
      pages: this.pages.map((p) => p.toJson()),
      read: this.read,
      createdAt: this.createdAt.toISO(),
      updatedAt: this.updatedAt.toISO(),
      isFavorite: this.isFavorite,
    };
  }
}
