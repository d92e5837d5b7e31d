import { DateTime } from 'luxon';
import { DateFormatError, readIsoInstant } from '../../../core/util/date_texts';

/** A stored record as plain data: whatever the database hands back, before it is checked. */
export type StoredFields = Readonly<Record<string, unknown>>;

/** A string enumeration whose values are its member names. */
export type NamedEnum<E extends string> = Readonly<Record<string, E>>;

/** An ISO text's instant in epoch milliseconds; null for a text of another form. */
function instantOfText(text: string): number | null {
  try {
    return readIsoInstant(text).toMillis();
  } catch (error) {
    if (error instanceof DateFormatError) return null;
    throw error;
  }
}

/**
 * Reading rules shared by the stored questionnaire records. Stored values are never trusted: a value of
 * the wrong kind reads like a missing one.
 */
export const DbRecordReader = {
  /** The fields of an embedded record, or null when nothing (or not a record) was stored. */
  fields(raw: unknown): StoredFields | null {
    return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as StoredFields) : null;
  },

  /** A single enumeration answer: the member whose name equals the stored text exactly, else null. */
  member<E extends string>(type: NamedEnum<E>, raw: unknown): E | null {
    if (typeof raw !== 'string' || !Object.prototype.hasOwnProperty.call(type, raw)) return null;
    const member = type[raw];
    return member === raw ? member : null;
  },

  /**
   * A list of enumeration answers in stored order. An element that names no member reads as the
   * enumeration's first member; a list never stored reads as null, a stored empty list as empty.
   */
  members<E extends string>(type: NamedEnum<E>, raw: unknown): E[] | null {
    if (!Array.isArray(raw)) return null;
    const first = Object.values(type)[0];
    return raw.map((element: unknown) => DbRecordReader.member(type, element) ?? first);
  },

  /** A flag stored without a value reads as false. */
  flag(raw: unknown): boolean {
    return raw === true;
  },

  /** A yes/no value that may be unset. */
  optionalBool(raw: unknown): boolean | null {
    return typeof raw === 'boolean' ? raw : null;
  },

  /** Text is read unchanged; an empty text stays empty. */
  text(raw: unknown): string | null {
    return typeof raw === 'string' ? raw : null;
  },

  integer(raw: unknown): number | null {
    return typeof raw === 'number' && Number.isInteger(raw) ? raw : null;
  },

  /**
   * A date-time stored as an instant (epoch milliseconds, or an ISO text with its offset), read back in
   * the phone's current zone.
   */
  dateTime(raw: unknown): DateTime | null {
    let millis: number | null = null;
    if (typeof raw === 'number') millis = raw;
    else if (typeof raw === 'string') millis = instantOfText(raw);
    else if (raw instanceof Date) millis = raw.getTime();
    else if (DateTime.isDateTime(raw)) millis = raw.toMillis();
    if (millis === null || !Number.isFinite(millis)) return null;
    const value = DateTime.fromMillis(millis);
    return value.isValid ? value : null;
  },

  /** The stored form of a date-time: its instant in epoch milliseconds. */
  instant(value: DateTime | null): number | null {
    return value && value.isValid ? value.toMillis() : null;
  },
};
