import { JsonReader } from '../../../core/data/json_reader';
import { FaqCategoryModel } from './faq_category_model';

/** The sleep FAQ document: every key may be missing or null, but not of another type. */
export class FaqResponse {
  constructor(
    readonly title: string | null,
    /** In display order. */
    readonly categories: readonly FaqCategoryModel[] | null,
  ) {}

  static fromJson(value: unknown): FaqResponse {
    const json = JsonReader.object(value, 'FAQ');
    return new FaqResponse(
      JsonReader.stringOrNull(json, 'title'),
      JsonReader.arrayOrNull(json, 'categories')?.map((c) => FaqCategoryModel.fromJson(c)) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, categories: this.categories?.map((c) => c.toJson()) ?? null };
  }
}
