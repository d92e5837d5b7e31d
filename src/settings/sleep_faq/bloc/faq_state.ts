import type { FaqCategoryModel } from '../data/faq_category_model';

/** The states of the sleep FAQ screen. */
export abstract class FaqState {}

export class FaqInitial extends FaqState {}

export class FaqLoadingState extends FaqState {}

/** No document could be had, or the device is offline. */
export class FaqErrorState extends FaqState {}

export interface FaqLoadedFields {
  /** The document's title; none when the document has none. */
  readonly title: string | null;
  /** The document's categories as loaded; the search never changes them. */
  readonly allCategories: readonly FaqCategoryModel[];
  /** What the screen lists: `allCategories`, or the filtered copies while a search filters. */
  readonly shownCategories: readonly FaqCategoryModel[];
  /** True while a query of three or more characters filters the list. */
  readonly isSearching: boolean;
  /** The filtering text exactly as typed; none after the load and after a shorter query. */
  readonly searchText: string | null;
}

/** A loaded document. Every instance is a new state, also with the same contents, so each input rebuilds. */
export class FaqLoadedState extends FaqState implements FaqLoadedFields {
  readonly title: string | null;
  readonly allCategories: readonly FaqCategoryModel[];
  readonly shownCategories: readonly FaqCategoryModel[];
  readonly isSearching: boolean;
  readonly searchText: string | null;

  constructor(fields: FaqLoadedFields) {
    super();
    this.title = fields.title;
    this.allCategories = fields.allCategories;
    this.shownCategories = fields.shownCategories;
    this.isSearching = fields.isSearching;
    this.searchText = fields.searchText;
  }

  copyWith(changes: Partial<Omit<FaqLoadedFields, 'title' | 'allCategories'>>): FaqLoadedState {
    return new FaqLoadedState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
