/** The backend's reason codes of error answers that the app acts on. */
export enum AppErrorReasons {
  unknown = 'unknown',
  maintenance = 'maintenance',
  eventOverlap = 'eventOverlap',
  eventStartTimeFuture = 'eventStartTimeFuture',
  authTooManyRequests = 'authTooManyRequests',
  eventMaxDuration = 'eventMaxDuration',
  eventMaxDaysDuration = 'eventMaxDaysDuration',
  eventTimerRunningAlreadyExisting = 'eventTimerRunningAlreadyExisting',
  eventEndTimeDateGreaterThanStartTime = 'eventEndTimeDateGreaterThanStartTime',
  invalidCredentials = 'invalidCredentials',
  invalidPhone = 'invalidPhone',
  wakeupsOutOfBounds = 'wakeupsOutOfBounds',
  wakeupsFuture = 'wakeupsFuture',
  wakeupsOverlap = 'wakeupsOverlap',
  wakeupsMaxDuration = 'wakeupsMaxDuration',
  wakeupsOverlapPause = 'wakeupsOverlapPause',
}

/** Each reason's code as the backend writes it under "reason", in declaration order. */
export const appErrorReasonCodes: ReadonlyArray<readonly [AppErrorReasons, string]> = [
  [AppErrorReasons.unknown, 'unknown'],
  [AppErrorReasons.maintenance, 'maintenance'],
  [AppErrorReasons.eventOverlap, 'event.overlap'],
  [AppErrorReasons.eventStartTimeFuture, 'event.startTime.future'],
  [AppErrorReasons.authTooManyRequests, 'auth.tooManyRequests'],
  [AppErrorReasons.eventMaxDuration, 'event.maxDuration'],
  [AppErrorReasons.eventMaxDaysDuration, 'event.maxDaysDuration'],
  [AppErrorReasons.eventTimerRunningAlreadyExisting, 'event.timerRunningAlreadyExisting'],
  [AppErrorReasons.eventEndTimeDateGreaterThanStartTime, 'event.endTime.date.greater'],
  [AppErrorReasons.invalidCredentials, 'credentials.invalid'],
  [AppErrorReasons.invalidPhone, 'phone.invalid'],
  [AppErrorReasons.wakeupsOutOfBounds, 'wakeups.outOfBounds'],
  [AppErrorReasons.wakeupsFuture, 'wakeups.future'],
  [AppErrorReasons.wakeupsOverlap, 'wakeups.overlap'],
  [AppErrorReasons.wakeupsMaxDuration, 'event.wakeups.0.durationMinutes.number.max'],
  [AppErrorReasons.wakeupsOverlapPause, 'wakeups.overlapPause'],
];

/** The code the backend uses for a reason. */
export function appErrorReasonCode(reason: AppErrorReasons): string {
  return appErrorReasonCodes.find(([member]) => member === reason)?.[1] ?? 'unknown';
}

/** The first reason, in declaration order, whose code equals `code` exactly; null for anything else. */
export function appErrorReasonFromCode(code: unknown): AppErrorReasons | null {
  if (typeof code !== 'string') return null;
  return appErrorReasonCodes.find(([, text]) => text === code)?.[0] ?? null;
}

/** "AppErrorReasons.member". */
export function appErrorReasonsText(reason: AppErrorReasons): string {
  return `AppErrorReasons.${reason}`;
}
