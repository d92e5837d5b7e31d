/** Why a sleep could not be saved or deleted. */
export enum SleepErrorType {
  general = 'general',
  noInternet = 'noInternet',
  overlap = 'overlap',
  future = 'future',
  maxDuration = 'maxDuration',
  startAndEndTimeMissing = 'startAndEndTimeMissing',
  endTimeBeforeStartTime = 'endTimeBeforeStartTime',
  wakeUpsOutOfBounds = 'wakeUpsOutOfBounds',
  wakeUpsOverlap = 'wakeUpsOverlap',
  wakeUpsMaxDuration = 'wakeUpsMaxDuration',
  wakeUpsIncomplete = 'wakeUpsIncomplete',
  wakeUpsOverlapPause = 'wakeUpsOverlapPause',
}

/** The analytics text of an error type; only the pause overlap has one. */
export function sleepErrorAnalyticsText(type: SleepErrorType): string | null {
  return type === SleepErrorType.wakeUpsOverlapPause ? "Wakeups can't overlap with pauseTime" : null;
}
