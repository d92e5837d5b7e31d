// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fallbackLocale, supportedLocales, translationsPath } from './localization';

const folder = `public/${translationsPath}`;
const read = (locale: string): Record<string, unknown> =>
  JSON.parse(readFileSync(`${folder}/${locale}.json`, 'utf8')) as Record<string, unknown>;

const english = read(fallbackLocale) as Record<string, string>;
const pluralSuffix = /\.(zero|one|two|few|many|other)$/;
const pluralBases = new Set(
  Object.keys(english)
    .filter((key) => pluralSuffix.test(key))
    .map((key) => key.replace(pluralSuffix, '')),
);
const isPluralEntry = (key: string) => pluralBases.has(key.replace(pluralSuffix, ''));
const placeholders = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort();

/** The categories the translator may look up for a language: 0, 1 and 2 always, then Intl's own. */
const categoriesOf = (locale: string) =>
  new Set([
    'zero',
    'one',
    'two',
    'other',
    ...new Intl.PluralRules(locale).resolvedOptions().pluralCategories,
  ]);

describe('translation files', () => {
  it('ship exactly one file per supported language', () => {
    const files = readdirSync(folder)
      .filter((name) => name.endsWith('.json'))
      .map((name) => name.replace(/\.json$/, ''))
      .sort();
    expect(files).toEqual([...supportedLocales].sort());
  });

  describe.each(supportedLocales.filter((locale) => locale !== fallbackLocale))('%s', (locale) => {
    const texts = read(locale);

    it('holds a non-empty text for every English key, and no other keys', () => {
      const missing = Object.keys(english).filter(
        (key) => typeof texts[key] !== 'string' || (texts[key] as string).trim() === '',
      );
      const extra = Object.keys(texts).filter((key) => !(key in english) && !isPluralEntry(key));
      expect({ missing, extra }).toEqual({ missing: [], extra: [] });
    });

    it('keeps every placeholder of the English text, adding none', () => {
      const differing = Object.keys(english)
        .filter((key) => !isPluralEntry(key) && typeof texts[key] === 'string')
        .filter((key) => placeholders(texts[key] as string).join() !== placeholders(english[key]).join());
      expect(differing).toEqual([]);
    });

    it("carries every plural form the language's rules can ask for", () => {
      const wanted = [...pluralBases].flatMap((base) =>
        [...categoriesOf(locale)].map((category) => `${base}.${category}`),
      );
      expect(wanted.filter((key) => typeof texts[key] !== 'string')).toEqual([]);
    });
  });
});
