import type { SleepEventAppModel } from '../../data/app/base_event_app_model';

/** Why quick fill could not load or confirm the missed sleeps. */
export enum QuickFillErrorType {
  general = 'general',
  network = 'network',
  eventsOverlap = 'eventsOverlap',
}

export abstract class QuickFillState {}

/** Before the first load. */
export class QuickFillInitial extends QuickFillState {}

/** A call runs; the loader shows, with the loading text when `showText` is set. */
export class QuickFillLoading extends QuickFillState {
  constructor(readonly showText: boolean) {
    super();
  }
}

/** The call ended. */
export class QuickFillHideLoading extends QuickFillState {}

/** The sleeps to draw. Every one is distinct from every other, so each emission redraws the list. */
export class QuickFillLoaded extends QuickFillState {
  constructor(readonly events: readonly SleepEventAppModel[]) {
    super();
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

/** The last shown sleep was deleted. */
export class QuickFillShowDoneButton extends QuickFillState {}

export class QuickFillError extends QuickFillState {
  constructor(readonly errorType: QuickFillErrorType) {
    super();
  }
}
