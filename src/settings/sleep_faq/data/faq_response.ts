import { CmsJson } from '../../../cms_data/data/cms_json';
import { FaqCategoryModel } from './faq_category_model';

/** The sleep FAQ document: every key may be missing or null, but not of another type. */
export class FaqResponse {
  constructor(
    readonly title: string | null,
    /** In display order. */
    readonly categories: readonly FaqCategoryModel[] | null,
  ) {}

  static fromJson(value: unknown): FaqResponse {
    const json = CmsJson.object(value, 'FAQ');
    return new FaqResponse(
      CmsJson.stringOrNull(json, 'title'),
      CmsJson.arrayOrNull(json, 'categories')?.map((c) => FaqCategoryModel.fromJson(c)) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, categories: this.categories?.map((c) => c.toJson()) ?? null };
  }
}
