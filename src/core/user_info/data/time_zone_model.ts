import { DateTime } from 'luxon';
import { JsonDecodingError } from '../../data/json_reader';

/** Zone names the list may still hold, with the name the time-zone database knows today. */
const legacyZoneNames: Readonly<Record<string, string>> = {
  'Asia/Saigon': 'Asia/Ho_Chi_Minh',
  'Antarctica/South_Pole': 'Antarctica/McMurdo',
  'America/Indianapolis': 'America/New_York',
  'Asia/Harbin': 'Asia/Shanghai',
  'Asia/Chongqing': 'Asia/Shanghai',
  'Asia/Katmandu': 'Asia/Kathmandu',
  'Asia/Kashgar': 'Asia/Urumqi',
  'Europe/Kiev': 'Europe/Kyiv',
  'America/Shiprock': 'America/Denver',
  'America/Virgin': 'America/St_Thomas',
  'America/Buenos_Aires': 'America/Argentina/Buenos_Aires',
  'Australia/Canberra': 'Australia/Sydney',
  'America/Punta_Arenas': 'America/Santiago',
};

/** The current name of an old zone name; any other name unchanged. */
export function replaceWithNewTimeZoneName(name: string): string {
  return Object.hasOwn(legacyZoneNames, name) ? legacyZoneNames[name] : name;
}

/** A zone the time-zone database does not know. */
export class UnknownTimeZoneError extends Error {
  constructor(readonly zoneName: string) {
    super(`Unknown time zone: ${zoneName}`);
    this.name = 'UnknownTimeZoneError';
  }
}

/** The current offset from UTC in whole minutes of an IANA zone (legacy names mapped first). */
export function zoneOffsetMinutes(zoneName: string, now: DateTime = DateTime.now()): number {
  const name = replaceWithNewTimeZoneName(zoneName);
  const inZone = now.setZone(name);
  if (!inZone.isValid) throw new UnknownTimeZoneError(zoneName);
  return Math.trunc(inZone.offset);
}

/** One entry of the shipped time-zone list. */
export class TimeZoneModel {
  constructor(
    /** Sent to the backend as the account's region. */
    readonly city: string,
    readonly country: string,
    /** The IANA zone name. */
    readonly timeZoneName: string,
  ) {}

  static fromJson(value: unknown): TimeZoneModel {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new JsonDecodingError('time zone entry: expected an object');
    }
    const json = value as Record<string, unknown>;
    const text = (key: string): string => {
      const field = json[key];
      if (typeof field !== 'string') throw new JsonDecodingError(`"${key}": expected a string`);
      return field;
    };
    return new TimeZoneModel(text('city'), text('country'), text('timeZoneName'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TimeZoneModel &&
      other.city === this.city &&
      other.country === this.country &&
      other.timeZoneName === this.timeZoneName
    );
  }

  toString(): string {
    return `${this.city}, ${this.country}`;
  }
}

export const TimeZoneModelExt = {
  /** The entry's current offset from UTC in whole minutes; fails when the zone is unknown. */
  timeZoneOffsetMinutes(model: TimeZoneModel, now?: DateTime): number {
    return zoneOffsetMinutes(model.timeZoneName, now);
  },
};
