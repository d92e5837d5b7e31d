// @vitest-environment node
import { DateTime, IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';
import { rememberingZone } from './time_zone';

describe('a zone that remembers its offsets', () => {
  it.each([
    ['Europe/Berlin', '2024-03-31T00:00:00Z'],
    ['Europe/Berlin', '2024-10-27T00:00:00Z'],
    ['America/New_York', '2024-11-03T04:00:00Z'],
    // Half an hour of summer time, and an offset of a quarter hour.
    ['Australia/Lord_Howe', '2024-04-06T14:00:00Z'],
    ['Asia/Kathmandu', '2024-01-01T00:00:00Z'],
  ])('answers the offsets and dates of %s around %s as the zone database does', (name, around) => {
    const zone = rememberingZone(name);
    const truth = IANAZone.create(name);
    const start = Date.parse(around) - 3 * 3_600_000;
    // A step of 433 seconds does not divide the hour, so about eight samples fall in each hour at
    // shifting places: the first has to ask the zone database, and later ones reuse the remembered
    // offset unless it changes within that hour.
    for (let ts = start; ts < start + 6 * 3_600_000; ts += 7 * 60_000 + 13_000) {
      expect([ts, zone.offset(ts)]).toEqual([ts, truth.offset(ts)]);
      const format = "yyyy-MM-dd'T'HH:mm:ss.SSSZZ";
      expect(DateTime.fromMillis(ts, { zone }).toFormat(format)).toBe(
        DateTime.fromMillis(ts, { zone: name }).toFormat(format),
      );
    }
    // Goes the other way, from a local date to an instant, where luxon has to work out the offset
    // from the zone.
    const wall = DateTime.fromISO(around.substring(0, 10), { zone }).plus({ hours: 3 });
    expect(wall.toMillis()).toBe(
      DateTime.fromISO(around.substring(0, 10), { zone: name }).plus({ hours: 3 }).toMillis(),
    );
    // Equality rests on type and name, so objects of two different classes match.
    expect(zone.equals(truth)).toBe(true);
  });
});
