/*
 * Holds the immutable data of one article card and converts it from and to backend JSON. Only the
 * id is required; the other fields settle to null when missing, so undefined never reaches
 * comparison or output. Changing the favourite flag yields a new instance, and equality goes by
 * field values.
 */
import { JsonReader } from '../../core/data/json_reader';

export interface ArticlePreviewFields {
  readonly id: string;
  readonly title?: string | null;
  readonly readingLength?: number | null;
  readonly image?: string | null;
  readonly isFavorite?: boolean | null;
}

/** An article's card in the knowledge center. */
export class ArticlePreview {
  readonly id: string;
  readonly title: string | null;
  /** Reading time as the backend gives it. */
  readonly readingLength: number | null;
  /** The card's picture. */
  readonly image: string | null;
  readonly isFavorite: boolean | null;

  /**
   * Both undefined and null end up as null here, while false, 0 and an empty string are kept
   * because ?? passes them through.
   */
  constructor(fields: ArticlePreviewFields) {
    this.id = fields.id;
    this.title = fields.title ?? null;
    this.readingLength = fields.readingLength ?? null;
    this.image = fields.image ?? null;
    this.isFavorite = fields.isFavorite ?? null;
  }

  static fromJson(value: unknown): ArticlePreview {
    const json = JsonReader.object(value, 'article preview');
    return new ArticlePreview({
      id: JsonReader.string(json, 'id'),
      title: JsonReader.stringOrNull(json, 'title'),
      readingLength: JsonReader.integerOrNull(json, 'readingLength'),
      image: JsonReader.stringOrNull(json, 'image'),
      isFavorite: JsonReader.booleanOrNull(json, 'isFavorite'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      readingLength: this.readingLength,
      image: this.image,
      isFavorite: this.isFavorite,
    };
  }

  /** A copy with the flag replaced; unchanged when none is given. */
  copyWith(changes: { isFavorite?: boolean | null } = {}): ArticlePreview {
    // Spreading works because the fields are own properties of the instance. Passing false
    // replaces a true flag, but null counts as not given and keeps it.
    return new ArticlePreview({ ...this, isFavorite: changes.isFavorite ?? this.isFavorite });
  }

  /**
   * The flag takes part, so toggling a favourite makes two cards with the same id unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ArticlePreview &&
      other.id === this.id &&
      other.title === this.title &&
      other.readingLength === this.readingLength &&
      other.image === this.image &&
      other.isFavorite === this.isFavorite
    );
  }

  toString(): string {
    return (
      `ArticlePreview{id: ${this.id}, title: ${this.title}, readingLength: ${this.readingLength}, ` +
      `image: ${this.image}, isFavorite: ${this.isFavorite}}`
    );
  }
}
