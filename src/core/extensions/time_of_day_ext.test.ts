// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from 'luxon';
import { TimeOfDay } from './time_of_day';
import { analyticsFormat, toUiText } from './time_of_day_ext';

const saved = Settings.defaultLocale;
afterEach(() => {
  Settings.defaultLocale = saved;
});

describe('time of day', () => {
  it.each([
    [new TimeOfDay({ hour: 0, minute: 5 }), '12:05 AM', '00:05'],
    [new TimeOfDay({ hour: 13, minute: 30 }), '01:30 PM', '13:30'],
  ])('writes %o', (time, ui, analytics) => {
    Settings.defaultLocale = 'en-US';
    expect(toUiText(time)).toBe(ui);
    expect(analyticsFormat(time)).toBe(analytics);
  });

  it.each([
    [24, 0],
    [-1, 0],
    [10, 60],
    [1.5, 0],
  ])('refuses hour %d minute %d', (hour, minute) => {
    expect(() => new TimeOfDay({ hour, minute })).toThrow(RangeError);
  });
});
