// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Settings } from 'luxon';
import { ServerDateTimeConverter } from './server_date_time_converter';

describe('ServerDateTimeConverter', () => {
  beforeEach(() => {
    Settings.defaultZone = 'Asia/Kolkata';
  });
  afterEach(() => {
    Settings.defaultZone = 'system';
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
