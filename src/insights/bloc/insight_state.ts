import type { WeeklyInsightAppModel } from '../data/weekly_insight_app_model';

/** The states of the insights screen, compared by value unless told otherwise. */
export abstract class InsightState {}

export class InsightInitial extends InsightState {}

export class InsightLoadingState extends InsightState {}

/** What the empty state names: the baby, its pronoun and the last seven days ("MMM d"). */
export class EmptyDataInfo {
  constructor(
    readonly babyName: string,
    readonly pronoun: string,
    readonly fromDate: string,
    readonly toDate: string,
  ) {}
}

/**
 * Weeks to show, newest first. `weeks` is the repository's own list, which grows in place, so a loaded
 * state equals only itself: every one emitted reaches the screen.
 */
export class InsightLoadedState extends InsightState {
  constructor(
    readonly weeks: readonly WeeklyInsightAppModel[],
    readonly emptyDataInfo: EmptyDataInfo | null,
    readonly babyName: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

export class ErrorState extends InsightState {}

export class NoInternetState extends InsightState {}
