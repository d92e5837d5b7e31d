/*
 * Declares the states a diaper event editor can be in, as subclasses of one abstract base, plus
 * the reasons a change can fail. Three of the states have no fields, so runtime class checks, not
 * TypeScript's structural types, tell them apart; the others carry one read-only value.
 */
import type { DiaperStatusType } from '../../../schedule/data/app/diaper_status_type';

/** Why a diaper change could not be saved or deleted. */
export enum DiaperErrorType {
  noInternet = 'noInternet',
  general = 'general',
  overlap = 'overlap',
  future = 'future',
}

export abstract class DiaperEventState {}

export class DiaperEventInitial extends DiaperEventState {}

export class DiaperEventBabyNameState extends DiaperEventState {
  constructor(readonly babyName: string) {
    super();
  }
}

export class DiaperEventDiaperStateChangedState extends DiaperEventState {
  constructor(readonly status: DiaperStatusType) {
    super();
  }
}

export class DiaperEventLoadingState extends DiaperEventState {}

export class DiaperEventHideLoadingState extends DiaperEventState {}

export class DiaperEventErrorState extends DiaperEventState {
  constructor(readonly errorType: DiaperErrorType) {
    super();
  }
}
