/*
 * Holds one named group of FAQ questions and converts it from and to JSON, passing each question
 * on to its own model.
 */
import { JsonReader } from '../../../core/data/json_reader';
import { FaqQuestionModel } from './faq_question_model';

/** A category of the sleep FAQ with its questions in display order. */
export class FaqCategoryModel {
  constructor(
    readonly name: string | null,
    readonly questions: readonly FaqQuestionModel[] | null,
  ) {}

  static fromJson(value: unknown): FaqCategoryModel {
    const json = JsonReader.object(value, 'FAQ category');
    // Missing or null questions stay null, distinct from an empty list; one bad question fails the
    // whole category.
    return new FaqCategoryModel(
      JsonReader.stringOrNull(json, 'name'),
      JsonReader.arrayOrNull(json, 'questions')?.map((q) => FaqQuestionModel.fromJson(q)) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, questions: this.questions?.map((q) => q.toJson()) ?? null };
  }
}
