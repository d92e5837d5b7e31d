/** Night sleep or nap; travels by its member name. */
export enum SleepType {
  NIGHT_SLEEP = 'NIGHT_SLEEP',
  NAP = 'NAP',
}

/** The value of the analytics property "sleep_event_type". */
export function sleepTypeAnalyticsName(type: SleepType): string {
  return type === SleepType.NIGHT_SLEEP ? 'Night Sleep' : 'Nap';
}
