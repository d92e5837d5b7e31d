import { CmsJson } from '../../cms_data/data/cms_json';

/** The media addresses of an article; every one may be missing. */
export class ArticleMediaServerModel {
  constructor(
    readonly audio: string | null,
    readonly image: string | null,
    readonly video: string | null,
    /** The kind of video as the server names it. */
    readonly videoType: string | null,
    readonly thumbnail: string | null,
  ) {}

  static fromJson(value: unknown): ArticleMediaServerModel {
    const json = CmsJson.object(value, 'media');
    return new ArticleMediaServerModel(
      CmsJson.stringOrNull(json, 'audio'),
      CmsJson.stringOrNull(json, 'image'),
      CmsJson.stringOrNull(json, 'video'),
      CmsJson.stringOrNull(json, 'video_type'),
      CmsJson.stringOrNull(json, 'thumbnail'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      audio: this.audio,
      image: this.image,
      video: this.video,
      video_type: this.videoType,
      thumbnail: this.thumbnail,
    };
  }
}
