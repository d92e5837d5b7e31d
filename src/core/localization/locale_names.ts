import type { DateTime } from 'luxon';
import { languageOf, localeNames, type DateField, type LocaleNames } from './locale_name_tables';

export { loadLocaleNames, localeNames, type DateField, type LocaleNames } from './locale_name_tables';

const englishFields: Record<DateField, string> = {
  year: 'year',
  day: 'day',
  hour: 'hour',
  minute: 'minute',
  second: 'second',
  dayPeriod: 'AM/PM',
};

/** Fields written with digits only, the same in every supported language. */
const numericFields = new Set('dMLyhHmsS');

function nameOf(names: LocaleNames, value: DateTime, token: string): string | undefined {
  const month = value.month - 1;
  const weekday = value.weekday - 1;
  switch (token) {
    case 'MMM':
      return names.months.short[month];
    case 'MMMM':
      return names.months.long[month];
    case 'LLL':
      return names.standaloneMonths.short[month];
    case 'LLLL':
      return names.standaloneMonths.long[month];
    case 'EEE':
      return names.weekdays.short[weekday];
    case 'EEEE':
      return names.weekdays.long[weekday];
    case 'ccc':
      return names.standaloneWeekdays.short[weekday];
    case 'cccc':
      return names.standaloneWeekdays.long[weekday];
    case 'ccccc':
      return names.standaloneWeekdays.narrow[weekday];
    case 'a':
      return names.meridiems[value.hour < 12 ? 0 : 1];
    default:
      return undefined;
  }
}

/** The pattern's tokens: runs of one letter, quoted literals ('' for a quote) and other text. */
function tokens(pattern: string): { literal: boolean; text: string }[] {
  const out: { literal: boolean; text: string }[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i] as string;
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      out.push({ literal: true, text: stop === i + 1 ? "'" : pattern.slice(i + 1, stop) });
      i = stop + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      out.push({ literal: false, text: pattern.slice(i, j) });
      i = j;
    } else {
      out.push({ literal: true, text: c });
      i++;
    }
  }
  return out;
}

/**
 * The value written with a Luxon pattern, the names (months, weekdays, day halves) from the shipped
 * table of the locale's language and the digits as Luxon writes them. Without a table for the locale
 * it is Luxon's own `toFormat`.
 */
export function formatDate(value: DateTime, pattern: string, locale: string | undefined): string {
  const names = localeNames(locale);
  if (!names) return value.toFormat(pattern, { locale });
  return tokens(pattern)
    .map(({ literal, text }) => {
      if (literal) return text;
      const name = nameOf(names, value, text);
      if (name !== undefined) return name;
      const letter = text[0] as string;
      return value.toFormat(text, { locale: numericFields.has(letter) ? 'en-US' : locale });
    })
    .join('');
}

/** Fills a pattern of the table ({EEEE}, {d}, {MMMM}, {LLLL}, {y}) with the value's fields. */
function fillPattern(names: LocaleNames, value: DateTime, pattern: string): string {
  return pattern.replace(/\{(EEEE|d|MMMM|LLLL|y)\}/g, (_, field: string) =>
    field === 'd'
      ? String(value.day)
      : field === 'y'
        ? String(value.year)
        : (nameOf(names, value, field) ?? ''),
  );
}

/** The whole date as the language writes it ("Sunday, December 27, 2026"), as a screen reader says it. */
export function fullDateText(value: DateTime, locale: string | undefined): string {
  const names = localeNames(locale);
  if (!names)
    return value.toLocaleString(
      { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' },
      { locale },
    );
  return fillPattern(names, value, names.patterns.fullDate);
}

/**
 * The day and the short month in the language's order ("Dec 27", "27. Dez.", "27 déc."), the day with two
 * digits or with as many as it takes (`day` "d").
 */
export function monthDayText(value: DateTime, locale: string | undefined, day: 'd' | 'dd' = 'dd'): string {
  const names = localeNames(locale);
  if (!names) return value.toFormat(`MMM ${day}`, { locale });
  const dayText = day === 'dd' ? String(value.day).padStart(2, '0') : String(value.day);
  return names.patterns.monthDay
    .replace('{dd}', dayText)
    .replace('{MMM}', names.months.short[value.month - 1] ?? '');
}

/** The month and year as a calendar's header writes them ("Δεκέμβριος 2026"). */
export function monthYearText(value: DateTime, locale: string | undefined): string {
  const names = localeNames(locale);
  if (!names) return value.toFormat('LLLL yyyy', { locale });
  return fillPattern(names, value, names.patterns.monthYear);
}

/** The name of a date or time field in the locale's language, capitalized as a label on its own ("Year"). */
export function dateFieldName(field: DateField, locale: string | undefined): string {
  const name = localeNames(locale)?.fields[field] ?? englishFields[field];
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * The country's name in the locale's language: the shipped table, else the platform's display names
 * when it knows the language, else `fallback` (the name the backend sent).
 */
export function countryName(code: string, fallback: string, locale: string | undefined): string {
  const names = localeNames(locale);
  const shipped = names?.countries[code];
  if (shipped) return shipped;
  if (locale === undefined || !/^[A-Z]{2}$/.test(code)) return fallback;
  try {
    const display = new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' });
    if (languageOf(display.resolvedOptions().locale) !== languageOf(locale)) return fallback;
    return display.of(code) ?? fallback;
  } catch {
    return fallback;
  }
}
