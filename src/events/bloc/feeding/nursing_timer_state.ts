import type { NursingSide } from '../../data/nursing_side';
import { NursingTimerAppModel } from '../../data/nursing_timer/nursing_timer_app_model';
import type { TimerErrorType } from '../../data/nursing_timer/timer_state';

/** The nursing timer controls: the timer with its live durations, the last nursing's side, loading and error. */
export class NursingTimerState {
  constructor(
    readonly model: NursingTimerAppModel = NursingTimerAppModel.empty,
    readonly lastNursingSide: NursingSide | null = null,
    readonly isLoading: boolean = true,
    readonly error: TimerErrorType | null = null,
  ) {}

  /** Same timer and side; the error is cleared unless given. */
  copyWith(isLoading: boolean, options: { error?: TimerErrorType } = {}): NursingTimerState {
    return new NursingTimerState(this.model, this.lastNursingSide, isLoading, options.error ?? null);
  }

  /** A new timer: not loading, no error. */
  copyWithModel(model: NursingTimerAppModel): NursingTimerState {
    return new NursingTimerState(model, this.lastNursingSide, false, null);
  }
}
