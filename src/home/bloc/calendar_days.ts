import { DateTime } from 'luxon';

/** Calendar days from the day of `date` to today, in local time: 0 on the same day, 1 on the next. */
export function calendarDaysSince(date: DateTime, now: DateTime = DateTime.now()): number {
  const from = date.toLocal().startOf('day');
  const to = now.toLocal().startOf('day');
  // Luxon steps whole calendar days here, so a day with a daylight-saving change still counts as one.
  return Math.round(to.diff(from, 'days').days);
}
