// @vitest-environment node
import { DateTime } from 'luxon';
import { beforeAll, describe, expect, it } from 'vitest';
import { supportedLocales } from './localization';
import {
  countryName,
  formatDate,
  fullDateText,
  loadLocaleNames,
  localeNames,
  monthDayText,
  monthYearText,
  dateFieldName,
} from './locale_names';

// Sunday 27 December 2026, 19:05.
const evening = DateTime.local(2026, 12, 27, 19, 5);

describe('locale names', () => {
  beforeAll(async () => {
    await Promise.all(supportedLocales.map((locale) => loadLocaleNames(locale)));
  });

  it('ships full tables for every supported language', () => {
    for (const locale of supportedLocales) {
      const names = localeNames(locale);
      expect(names, locale).toBeDefined();
      for (const list of [names?.months.long, names?.standaloneMonths.short, names?.weekdays.short]) {
        expect(
          list?.every((name) => name.length > 0 && !/^M\d/.test(name)),
          locale,
        ).toBe(true);
      }
      expect(Object.keys(names?.countries ?? {}), locale).toContain('DE');
    }
  });

  it.each([
    ['en', 'EEE, MMM d', 'Sun, Dec 27'],
    ['en', 'MMM dd, hh:mm a', 'Dec 27, 07:05 PM'],
    ['en', "EEE, MM/dd 'at' h", 'Sun, 12/27 at 7'],
    ['de', 'EEE, MMM d', 'So., Dez. 27'],
    // A month in a date takes the genitive in Greek, a month on its own the nominative.
    ['el', 'd MMMM', '27 Δεκεμβρίου'],
    ['el', 'LLLL', 'Δεκέμβριος'],
    ['sr', 'EEE, MMM d', 'нед, дец 27'],
    ['si', 'MMMM', 'උඳුවප්'],
  ])('%s writes %s as %s', (locale, pattern, expected) => {
    expect(formatDate(evening, pattern, locale)).toBe(expected);
  });

  it('leaves a pattern fixed to a region to Luxon', () => {
    expect(formatDate(evening, 'd MMM, yyyy', 'en-US')).toBe(
      evening.toFormat('d MMM, yyyy', { locale: 'en-US' }),
    );
  });

  it.each([
    ['en', 'December 2026', 'Sunday, December 27, 2026'],
    ['de', 'Dezember 2026', 'Sonntag, 27. Dezember 2026'],
    ['el', 'Δεκέμβριος 2026', 'Κυριακή 27 Δεκεμβρίου 2026'],
    ['si', '2026 උඳුවප්', '2026 උඳුවප් 27, ඉරිදා'],
  ])('%s: month header %s, whole date %s', (locale, header, whole) => {
    expect(monthYearText(evening, locale)).toBe(header);
    expect(fullDateText(evening, locale)).toBe(whole);
  });

  it.each([
    ['en', 'Dec 27', 'Dec 07', 'Dec 7'],
    ['en-US', 'Dec 27', 'Dec 07', 'Dec 7'],
    ['de', '27. Dez.', '07. Dez.', '7. Dez.'],
    ['fr', '27 déc.', '07 déc.', '7 déc.'],
    ['hu', 'dec. 27.', 'dec. 07.', 'dec. 7.'],
  ])('%s writes the day and short month in its order: %s, %s, %s', (locale, late, early, short) => {
    const seventh = evening.set({ day: 7 });
    expect([
      monthDayText(evening, locale),
      monthDayText(seventh, locale),
      monthDayText(seventh, locale, 'd'),
    ]).toEqual([late, early, short]);
  });

  it.each([
    ['DE', 'Germany', 'de', 'Deutschland'],
    ['GR', 'Greece', 'el', 'Ελλάδα'],
    ['RS', 'Serbia', 'sr', 'Србија'],
    ['DE', 'Germany', 'si', 'ජර්මනිය'],
    ['Other', 'Other', 'de', 'Other'],
  ])('names country %s (%s) in %s as %s', (code, fallback, locale, expected) => {
    expect(countryName(code, fallback, locale)).toBe(expected);
  });

  it('names the year field in the language', () => {
    expect([dateFieldName('year', 'en'), dateFieldName('year', 'de'), dateFieldName('hour', 'el')]).toEqual([
      'Year',
      'Jahr',
      'Ώρα',
    ]);
  });
});
