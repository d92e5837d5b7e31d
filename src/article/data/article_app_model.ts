import type { DateTime } from 'luxon';
import type { ArticleContentsServerModel } from './article_contents_server_model';
import { ArticlePageAppModel } from './article_page_app_model';
import { ArticleType, ArticleTypeExt } from './article_type';
import { ValueModel } from '../../core/data/value_model';

export interface ArticleAppFields {
  readonly id: string;
  readonly title: string;
  readonly level: number | null;
  readonly taskNumber: number | null;
  readonly readingLength: number | null;
  /** The video, the audio or the picture, by type. */
  readonly mediaUrl: string | null;
  readonly thumbnail: string | null;
  readonly videoType: string | null;
  readonly articleType: ArticleType;
  readonly pages: readonly ArticlePageAppModel[];
  readonly read: boolean;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly isFavorite: boolean;
  /** The mini course opens a new step of the sleep plan. */
  readonly isFirstMiniCourseOfStep: boolean;
  /** The mini course was already completed before it was opened. */
  readonly isCompleted: boolean;
}

/** The article the reader shows. */
export class ArticleAppModel extends ValueModel<ArticleAppFields>() {
  /** Fails when the article type names no member or a quiz page lacks its quiz parts. */
  static fromServerModel(article: ArticleContentsServerModel): ArticleAppModel {
    const articleType = ArticleTypeExt.fromServerName(article.articleType);
    if (articleType === null) throw new Error(`"${article.articleType}" is not an article type`);
    const media = article.media;
    const byType: Record<ArticleType, [string | null, string | null]> = {
      [ArticleType.video]: [media.video, media.thumbnail],
      [ArticleType.audio]: [media.audio, media.image],
      [ArticleType.text]: [media.image, media.thumbnail],
    };
    const [mediaUrl, thumbnail] = byType[articleType];
    return new ArticleAppModel({
      id: article.id,
      title: article.title,
      level: article.level,
      taskNumber: article.task,
      readingLength: article.readingLength,
      mediaUrl,
      thumbnail,
      videoType: media.videoType,
      articleType,
      pages: article.pages.map((p) => ArticlePageAppModel.fromServerModel(p)),
      read: article.read,
      createdAt: article.createdAt,
      updatedAt: article.updatedAt,
      isFavorite: article.isFavorite ?? false,
      isFirstMiniCourseOfStep: false,
      isCompleted: false,
    });
  }

  copyWith(
    changes: {
      isCompleted?: boolean;
      isFirstMiniCourseOfStep?: boolean;
      pages?: readonly ArticlePageAppModel[];
    } = {},
  ): ArticleAppModel {
    return new ArticleAppModel({ ...this, ...stripUndefined(changes) });
  }

  /** The instance's identity takes part: only the same instance is equal, so every copy is new. */
  equals(other: unknown): boolean {
    return other === this;
  }
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
