import type { DateTime } from 'luxon';

/** A stored record as it lies in the database: plain values, dates as JS Date instants. */
export type StoredObject = Record<string, unknown>;

type DateTimeClass = typeof DateTime;

/**
 * Luxon's DateTime, which reads stored instants back. The codec does not import Luxon, so start-up does
 * not load it: the database loads it when it opens with stored instants (`loadDateTimes`), and the first
 * DateTime stored in a run brings its class along; no instant can be read before one of the two.
 */
let dateTimeClass: DateTimeClass | null = null;

/** Luxon's own test (`DateTime.isDateTime`), without loading Luxon. */
function isDateTime(value: unknown): value is DateTime {
  return (value as { isLuxonDateTime?: unknown } | null)?.isLuxonDateTime === true;
}

function fromInstant(value: Date): DateTime {
  if (!dateTimeClass) throw new Error('Stored date-times are read before Luxon is loaded');
  return dateTimeClass.fromJSDate(value);
}

/** Whether a stored value holds an instant anywhere inside. */
function holdsInstant(value: unknown): boolean {
  if (value instanceof Date) return true;
  if (Array.isArray(value)) return value.some(holdsInstant);
  if (value === null || typeof value !== 'object' || ArrayBuffer.isView(value)) return false;
  return Object.values(value).some(holdsInstant);
}

/**
 * Turns records into their stored form and back. Date-times (Luxon) are stored as instants (JS Date)
 * and read back as Luxon DateTimes in the phone's current local zone; unset fields are left out; class
 * instances (embedded records) are stored as plain objects of their fields.
 */
export class DBCodec {
  /** Loads Luxon when one of the rows holds an instant, so that they can be read; resolves at once else. */
  static async loadDateTimes(rows: readonly StoredObject[]): Promise<void> {
    if (dateTimeClass || !rows.some(holdsInstant)) return;
    dateTimeClass = (await import('luxon')).DateTime;
  }

  /** The stored form of a record or of any value inside it. */
  static encode(value: unknown): unknown {
    if (value === undefined || value === null) return undefined;
    if (isDateTime(value)) {
      dateTimeClass ??= value.constructor as DateTimeClass;
      return value.isValid ? value.toJSDate() : undefined;
    }
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value.getTime());
    if (Array.isArray(value)) return value.map((item) => DBCodec.encode(item) ?? null);
    if (typeof value === 'object') {
      const out: StoredObject = {};
      for (const [key, field] of Object.entries(value)) {
        if (typeof field === 'function') continue;
        const encoded = DBCodec.encode(field);
        if (encoded !== undefined) out[key] = encoded;
      }
      return out;
    }
    if (typeof value === 'function' || typeof value === 'symbol') return undefined;
    return value;
  }

  static encodeRecord(record: object): StoredObject {
    return DBCodec.encode(record) as StoredObject;
  }

  /** The generic reading of a stored value: instants become local DateTimes, the rest is copied. */
  static decode(value: unknown): unknown {
    if (value instanceof Date) return fromInstant(value);
    if (Array.isArray(value)) return value.map((item) => DBCodec.decode(item));
    if (
      value !== null &&
      typeof value === 'object' &&
      !ArrayBuffer.isView(value) &&
      Object.prototype.toString.call(value) !== '[object ArrayBuffer]'
    ) {
      const out: StoredObject = {};
      for (const [key, field] of Object.entries(value)) out[key] = DBCodec.decode(field);
      return out;
    }
    return value;
  }

  // Typed field readers for records that read their stored form field by field. Each gives undefined
  // for a missing value or one of another type, so an unset field stays unset.

  static text(raw: StoredObject, key: string): string | undefined {
    const v = raw[key];
    return typeof v === 'string' ? v : undefined;
  }

  static int(raw: StoredObject, key: string): number | undefined {
    const v = raw[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  static bool(raw: StoredObject, key: string): boolean | undefined {
    const v = raw[key];
    return typeof v === 'boolean' ? v : undefined;
  }

  /** A stored instant, read back in local time. */
  static dateTime(raw: StoredObject, key: string): DateTime | undefined {
    const v = raw[key];
    if (v instanceof Date && !Number.isNaN(v.getTime())) return fromInstant(v);
    if (isDateTime(v) && v.isValid) return v.toLocal();
    return undefined;
  }

  /** A member stored by its name; a name that names no member (letter case included) reads as unset. */
  static enumMember<E extends string>(raw: StoredObject, key: string, members: readonly E[]): E | undefined {
    const v = raw[key];
    return members.find((m) => m === v);
  }

  /** A stored list of members: a name that names no member reads as the first member; never stored is unset. */
  static enumList<E extends string>(raw: StoredObject, key: string, members: readonly E[]): E[] | undefined {
    const v = raw[key];
    if (!Array.isArray(v)) return undefined;
    const first = members[0];
    if (first === undefined) return [];
    return v.map((item) => members.find((m) => m === item) ?? first);
  }

  /** An embedded record stored as a plain object. */
  static embedded(raw: StoredObject, key: string): StoredObject | undefined {
    const v = raw[key];
    return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date)
      ? (v as StoredObject)
      : undefined;
  }
}
