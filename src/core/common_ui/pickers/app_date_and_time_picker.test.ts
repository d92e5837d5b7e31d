// @vitest-environment node
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { calendarDays, initialDayPosition } from './app_date_and_time_picker';

describe('day wheel', () => {
  const zone = Settings.defaultZone;
  afterEach(() => {
    Settings.defaultZone = zone;
  });

  it.each([
    [
      'yesterday 00:00 to today 23:59:59',
      DateTime.local(2024, 3, 4),
      DateTime.local(2024, 3, 5, 23, 59, 59),
      2,
    ],
    ['one day', DateTime.local(2024, 3, 5, 8), DateTime.local(2024, 3, 5, 20), 1],
    ['a week across the month end', DateTime.local(2024, 2, 26, 13), DateTime.local(2024, 3, 3, 1), 7],
    ['a range that ends before it starts', DateTime.local(2024, 3, 5), DateTime.local(2024, 3, 1), 1],
  ])('%s offers %d days', (_, first, last, count) => {
    expect(calendarDays(first, last)).toHaveLength(count);
  });

  it.each([
    ['Europe/Berlin', 2024, 10, 25, 10, 29], // autumn: the 27th has 25 hours
    ['Europe/Berlin', 2024, 3, 29, 4, 2], // spring: the 31st has 23 hours
  ])('in %s lists each day once, at midnight, across the clock change', (zoneName, y, m, d, m2, d2) => {
    Settings.defaultZone = zoneName;
    const days = calendarDays(DateTime.local(y, m, d, 15), DateTime.local(y, m2, d2, 9));
    expect(days.map((day) => day.toFormat('MM-dd HH:mm'))).toEqual(
      Array.from({ length: days.length }, (_, i) =>
        DateTime.local(y, m, d).plus({ days: i }).toFormat('MM-dd 00:00'),
      ),
    );
    expect(days).toHaveLength(5);
    expect(new Set(days.map((day) => day.toISODate())).size).toBe(5);
  });

  it.each([
    ['inside', DateTime.local(2024, 3, 3, 18), { position: 1, clamped: false }],
    ['before', DateTime.local(2024, 2, 20), { position: 0, clamped: true }],
    ['after', DateTime.local(2024, 4, 1), { position: 2, clamped: true }],
  ])('an initial day %s the range opens at %o', (_, initial, expected) => {
    const days = calendarDays(DateTime.local(2024, 3, 2), DateTime.local(2024, 3, 4));
    expect(initialDayPosition(days, initial)).toEqual(expected);
  });

  it('writes the days "EEE, MMM d"', () => {
    const [day] = calendarDays(DateTime.local(2024, 3, 5), DateTime.local(2024, 3, 5));
    expect(day.toFormat('EEE, MMM d', { locale: 'en-US' })).toBe('Tue, Mar 5');
  });
});
