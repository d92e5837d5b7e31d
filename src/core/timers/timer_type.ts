/** The app's live timers; at most one of each runs. */
export enum TimerType {
  nursingLeftSide = 'nursingLeftSide',
  nursingRightSide = 'nursingRightSide',
  methodPUPD = 'methodPUPD',
  methodCIO = 'methodCIO',
  methodCampingOut = 'methodCampingOut',
  methodFerber = 'methodFerber',
}

/** "TimerType.nursingLeftSide", as log lines write it. */
export function timerTypeText(type: TimerType): string {
  return `TimerType.${type}`;
}
