import { JsonReader } from '../../core/data/json_reader';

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
    const json = JsonReader.object(value, 'media');
    return new ArticleMediaServerModel(
      JsonReader.stringOrNull(json, 'audio'),
      JsonReader.stringOrNull(json, 'image'),
      JsonReader.stringOrNull(json, 'video'),
      JsonReader.stringOrNull(json, 'video_type'),
      JsonReader.stringOrNull(json, 'thumbnail'),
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
