// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Settings, type Zone } from 'luxon';
import {
  analyticsDateFormat,
  endOfDay,
  getDayAbbr,
  isBetween,
  isSameDay,
  isToday,
  mapToServerFormat,
  mapToTimeZoneServerFormat,
  startOfDay,
} from './date_time_ext';
import { Localization } from '../localization/localization';

let savedZone: Zone;
let savedLocale: string;

beforeEach(() => {
  savedZone = Settings.defaultZone;
  savedLocale = Settings.defaultLocale;
  Settings.defaultZone = 'Europe/Berlin';
});

afterEach(() => {
  Settings.defaultZone = savedZone;
  Settings.defaultLocale = savedLocale;
});

describe('server format', () => {
  it.each([
    [
      'value one hour ahead of UTC',
      DateTime.fromObject({ year: 2024, month: 3, day: 5, hour: 8, minute: 30 }, { zone: 'Europe/Berlin' }),
      '2024-03-05T08:30:00.000+01:00',
    ],
    ['UTC value', DateTime.utc(2024, 3, 5, 8, 30, 1, 250), '2024-03-05T08:30:01.250+00:00'],
    [
      'zone half an hour behind UTC',
      DateTime.fromObject({ year: 2024, month: 7, day: 1, hour: 23 }, { zone: 'UTC-0:30' }),
      '2024-07-01T23:00:00.000-00:30',
    ],
    [
      'zone 5:45 ahead',
      DateTime.fromObject({ year: 2024, month: 1, day: 2 }, { zone: 'Asia/Kathmandu' }),
      '2024-01-02T00:00:00.000+05:45',
    ],
    [
      'zone 3:30 behind',
      DateTime.fromObject({ year: 2024, month: 1, day: 2, hour: 12 }, { zone: 'America/St_Johns' }),
      '2024-01-02T12:00:00.000-03:30',
    ],
  ])('%s', (_name, value, expected) => {
    expect(mapToServerFormat(value)).toBe(expected);
  });

  it('writes the offset alone', () => {
    expect(mapToTimeZoneServerFormat(DateTime.local(2024, 7, 1))).toBe('+02:00');
  });
});

describe('day bounds', () => {
  it('starts a UTC value at local midnight of its UTC date', () => {
    const late = DateTime.utc(2024, 3, 5, 23, 30); // already 6 March in Berlin
    const start = startOfDay(late);
    expect(start.zoneName).toBe('Europe/Berlin');
    expect(start.toISO()).toBe('2024-03-05T00:00:00.000+01:00');
  });

  it('ends the day at 23:59:59 without milliseconds', () => {
    const end = endOfDay(DateTime.local(2024, 3, 5, 10));
    expect(end.toISO()).toBe('2024-03-05T23:59:59.000+01:00');
    expect(DateTime.local(2024, 3, 5, 23, 59, 59, 500) > end).toBe(true);
  });

  it('compares days each in its own reading', () => {
    const utcLate = DateTime.utc(2024, 3, 5, 23, 30);
    expect(isSameDay(utcLate, DateTime.local(2024, 3, 5, 1))).toBe(true);
    expect(isSameDay(utcLate.toLocal(), DateTime.local(2024, 3, 5, 1))).toBe(false);
    expect(isToday(DateTime.local())).toBe(true);
    expect(isToday(DateTime.local().minus({ days: 1 }))).toBe(false);
  });
});

describe('isBetween', () => {
  const start = DateTime.local(2024, 3, 5, 8);
  const end = DateTime.local(2024, 3, 5, 10);

  it.each([
    ['the start', start, true],
    ['the end', end, true],
    ['inside', DateTime.local(2024, 3, 5, 9), true],
    ['a millisecond early', start.minus({ milliseconds: 1 }), false],
    ['a millisecond late', end.plus({ milliseconds: 1 }), false],
  ])('includes both bounds: %s', (_name, value, expected) => {
    expect(isBetween(value, end, start)).toBe(expected);
  });

  it('is false for every value when the bounds are swapped', () => {
    expect(isBetween(DateTime.local(2024, 3, 5, 9), start, end)).toBe(false);
    expect(isBetween(start, start, start)).toBe(true);
  });

  it('reads a bound in another zone by its wall clock, but not the value', () => {
    // 09:00 in New York read as 09:00 local.
    const nyStart = DateTime.fromObject(
      { year: 2024, month: 3, day: 5, hour: 9 },
      { zone: 'America/New_York' },
    );
    const nyEnd = nyStart.plus({ hours: 1 });
    expect(isBetween(DateTime.local(2024, 3, 5, 9, 30), nyEnd, nyStart)).toBe(true);
    // The value keeps its instant: 09:30 New York is 15:30 in Berlin, outside 09:00-10:00 local.
    expect(isBetween(nyStart.plus({ minutes: 30 }), nyEnd, nyStart)).toBe(false);
  });

  it('keeps a UTC bound as UTC', () => {
    const utcStart = DateTime.utc(2024, 3, 5, 8);
    const utcEnd = DateTime.utc(2024, 3, 5, 9);
    expect(isBetween(DateTime.local(2024, 3, 5, 9, 30), utcEnd, utcStart)).toBe(true); // 08:30 UTC
  });
});

describe('calendar texts', () => {
  it('writes the analytics date', () => {
    expect(analyticsDateFormat(DateTime.local(2024, 3, 5, 23, 59))).toBe('2024-03-05');
  });

  it('abbreviates the weekday in the current locale', () => {
    const tuesday = DateTime.local(2024, 3, 5);
    Settings.defaultLocale = 'en';
    expect(getDayAbbr(tuesday)).toBe('Tue');
    Settings.defaultLocale = 'de';
    expect(getDayAbbr(tuesday)).toBe('Di.');
  });

  it("follows the app's language when the formatter has no locale of its own", async () => {
    Settings.defaultLocale = '';
    await Localization.load(async () => ({}), 'fr');
    expect(getDayAbbr(DateTime.local(2024, 3, 5))).toBe('mar.');
  });
});
