// @vitest-environment node
import { Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DbRecordReader } from './db_record_reader';

// Read in a zone that is neither UTC nor a whole hour away from it, so that a slip of the zone shows.
beforeEach(() => {
  Settings.defaultZone = 'Asia/Kolkata';
});
afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('DbRecordReader.dateTime', () => {
  it('reads an ISO text as its instant, and a text of another form as no value', () => {
    // Stored records are never trusted.
    expect(DbRecordReader.dateTime('yesterday')).toBeNull();
    expect(DbRecordReader.dateTime('2024-06-15T09:00:00.000+02:00')?.toMillis()).toBe(
      Date.UTC(2024, 5, 15, 7),
    );
  });
});
