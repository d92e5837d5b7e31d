// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Duration } from 'luxon';
import {
  toFieldUiText,
  toLogText,
  toNursingServerFormat,
  toScheduleUiText,
  toShortenedFieldUiText,
  toTimerUiText,
  toVideoUiText,
} from './duration_ext';

const d = (hours: number, minutes = 0, seconds = 0, milliseconds = 0) =>
  Duration.fromObject({ hours, minutes, seconds, milliseconds });

describe('duration texts', () => {
  it.each([
    ['timer 65 s', toTimerUiText(d(0, 0, 65)), '01:05'],
    ['timer 65 s, hours always', toTimerUiText(d(0, 0, 65), { alwaysShowHours: true }), '00:01:05'],
    ['timer 3:02:01', toTimerUiText(d(3, 2, 1)), '03:02:01'],
    ['field 100 h', toFieldUiText(d(100)), '100:00:00'],
    ['field drops fractions', toFieldUiText(d(0, 1, 5, 999)), '00:01:05'],
    ['shortened 59 min', toShortenedFieldUiText(d(0, 59)), '59m'],
    ['shortened 61 min', toShortenedFieldUiText(d(0, 61)), '1h 1m'],
    ['shortened 30 s', toShortenedFieldUiText(d(0, 0, 30)), '0m'],
    ['schedule empty', toScheduleUiText(Duration.fromMillis(0)), '0s'],
    ['schedule 42 s', toScheduleUiText(d(0, 0, 42)), '42s'],
    ['schedule 2 h', toScheduleUiText(d(2)), '2h '],
    ['schedule 45:30', toScheduleUiText(d(0, 45, 30)), '45m'],
    ['schedule 1:05', toScheduleUiText(d(1, 5)), '1h 5m'],
    ['video 9 s', toVideoUiText(d(0, 0, 9)), '0:09'],
    ['video 1:05:09', toVideoUiText(d(1, 5, 9)), '1:5:09'],
    ['log 3 h', toLogText(d(3)), '3:00:00.000000'],
    ['log 10 min 0.5 s', toLogText(d(0, 10, 0, 500)), '0:10:00.500000'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('counts minutes and seconds given in larger units', () => {
    expect(toTimerUiText(Duration.fromObject({ minutes: 125 }))).toBe('02:05:00');
  });

  it('splits a nursing duration into its fields', () => {
    expect(toNursingServerFormat(d(1, 2, 3, 400))).toEqual({ hour: 1, minute: 2, second: 3 });
  });
});
