import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Settings } from 'luxon';
import { DateTimeFormatError, ServerDateTimeConverter } from './server_date_time_converter';

describe('ServerDateTimeConverter', () => {
  beforeEach(() => {
    Settings.defaultZone = 'Asia/Kolkata';
  });
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  it.each([
    [ServerDateTimeConverter.full, '2024-05-01T10:00:00.000+02:00'],
    [ServerDateTimeConverter.full, '2024-05-01T10:00:00.000-05:00'],
    [ServerDateTimeConverter.full, '2024-05-01T10:00:00.000'],
    [ServerDateTimeConverter.short, '2024-05-01T10:00:00.000+02:00'],
    [ServerDateTimeConverter.short, '2024-05-01T10:00:00'],
  ])('%# reads %s as 10:00 local time, ignoring the offset', (converter, text) => {
    const value = converter.fromJson(text);
    expect(value.zoneName).toBe('Asia/Kolkata');
    expect(value.toFormat('yyyy-MM-dd HH:mm:ss.SSS')).toBe('2024-05-01 10:00:00.000');
  });

  it('reads the milliseconds of the full form', () => {
    expect(ServerDateTimeConverter.full.fromJson('2024-05-01T10:00:05.250Z').millisecond).toBe(250);
  });

  it.each([
    '',
    'yesterday',
    '2024/05/01T10:00:00',
    '2024-05-01 10:00:00',
    '2024-13-01T10:00:00',
    '2024-02-30T10:00:00',
  ])('refuses %j with a format error', (text) => {
    expect(() => ServerDateTimeConverter.short.fromJson(text)).toThrow(DateTimeFormatError);
  });

  it('writes the full form in the server format with the device offset', () => {
    const value = DateTime.local(2024, 5, 1, 10, 0, 0, 0);
    expect(ServerDateTimeConverter.full.toJson(value)).toBe('2024-05-01T10:00:00.000+05:30');
  });

  it('writes the short form without fraction or offset', () => {
    const value = DateTime.local(2024, 5, 1, 10, 0, 5, 250);
    expect(ServerDateTimeConverter.short.toJson(value)).toBe('2024-05-01T10:00:05');
  });
});
