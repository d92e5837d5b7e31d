import type { DateTime } from 'luxon';

/**
 * `months` calendar months from `date` (negative: back), on the same day of the month and at the same time
 * of day; a day beyond the end of the target month rolls over into the next month (31 February is 3 March).
 */
export function plusMonthsRollingOver(date: DateTime, months: number): DateTime {
  return date
    .set({ day: 1 })
    .plus({ months })
    .plus({ days: date.day - 1 });
}

/** The birth-date picker's range: from 25 months back, at midnight, to 9 months ahead at this time of day. */
export function birthDateRange(now: DateTime): { firstDate: DateTime; lastDate: DateTime } {
  return {
    firstDate: plusMonthsRollingOver(now, -25).startOf('day'),
    lastDate: plusMonthsRollingOver(now, 9),
  };
}

/** The due-date picker's range: 28 calendar days before the birth date to 126 after it. */
export function dueDateRange(birthDate: DateTime): { firstDate: DateTime; lastDate: DateTime } {
  return { firstDate: birthDate.minus({ days: 28 }), lastDate: birthDate.plus({ days: 126 }) };
}
