// @vitest-environment node
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonReader } from '../data/json_reader';
import { ServerDateTimeConverter } from '../network/server_date_time_converter';
import { UserProfileAppModel } from '../user_info/data/user_profile_app_model';
import { LiquidUnitsSystem } from '../user_info/data/liquid_units_system';
import { calendarDateText, DateFormatError, readIsoInstant } from './date_texts';

// Read in a zone that is neither UTC nor a whole hour away from it, so that a slip of the zone shows.
beforeEach(() => {
  Settings.defaultZone = 'Asia/Kolkata';
});
afterEach(() => {
  Settings.defaultZone = 'system';
});

const wallClock = (value: DateTime) => `${value.toFormat('yyyy-MM-dd HH:mm:ss.SSS')} ${value.zoneName}`;
const { full, short } = ServerDateTimeConverter;

describe('server date-times: the wall-clock read', () => {
  it.each([
    [full, '2024-05-01T10:00:00.000+02:00', '2024-05-01 10:00:00.000 Asia/Kolkata'],
    [full, '2024-05-01T10:00:00.000-05:00', '2024-05-01 10:00:00.000 Asia/Kolkata'],
    [full, '2024-05-01T10:00:00.000', '2024-05-01 10:00:00.000 Asia/Kolkata'],
    [full, '2024-05-01T10:00:05.250Z', '2024-05-01 10:00:05.250 Asia/Kolkata'],
    [short, '2024-05-01T10:00:00.000+02:00', '2024-05-01 10:00:00.000 Asia/Kolkata'],
    [short, '2024-05-01T10:00:00', '2024-05-01 10:00:00.000 Asia/Kolkata'],
  ])('%#: %s reads as %s, whatever offset it carries', (converter, text, expected) => {
    expect(wallClock(converter.fromJson(text))).toBe(expected);
  });

  it.each([
    [short, ''],
    [short, 'yesterday'],
    [short, '2024/05/01T10:00:00'],
    [short, '2024-05-01 10:00:00'],
    [short, '2024-13-01T10:00:00'],
    [short, '2024-02-30T10:00:00'],
    [full, '2024-05-01T10:00:00'],
  ])('%#: %j fails with a format error naming the pattern', (converter, text) => {
    expect(() => converter.fromJson(text)).toThrow(
      new DateFormatError(text, `a server date-time of the pattern "${converter.format}"`),
    );
  });
});

describe('ISO-8601 texts: the instant read', () => {
  it.each([
    ['2024-03-05', '2024-03-05 00:00:00.000 Asia/Kolkata'],
    ['2024-02-01T08:30:00.000', '2024-02-01 08:30:00.000 Asia/Kolkata'],
    ['2024-02-01 08:30', '2024-02-01 08:30:00.000 Asia/Kolkata'],
    ['20240201T0830', '2024-02-01 08:30:00.000 Asia/Kolkata'],
    ['2024-03-01T09:00:00.000Z', '2024-03-01 09:00:00.000 UTC'],
    ['2024-06-15T09:00:00.000+02:00', '2024-06-15 07:00:00.000 UTC'],
    ['2024-06-15T09:00:00-0530', '2024-06-15 14:30:00.000 UTC'],
    ['2024-06-15T09:00:00.1239+01', '2024-06-15 08:00:00.123 UTC'],
  ])('%s is %s', (text, expected) => {
    expect(wallClock(readIsoInstant(text))).toBe(expected);
  });

  it.each([
    '',
    'yesterday',
    '10:00',
    '2024-13-01',
    '2024-02-30',
    '2024-05-01T25:00',
    '2024-05-01T10:00+2',
    ' 2024-05-01',
  ])('%j fails with a format error', (text) => {
    expect(() => readIsoInstant(text)).toThrow(new DateFormatError(text, 'an ISO-8601 date or date-time'));
  });

  it('fails alike wherever a text is read by it', () => {
    const message = '"yesterday" is not an ISO-8601 date or date-time';
    const user = new UserProfileAppModel({
      accountId: 'a',
      consumerId: 'c',
      countryCode: 'DE',
      timezone: 'Europe/Berlin',
      firstName: 'Ana',
      createdAt: 'yesterday',
      liquidUnitsSystem: LiquidUnitsSystem.ml,
    });
    expect(() => user.createAt).toThrow(message);
    expect(() => JsonReader.isoDateTime({ createdAt: 'yesterday' }, 'createdAt')).toThrow(
      `"createdAt": ${message}`,
    );
  });
});

describe('calendar dates', () => {
  it.each([
    [DateTime.local(2024, 3, 5, 23, 59), '2024-03-05'],
    [DateTime.local(2024, 3, 5, 0, 0), '2024-03-05'],
    [DateTime.utc(2024, 3, 5, 22, 0), '2024-03-05'],
    [DateTime.local(987, 12, 31), '0987-12-31'],
  ])('%s is the date %s, as the value reads it', (value, expected) => {
    expect(calendarDateText(value)).toBe(expected);
  });

  it('has no date for an invalid value', () => {
    expect(() => calendarDateText(DateTime.invalid('unparsable'))).toThrow(RangeError);
  });
});
