/**
 * The shipped tables of names per language, loaded by start-up for its languages and read by the date
 * and country texts (`locale_names.ts`). Kept apart from those texts, so that start-up, which only loads
 * them, does not bring the code that writes with them.
 */

/** The fields of a date and a time that a picker's wheels and lists are named by. */
export type DateField = 'year' | 'day' | 'hour' | 'minute' | 'second' | 'dayPeriod';

/**
 * The names of one language that dates and countries are written with, shipped with the app (made by
 * `scripts/locale_names.mjs`) because a browser's own data may lack the language. Months are listed
 * January first, weekdays Monday first.
 */
export interface LocaleNames {
  /** The forms a date uses ("15 Δεκεμβρίου"). */
  months: { long: string[]; short: string[] };
  /** The forms a month header uses ("Δεκέμβριος 2026"). */
  standaloneMonths: { long: string[]; short: string[] };
  weekdays: { long: string[]; short: string[] };
  standaloneWeekdays: { long: string[]; short: string[]; narrow: string[] };
  /** Before and after noon. */
  meridiems: [string, string];
  /**
   * The language's order of the fields, as {EEEE}, {d}, {MMMM}, {LLLL} and {y}; the short day and month
   * ("Dec 27", "27. Dez.") as {dd} and {MMM}.
   */
  patterns: { fullDate: string; monthYear: string; monthDay: string };
  /** The names of date and time fields. */
  fields: Record<DateField, string>;
  /** The names of the countries the app lists, by code. */
  countries: Record<string, string>;
}

const tables = import.meta.glob<LocaleNames>('./locale_data/*.json', { import: 'default' });
const loaded = new Map<string, LocaleNames>();

export const languageOf = (locale: string) => locale.split(/[-_]/)[0]?.toLowerCase() ?? '';

/** Loads the names of the language (a no-op for one the app has no table for). */
export async function loadLocaleNames(locale: string): Promise<void> {
  const language = languageOf(locale);
  if (loaded.has(language)) return;
  const load = tables[`./locale_data/${language}.json`];
  if (load) loaded.set(language, await load());
}

/**
 * The shipped names of the locale, once loaded. A locale with a region ("en-US") is a pattern fixed to
 * that region's writing and is left to the platform.
 */
export function localeNames(locale: string | undefined): LocaleNames | undefined {
  if (locale === undefined || locale.includes('-') || locale.includes('_')) return undefined;
  return loaded.get(languageOf(locale));
}
