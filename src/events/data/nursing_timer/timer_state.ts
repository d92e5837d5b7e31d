/** One side's state in the nursing timer, with its wire value. */
export enum TimerState {
  initial = 'initial',
  running = 'running',
  paused = 'paused',
}

const wireValues: Record<TimerState, string> = {
  [TimerState.initial]: 'INITIAL',
  [TimerState.running]: 'RUNNING',
  [TimerState.paused]: 'PAUSED',
};

/** A state text the timer record does not know. */
export class UnknownTimerStateError extends Error {
  constructor(text: string) {
    super(`Unknown timer state: ${text}`);
    this.name = 'UnknownTimerStateError';
  }
}

export const TimerStateExt = {
  wireValue: (state: TimerState): string => wireValues[state],

  /** The member whose wire value is `text`; any other text fails. */
  fromWireValue(text: string): TimerState {
    const state = Object.values(TimerState).find((member) => wireValues[member] === text);
    if (state === undefined) throw new UnknownTimerStateError(text);
    return state;
  },
};

/** The failures the nursing timer controls show. */
export enum TimerErrorType {
  general = 'general',
  network = 'network',
}
