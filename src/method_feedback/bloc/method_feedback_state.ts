import type { SleepingMethod } from '../../core/user_info/data/sleeping_method';

/** The first state, and the one that follows each `MethodPaceErr`. */
export class MethodFeedbackInitial {}

/** The baby's name and current method, read from the stored profile. */
export class MethodFeedbackInitialData {
  constructor(
    readonly babyName: string,
    readonly babySleepingMethod: SleepingMethod,
  ) {}
}

/** The asked adjustment is not possible; `message` is the translated text to show. */
export class MethodPaceErr {
  constructor(readonly message: string) {}
}

export type MethodFeedbackState = MethodFeedbackInitial | MethodFeedbackInitialData | MethodPaceErr;
