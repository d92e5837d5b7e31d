import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { Cubit } from '../../../platform/bloc/cubit';
import { FaqCategoryModel } from '../data/faq_category_model';
import { FaqQuestionModel } from '../data/faq_question_model';
import { FaqRepository } from '../data/faq_repository';
import type { FaqResponse } from '../data/faq_response';
import { faqPlainText } from './faq_plain_text';
import { FaqErrorState, FaqInitial, FaqLoadedState, FaqLoadingState, type FaqState } from './faq_state';

/** Queries shorter than this (after trimming) show the whole FAQ. */
export const minSearchLength = 3;

/** The sleep FAQ screen's holder: loads the document and filters it by the search text. */
export class FaqCubit extends OnlineCheckerMixin(Cubit<FaqState>) {
  private readonly repository: Pick<FaqRepository, 'lastFetchedFaq'>;
  /** Lower-cased plain text of each loaded answer, worked out on the first search that needs it. */
  private readonly answerTexts = new WeakMap<FaqQuestionModel, string>();

  constructor(repository?: Pick<FaqRepository, 'lastFetchedFaq'>) {
    super(new FaqInitial());
    this.repository = repository ?? DI.getSingleton(FaqRepository);
    void this.fetchFaqs();
  }

  /** Loads the cached document, or fetches it; without one the error state. */
  async fetchFaqs(): Promise<void> {
    let faq: FaqResponse | undefined;
    try {
      faq = await this.safeApiCall(() => this.repository.lastFetchedFaq, { onApiError: () => undefined });
    } catch (error) {
      Log.e(`loading the sleep FAQ failed: ${String(error)}`, { ex: error });
    }
    if (faq === undefined) {
      this.emit(new FaqErrorState());
      return;
    }
    const categories = faq.categories ?? [];
    this.emit(
      new FaqLoadedState({
        title: faq.title,
        allCategories: categories,
        shownCategories: categories,
        isSearching: false,
        searchText: null,
      }),
    );
  }

  /** Filters by the field's text on every change; ignored until a document is loaded. */
  onSearch(text: string): void {
    Log.i(`search: ${text}`);
    const state = this.state;
    if (!(state instanceof FaqLoadedState)) return;
    const query = text.toLowerCase().trim();
    if (query.length >= minSearchLength) {
      this.emit(
        state.copyWith({
          isSearching: true,
          shownCategories: this.filter(state.allCategories, query),
          searchText: text,
        }),
      );
    } else {
      this.emit(
        state.copyWith({ isSearching: false, shownCategories: state.allCategories, searchText: null }),
      );
    }
  }

  /** New categories and questions holding only the matches; the loaded ones are never changed. */
  private filter(categories: readonly FaqCategoryModel[], query: string): FaqCategoryModel[] {
    const kept: FaqCategoryModel[] = [];
    for (const category of categories) {
      const questions: FaqQuestionModel[] = [];
      for (const question of category.questions ?? []) {
        const inQuestion = (question.question ?? '').toLowerCase().includes(query);
        const inAnswer = this.answerText(question).includes(query);
        if (!inQuestion && !inAnswer) continue;
        questions.push(
          new FaqQuestionModel({
            question: question.question,
            answer: question.answer,
            phraseFoundInAnswer: inAnswer ? query : null,
            phraseFoundInQuestion: inQuestion ? query : null,
          }),
        );
      }
      Log.i(`filteredQuestions length : ${questions.length}`);
      if (questions.length > 0) kept.push(new FaqCategoryModel(category.name, questions));
    }
    Log.i(`filtered categories length : ${kept.length}`);
    return kept;
  }

  private answerText(question: FaqQuestionModel): string {
    let text = this.answerTexts.get(question);
    if (text === undefined) {
      text = question.answer === null ? '' : faqPlainText(question.answer).toLowerCase();
      this.answerTexts.set(question, text);
    }
    return text;
  }

  override onlineCallback(isLoading = true): void {
    if (isLoading) this.emit(new FaqLoadingState());
  }

  override offlineCallback(): void {
    this.emit(new FaqErrorState());
  }
}
