import type { DateTime } from 'luxon';
import { JsonReader } from '../../core/data/json_reader';
import { ArticleMediaServerModel } from './article_media_server_model';
import { ArticlePageServerModel } from './article_page_server_model';
import { ValueModel } from '../../core/data/value_model';

export interface ArticleContentsServerFields {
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
}

/** One whole article as the server sends it. */
export class ArticleContentsServerModel extends ValueModel<ArticleContentsServerFields>() {
  /** Fails on a missing or mistyped required key and on a time that is not ISO-8601. */
  static fromJson(value: unknown): ArticleContentsServerModel {
    const json = JsonReader.object(value, 'article');
    return new ArticleContentsServerModel({
      id: JsonReader.string(json, 'id'),
      title: JsonReader.string(json, 'title'),
      level: JsonReader.integerOrNull(json, 'level'),
      task: JsonReader.integerOrNull(json, 'task'),
      readingLength: JsonReader.integerOrNull(json, 'readingLength'),
      media: ArticleMediaServerModel.fromJson(JsonReader.objectAt(json, 'media')),
      articleType: JsonReader.string(json, 'articleType'),
      pages: JsonReader.array(json, 'pages').map((p) => ArticlePageServerModel.fromJson(p)),
      read: JsonReader.boolean(json, 'read'),
      createdAt: JsonReader.isoDateTime(json, 'createdAt'),
      updatedAt: JsonReader.isoDateTime(json, 'updatedAt'),
      isFavorite: JsonReader.booleanOrNull(json, 'isFavorite'),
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
