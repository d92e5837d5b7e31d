import { ArticlePreview } from './article_preview';
import { JsonReader } from '../../core/data/json_reader';

/** A knowledge-center category; its name is its identity in the content cache. */
export class ArticleCategory {
  constructor(
    readonly name: string,
    /** The kind of category as the backend names it. */
    readonly categoryType: string,
    /** In display order. */
    readonly articles: readonly ArticlePreview[],
  ) {}

  static fromJson(value: unknown): ArticleCategory {
    const json = JsonReader.object(value, 'article category');
    return new ArticleCategory(
      JsonReader.string(json, 'name'),
      JsonReader.string(json, 'categoryType'),
      JsonReader.array(json, 'articles').map((a) => ArticlePreview.fromJson(a)),
    );
  }

  /** The knowledge-center answer: a JSON array of categories. */
  static listFromJson(value: unknown): ArticleCategory[] {
    return JsonReader.listValue(value, 'categories').map((c) => ArticleCategory.fromJson(c));
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      categoryType: this.categoryType,
      articles: this.articles.map((a) => a.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ArticleCategory &&
      other.name === this.name &&
      other.categoryType === this.categoryType &&
      other.articles.length === this.articles.length &&
      other.articles.every((a, i) => a.equals(this.articles[i]))
    );
  }
}
