// @vitest-environment node
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { UserApi } from './user_api';
import {
  replaceWithNewTimeZoneName,
  TimeZoneModel,
  TimeZoneModelExt,
  UnknownTimeZoneError,
} from './time_zone_model';
import { TimeZoneRepository } from './time_zone_repository';

describe('time-zone list', () => {
  it.each([
    ['Europe/Kiev', 'Europe/Kyiv'],
    ['Asia/Saigon', 'Asia/Ho_Chi_Minh'],
    ['Europe/Berlin', 'Europe/Berlin'],
    ['toString', 'toString'],
  ])('maps the old name %s to %s', (old, current) => {
    expect(replaceWithNewTimeZoneName(old)).toBe(current);
  });

  it.each([
    ['Asia/Kolkata', 330],
    ['Asia/Katmandu', 345],
    ['America/St_Johns', -150],
    ['America/New_York', -240],
  ])('gives %s its offset in whole minutes', (zone, minutes) => {
    const summer = DateTime.fromISO('2025-07-01T12:00:00Z');
    expect(TimeZoneModelExt.timeZoneOffsetMinutes(new TimeZoneModel('x', 'y', zone), summer)).toBe(minutes);
  });

  it('fails for a zone the database does not know', () => {
    expect(() => TimeZoneModelExt.timeZoneOffsetMinutes(new TimeZoneModel('x', 'y', 'Mars/Olympus'))).toThrow(
      UnknownTimeZoneError,
    );
  });

  it('reads the list once, in file order, and fails on a malformed one', async () => {
    let reads = 0;
    const api = {} as UserApi;
    const repository = new TimeZoneRepository(api, async () => {
      reads++;
      return JSON.stringify([
        { city: 'Oslo', country: 'Norway', timeZoneName: 'Europe/Oslo' },
        { city: 'Lima', country: 'Peru', timeZoneName: 'America/Lima' },
      ]);
    });
    const [first, second] = await Promise.all([repository.fetchTimeZones(), repository.fetchTimeZones()]);
    expect(first).toBe(second);
    expect(first.map(String)).toEqual(['Oslo, Norway', 'Lima, Peru']);
    expect(first[0].equals(new TimeZoneModel('Oslo', 'Norway', 'Europe/Oslo'))).toBe(true);
    expect(reads).toBe(1);

    const broken = new TimeZoneRepository(api, async () =>
      JSON.stringify([{ city: 'Oslo', country: 'Norway' }]),
    );
    await expect(broken.fetchTimeZones()).rejects.toThrow('"timeZoneName"');
  });
});
