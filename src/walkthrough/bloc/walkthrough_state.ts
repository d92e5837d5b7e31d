/** The steps of each first-use tour, in order. */
export enum QuickFillWalkthroughStep {
  existPastSuggested = 'existPastSuggested',
  noExistPastSuggested = 'noExistPastSuggested',
  addSleeps = 'addSleeps',
}

export enum StartSleepWalkthroughStep {
  congrats = 'congrats',
  question = 'question',
}

export enum KnowledgeCenterWalkthroughStep {
  welcome = 'welcome',
  favorite = 'favorite',
}

export enum InsightsWalkthroughStep {
  info = 'info',
  swipe = 'swipe',
  toolbar = 'toolbar',
}

export enum SleepPlanIntroWalkthroughStep {
  first = 'first',
  second = 'second',
  third = 'third',
}

export enum WalkthroughErrorType {
  general = 'general',
  network = 'network',
}

/** What a tour state holder shows; states compare by value over their fields. */
export abstract class WalkthroughState {}

/** No tour shown. */
export class WalkthroughEmptyState extends WalkthroughState {}

/** A mark call runs. */
export class WalkthroughLoadingState extends WalkthroughState {}

export class WalkthroughErrorState extends WalkthroughState {
  constructor(readonly type: WalkthroughErrorType) {
    super();
  }
}

/** Quick-fill tour at a step. Two instances are never equal, so every emission is delivered. */
export class WalkthroughQuickFillState extends WalkthroughState {
  constructor(readonly step: QuickFillWalkthroughStep) {
    super();
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

export class WalkthroughNotificationsState extends WalkthroughState {}

export class WalkthroughBeforeFirstSleepState extends WalkthroughState {}

export class WalkthroughStartSleepState extends WalkthroughState {
  constructor(readonly step: StartSleepWalkthroughStep) {
    super();
  }
}

export class WalkthroughPauseSleepState extends WalkthroughState {}

export class WalkthroughEndSleepState extends WalkthroughState {
  /** `openQuickFill` is true when quick fill is to open after this tour. */
  constructor(readonly openQuickFill: boolean) {
    super();
  }
}

export class WalkthroughKnowledgeCenterState extends WalkthroughState {
  constructor(readonly step: KnowledgeCenterWalkthroughStep) {
    super();
  }
}

export class WalkthroughInsightsState extends WalkthroughState {
  constructor(readonly step: InsightsWalkthroughStep) {
    super();
  }
}

export class WalkthroughSleepPlanIntroState extends WalkthroughState {
  constructor(readonly step: SleepPlanIntroWalkthroughStep) {
    super();
  }
}
