import { type SleepingMethod, SleepingMethodExt } from '../../../core/user_info/data/sleeping_method';

/** The body that changes the baby's method. */
export class ChangeSleepingMethodRequest {
  constructor(readonly sleepingMethod: SleepingMethod) {}

  toJson(): Record<string, unknown> {
    return { sleepingMethod: SleepingMethodExt.wire(this.sleepingMethod) };
  }
}
