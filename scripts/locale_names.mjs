// Writes the date names and country names of every supported language to
// src/core/localization/locale_data/<locale>.json, taken from this Node's ICU data (it needs a full-ICU
// Node). The app ships these tables instead of trusting the browser's data, which may lack a language.
//   node scripts/locale_names.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/core/localization/locale_data');
const localizationSource = readFileSync(join(root, 'src/core/localization/localization.ts'), 'utf8');
const listed = /supportedLocales = \[([^\]]*)\]/.exec(localizationSource);
if (!listed) throw new Error('supportedLocales not found in localization.ts');
const locales = [...listed[1].matchAll(/'([a-z]+)'/g)].map((m) => m[1]);
const countries = JSON.parse(
  readFileSync(join(root, 'public/assets/files/fallback_countries_v2.json'), 'utf8'),
)
  .countries.map((c) => c.countryCode)
  .filter((code) => /^[A-Z]{2}$/.test(code));

if (Intl.DateTimeFormat('si', { month: 'long' }).resolvedOptions().locale !== 'si') {
  throw new Error('this Node has no Sinhala data; run it with a full-ICU Node');
}

const utc = (y, m, d, h = 12) => new Date(Date.UTC(y, m, d, h));
// 2024-01-01 is a Monday: weekdays are listed Monday first, as Luxon numbers them.
const monthDates = Array.from({ length: 12 }, (_, i) => utc(2024, i, 15));
const weekdayDates = Array.from({ length: 7 }, (_, i) => utc(2024, 0, 1 + i));

const part = (locale, options, date, type) => {
  const found = new Intl.DateTimeFormat(locale, { timeZone: 'UTC', ...options })
    .formatToParts(date)
    .find((p) => p.type === type);
  if (!found) throw new Error(`${locale}: no ${type} in ${JSON.stringify(options)}`);
  return found.value;
};

/** The locale's pattern for the options, with the fields as {d}, {MMMM}, {y}, {EEEE}. */
function pattern(locale, options, fields) {
  return new Intl.DateTimeFormat(locale, { timeZone: 'UTC', ...options })
    .formatToParts(utc(2024, 0, 15))
    .map((p) => (p.type in fields ? `{${fields[p.type]}}` : p.value.replace(/[{}]/g, '')))
    .join('');
}

mkdirSync(outDir, { recursive: true });
for (const locale of locales) {
  const names = new Intl.DisplayNames(locale, { type: 'region' });
  const data = {
    months: {
      long: monthDates.map((d) => part(locale, { month: 'long', day: 'numeric' }, d, 'month')),
      short: monthDates.map((d) => part(locale, { month: 'short', day: 'numeric' }, d, 'month')),
    },
    standaloneMonths: {
      // The month as a month-and-year header writes it: a month alone comes in the form of a date in some
      // languages' data (Greek gives the genitive).
      long: monthDates.map((d) => part(locale, { month: 'long', year: 'numeric' }, d, 'month')),
      short: monthDates.map((d) => part(locale, { month: 'short' }, d, 'month')),
    },
    weekdays: {
      long: weekdayDates.map((d) =>
        part(locale, { weekday: 'long', month: 'long', day: 'numeric' }, d, 'weekday'),
      ),
      short: weekdayDates.map((d) =>
        part(locale, { weekday: 'short', month: 'short', day: 'numeric' }, d, 'weekday'),
      ),
    },
    standaloneWeekdays: {
      long: weekdayDates.map((d) => part(locale, { weekday: 'long' }, d, 'weekday')),
      short: weekdayDates.map((d) => part(locale, { weekday: 'short' }, d, 'weekday')),
      narrow: weekdayDates.map((d) => part(locale, { weekday: 'narrow' }, d, 'weekday')),
    },
    meridiems: [utc(2024, 0, 1, 9), utc(2024, 0, 1, 21)].map((d) =>
      part(locale, { hour: 'numeric', hourCycle: 'h12' }, d, 'dayPeriod'),
    ),
    patterns: {
      fullDate: pattern(
        locale,
        { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' },
        { weekday: 'EEEE', day: 'd', month: 'MMMM', year: 'y' },
      ),
      monthYear: pattern(locale, { month: 'long', year: 'numeric' }, { month: 'LLLL', year: 'y' }),
      monthDay: pattern(locale, { month: 'short', day: '2-digit' }, { month: 'MMM', day: 'dd' }),
    },
    fields: Object.fromEntries(
      ['year', 'day', 'hour', 'minute', 'second', 'dayPeriod'].map((field) => [
        field,
        new Intl.DisplayNames(locale, { type: 'dateTimeField' }).of(field),
      ]),
    ),
    countries: Object.fromEntries(countries.map((code) => [code, names.of(code)])),
  };
  writeFileSync(join(outDir, `${locale}.json`), `${JSON.stringify(data, null, 2)}\n`);
}
console.log(`wrote ${locales.length} locales to ${outDir}`);
