// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { Localization, type SupportedLocale } from '../localization/localization';
import { pluralCategory, Translator } from './translator';

const files: Partial<Record<SupportedLocale, Record<string, unknown>>> = {
  en: {
    greeting: 'Hello {Name}',
    only_en: 'English only',
    'Finalizing babyName’s plan': 'Finalizing {Name}’s plan',
    'methods.support.hi_parent': 'whole key wins',
    methods: {
      support: { hi_parent: 'nested path', tired: 'Hang in there, {userName}' },
      camping_out_step_3_additional_text: { one: 'one night', two: 'two nights', other: '{} nights' },
    },
    three_names: '{Name} / {name} / {babyName}',
    repeated: '{name} and {name} again, {missing} stays',
    braces: 'empty {} and {{double}}',
    nested_only: { inner: 'deep' },
  },
  de: {
    greeting: 'Hallo {Name}',
    methods: { camping_out_step_3_additional_text: { zero: 'keine Nacht', other: '{} Nächte' } },
  },
  pl: {
    methods: {
      camping_out_step_3_additional_text: { few: '{} noce', many: '{} nocy', other: '{} nocy (other)' },
    },
  },
};

const loader = async (locale: SupportedLocale) => files[locale] ?? {};

async function useLanguage(locale: SupportedLocale): Promise<void> {
  await Localization.load(loader, locale);
}

beforeAll(async () => {
  await useLanguage('en');
});

describe('Translator.tr', () => {
  it.each([
    ['a whole key before a dotted path', 'methods.support.hi_parent', 'whole key wins'],
    ['a dotted path into nested objects', 'methods.support.tired', 'Hang in there, {userName}'],
    [
      'a key with spaces and a typographic apostrophe',
      'Finalizing babyName’s plan',
      'Finalizing {Name}’s plan',
    ],
    ['a key missing everywhere shows itself', 'methods.wokeUp.title', 'methods.wokeUp.title'],
    ['a key naming an object is not a text', 'nested_only', 'nested_only'],
  ])('%s', async (_, key, expected) => {
    await useLanguage('en');
    expect(Translator.tr(key)).toBe(expected);
  });

  it('uses the current language, then English, then the key', async () => {
    await useLanguage('de');
    expect(Translator.tr('greeting', { Name: 'Mia' })).toBe('Hallo Mia');
    expect(Translator.tr('only_en')).toBe('English only');
    expect(Translator.tr('nowhere.at_all')).toBe('nowhere.at_all');
  });

  it('fills named arguments exactly and case-sensitively', async () => {
    await useLanguage('en');
    expect(Translator.tr('three_names', { Name: 'A', name: 'b', babyName: 'C' })).toBe('A / b / C');
    expect(Translator.tr('three_names', { name: 'b' })).toBe('{Name} / b / {babyName}');
  });

  it.each([
    [
      'every occurrence is filled; an unfilled placeholder stays',
      { name: 'Leo' },
      'Leo and Leo again, {missing} stays',
    ],
    [
      'an argument without a placeholder has no effect',
      { name: 'Leo', other: 'x' },
      'Leo and Leo again, {missing} stays',
    ],
    [
      'a value holding braces is not filled again',
      { name: '{missing}', missing: 'no' },
      '{missing} and {missing} again, no stays',
    ],
  ])('%s', async (_, args, expected) => {
    await useLanguage('en');
    expect(Translator.tr('repeated', args)).toBe(expected);
  });

  it('leaves "{}" and double braces alone', async () => {
    await useLanguage('en');
    expect(Translator.tr('braces', { '': 'x', double: 'y' })).toBe('empty {} and {y}');
  });
});

describe('Translator.plural', () => {
  const key = 'methods.camping_out_step_3_additional_text';

  it.each([
    ['en', 1, 'one night'],
    ['en', 2, 'two nights'],
    ['en', 0, '0 nights'],
    ['en', 7, '7 nights'],
    ['de', 0, 'keine Nacht'],
    ['de', 2, '2 Nächte'],
    ['pl', 3, '3 noce'],
    ['pl', 5, '5 nocy'],
    ['pl', 2, '2 nocy (other)'],
  ] as const)('%s with %d reads "%s"', async (locale, count, expected) => {
    await useLanguage(locale);
    expect(Translator.plural(key, count)).toBe(expected);
  });

  it('shows the key when no entry exists', async () => {
    await useLanguage('en');
    expect(Translator.plural('no.such.plural', 3)).toBe('no.such.plural');
  });

  it.each([
    [0, 'en', 'zero'],
    [1, 'ar', 'one'],
    [2, 'en', 'two'],
    [3, 'cs', 'few'],
    [5, 'pl', 'many'],
    [21, 'en', 'other'],
  ] as const)('count %d in %s is "%s"', (count, language, category) => {
    expect(pluralCategory(count, language)).toBe(category);
  });
});
