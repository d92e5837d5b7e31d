import { DateTime, FixedOffsetZone, Settings } from 'luxon';
import { Localization } from '../localization/localization';
import { formatDate, monthDayText } from '../localization/locale_names';
import { calendarDateText } from '../util/date_texts';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The locale dates are written in: one set for the formatter, else the app's current language. */
export function currentFormatLocale(): string | undefined {
  return (
    Settings.defaultLocale || Localization.i18n.resolvedLanguage || Localization.i18n.language || undefined
  );
}

function isUtc(value: DateTime): boolean {
  return value.zone.type === 'fixed' ? value.offset === 0 : value.zoneName === 'UTC';
}

/** Local midnight (00:00:00.000) of the value's own calendar date. */
export function startOfDay(value: DateTime): DateTime {
  return DateTime.local(value.year, value.month, value.day);
}

/** Local 23:59:59.000 of the value's own calendar date (no milliseconds). */
export function endOfDay(value: DateTime): DateTime {
  return DateTime.local(value.year, value.month, value.day, 23, 59, 59, 0);
}

/** Year, month and day of both values, each as it reads them, are equal. */
export function isSameDay(value: DateTime, other: DateTime): boolean {
  return value.year === other.year && value.month === other.month && value.day === other.day;
}

/** The value's calendar date is today's local date. */
export function isToday(value: DateTime): boolean {
  return isSameDay(value, DateTime.local());
}

/** A bound read by its wall-clock fields, as a local date-time (or UTC when it is UTC). */
function rebuildBound(bound: DateTime): DateTime {
  const fields = {
    year: bound.year,
    month: bound.month,
    day: bound.day,
    hour: bound.hour,
    minute: bound.minute,
    second: bound.second,
    millisecond: bound.millisecond,
  };
  return isUtc(bound)
    ? DateTime.fromObject(fields, { zone: FixedOffsetZone.utcInstance })
    : DateTime.fromObject(fields, { zone: Settings.defaultZone });
}

/**
 * start <= value <= end, both bounds included. The later bound comes first. Each bound is compared by
 * its wall-clock reading; the value itself by its instant.
 */
export function isBetween(value: DateTime, end: DateTime, start: DateTime): boolean {
  const millis = value.toMillis();
  return rebuildBound(start).toMillis() <= millis && rebuildBound(end).toMillis() >= millis;
}

/** The value's own zone offset: sign, two-digit hours, ":", two-digit minutes ("+05:45", "-00:30"). */
export function mapToTimeZoneServerFormat(value: DateTime): string {
  const offset = value.offset;
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${sign}${pad2(Math.trunc(abs / 60))}:${pad2(Math.trunc(abs) % 60)}`;
}

/** The backend's date-time text: wall-clock time to milliseconds, then the value's own offset. */
export function mapToServerFormat(value: DateTime): string {
  const iso = value.toISO({ includeOffset: false, suppressMilliseconds: false });
  if (iso === null) throw new Error(`invalid date-time: ${value.invalidReason ?? 'unknown'}`);
  return iso.substring(0, 23) + mapToTimeZoneServerFormat(value);
}

/** The calendar date as "yyyy-MM-dd", as analytics events send it. */
export const analyticsDateFormat: (value: DateTime) => string = calendarDateText;

/** The weekday abbreviation ("EEE") in the formatter's current locale. */
export function getDayAbbr(value: DateTime): string {
  return formatDate(value, 'EEE', currentFormatLocale());
}

/** The value written with a Luxon pattern in the app's language (see `formatDate`). */
export function formatInAppLocale(value: DateTime, pattern: string): string {
  return formatDate(value, pattern, currentFormatLocale());
}

/** The day and the short month in the app's language, in its order ("Dec 27", "27. Dez."). */
export function monthDayInAppLocale(value: DateTime, day: 'd' | 'dd' = 'dd'): string {
  return monthDayText(value, currentFormatLocale(), day);
}

/** The date-time operations as one group. */
export const DateTimeExt = {
  startOfDay,
  endOfDay,
  isSameDay,
  isToday,
  isBetween,
  mapToServerFormat,
  mapToTimeZoneServerFormat,
  analyticsDateFormat,
  getDayAbbr,
} as const;
