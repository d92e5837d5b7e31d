// @vitest-environment node
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { birthDateRange, dueDateRange } from './pre_sign_up_dates';

const text = (date: DateTime) => date.toFormat('yyyy-MM-dd HH:mm');

afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('the birth-date and due-date ranges', () => {
  it.each([
    ['2024-03-15T10:30', '2022-02-15 00:00', '2024-12-15 10:30'],
    // 31 February 2022 rolls over into March; so does 31 December + 9 months (31 September).
    ['2024-03-31T10:30', '2022-03-03 00:00', '2024-12-31 10:30'],
    ['2023-12-31T08:00', '2021-12-01 00:00', '2024-10-01 08:00'],
  ])('birth date, today %s: from %s to %s', (now, first, last) => {
    const range = birthDateRange(DateTime.fromISO(now));
    expect([text(range.firstDate), text(range.lastDate)]).toEqual([first, last]);
  });

  it.each([
    ['UTC', '2024-06-01', '2024-05-04 00:00', '2024-10-05 00:00'],
    // Both bounds lie across a clock change from the birth date and keep its midnight.
    ['America/New_York', '2024-03-20', '2024-02-21 00:00', '2024-07-24 00:00'],
    ['Europe/Berlin', '2024-10-10', '2024-09-12 00:00', '2025-02-13 00:00'],
  ])('due date in %s, birth date %s: from %s to %s', (zone, birth, first, last) => {
    Settings.defaultZone = zone;
    const range = dueDateRange(DateTime.fromISO(birth));
    expect([text(range.firstDate), text(range.lastDate)]).toEqual([first, last]);
  });
});
