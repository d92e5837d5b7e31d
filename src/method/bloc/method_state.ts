import type { Duration } from 'luxon';
import type { BaseSleepingMethodUiModel } from '../ui/model/base_sleeping_method_ui_model';

export enum MethodErrorType {
  general = 'general',
  network = 'network',
  eventOverlap = 'eventOverlap',
  eventTimerRunning = 'eventTimerRunning',
}

/** States of a method night, compared by value. */
export abstract class MethodState {}

export class MethodInitial extends MethodState {}

export class MethodLoading extends MethodState {
  constructor(readonly withLoadingText: boolean) {
    super();
  }
}

export class MethodHideLoading extends MethodState {}

export class MethodInfoLoaded extends MethodState {
  constructor(
    readonly uiModel: BaseSleepingMethodUiModel,
    readonly step: number,
  ) {
    super();
  }
}

export class MethodTimerDurationLoaded extends MethodState {
  constructor(readonly duration: Duration) {
    super();
  }
}

export class MethodShowFellAsleepStep extends MethodState {}

export class MethodShowRestartButton extends MethodState {
  constructor(readonly show: boolean) {
    super();
  }
}

export class MethodError extends MethodState {
  constructor(readonly errorType: MethodErrorType) {
    super();
  }
}
