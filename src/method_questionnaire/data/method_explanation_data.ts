import type { SleepingMethod } from '../../core/user_info/data/sleeping_method';
import type { MethodPaceType } from './method_pace_type';
import type { ScreenMode } from './screen_mode';

/** What opens the method explanation. */
export interface MethodExplanationData {
  /** The pace chosen in the questionnaire or asked for in the feedback; absent in settings mode. */
  readonly pace?: MethodPaceType | null;
  /** The method explained, and the one to be saved. */
  readonly method: SleepingMethod;
  /** The baby's method before the change; feedback mode only. */
  readonly previousMethod?: SleepingMethod | null;
  readonly mode: ScreenMode;
}
