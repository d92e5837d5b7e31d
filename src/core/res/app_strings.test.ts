// @vitest-environment node
import '../../test_app_services';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Localization, supportedLocales, type SupportedLocale } from '../localization/localization';
import { ChildGenderAnswers } from '../user_info/data/child_gender_answers';
import { AppStrings } from './app_strings';
import { Translator, type TranslationArgs } from './translator';

const translationsDir = join(process.cwd(), 'public/assets/translations');
const readTranslations = (locale: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(translationsDir, `${locale}.json`), 'utf8')) as Record<string, unknown>;
const english = readTranslations('en');

const tableFields = Object.entries(Object.getOwnPropertyDescriptors(AppStrings))
  .filter(([, descriptor]) => descriptor.get)
  .map(([name]) => name);

function readTable(field: string): Record<string, unknown> {
  return (AppStrings as unknown as Record<string, Record<string, unknown>>)[field];
}

/** A new table of the kind kept in `field`: building it reads the texts of its fields. */
function buildTable(field: string): Record<string, unknown> {
  const Table = readTable(field).constructor as new () => Record<string, unknown>;
  return new Table();
}

/** Every method of a table, called with a sentinel text (or a count) for each input. */
function callEveryMethod(table: Record<string, unknown>): void {
  const prototype = Object.getPrototypeOf(table) as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(prototype)) {
    const method = prototype[name];
    if (name === 'constructor' || typeof method !== 'function') continue;
    const inputs =
      name === 'campingOutStep3AdditionalText' ? [3] : Array(method.length).fill(ChildGenderAnswers.Female);
    (method as (...args: unknown[]) => string).apply(table, inputs);
  }
}

beforeAll(async () => {
  await Localization.load(async (locale) => readTranslations(locale), 'en');
  // Every kept table is built before a test spies on the translator, so what a test sees never depends on
  // which test read a table first.
  for (const field of tableFields) readTable(field);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppStrings', () => {
  it('has one field per table, 36 in all', () => {
    expect(tableFields).toHaveLength(36);
  });

  it('finds an English text for every key the tables read, with every placeholder their methods fill', () => {
    const lookups: { key: string; args?: TranslationArgs; plural?: boolean }[] = [];
    const tr = Translator.tr.bind(Translator);
    const plural = Translator.plural.bind(Translator);
    vi.spyOn(Translator, 'tr').mockImplementation((key, args) => {
      lookups.push({ key, args });
      return tr(key, args);
    });
    vi.spyOn(Translator, 'plural').mockImplementation((key, count) => {
      lookups.push({ key, plural: true });
      return plural(key, count);
    });

    for (const field of tableFields) callEveryMethod(buildTable(field));

    expect(lookups.length).toBeGreaterThan(700);
    const problems: string[] = [];
    for (const { key, args, plural: isPlural } of lookups) {
      if (isPlural) {
        const other = english[`${key}.other`];
        if (typeof other !== 'string' || !other.includes('{}')) problems.push(`${key}.other with "{}"`);
        continue;
      }
      const text = english[key];
      if (typeof text !== 'string') {
        problems.push(`missing ${key}`);
        continue;
      }
      for (const name of Object.keys(args ?? {})) {
        if (!text.includes(`{${name}}`)) problems.push(`${key} lacks {${name}}`);
      }
      // A placeholder that no argument fills would show braces to the parent.
      for (const [, name] of text.matchAll(/\{(\w*)\}/g)) {
        if (!args || !Object.hasOwn(args, name)) problems.push(`${key} holds unfilled {${name}}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('ships a translation file for each of the 22 languages', () => {
    const files = readdirSync(translationsDir).filter((f) => f.endsWith('.json'));
    expect(files.sort()).toEqual(supportedLocales.map((l) => `${l}.json`).sort());
    for (const locale of supportedLocales) expect(typeof readTranslations(locale)).toBe('object');
  });

  it('builds each table once and keeps it', () => {
    expect(AppStrings.general).toBe(AppStrings.general);
    expect(AppStrings.methodFeedback).not.toBe(AppStrings.methodFeedbackStrings);
    expect({ ...AppStrings.methodFeedback }).toEqual({ ...AppStrings.methodFeedbackStrings });
  });

  it('keeps the duplicated keys of the method table in both entries', () => {
    const methods = AppStrings.methods;
    expect(methods.restartMethodError).toBe(methods.adjustMethodError);
    expect(methods.wokeUpCampingOutMiddleSection).toBe(methods.wokeUpLastSection);
  });
});

describe('parameterised texts', () => {
  it.each([
    [
      'questionnaire.howLongDoBabyNapsLast fills "name"',
      () => AppStrings.questionnaire.howLongDoBabyNapsLast('Mia'),
      'name',
    ],
    [
      'questionnaire.howManyNapsDoes fills "Name"',
      () => AppStrings.questionnaire.howManyNapsDoes('Mia'),
      'Name',
    ],
    [
      'timeZone.wouldYouLikeToUpdate fills "Name"',
      () => AppStrings.timeZone.wouldYouLikeToUpdate('Mia'),
      'Name',
    ],
    ['events.whatDidBabyEat fills "name"', () => AppStrings.events.whatDidBabyEat('Mia'), 'name'],
    ['diaper.diaperWas fills "name"', () => AppStrings.diaper.diaperWas('Mia'), 'name'],
    ['schedule.babySchedule fills "babyName"', () => AppStrings.schedule.babySchedule('Mia'), 'babyName'],
    ['insights.nightSleepTimeCard fills "Name"', () => AppStrings.insights.nightSleepTimeCard('Mia'), 'Name'],
  ])('%s', (_, call, argument) => {
    const spy = vi.spyOn(Translator, 'tr');
    expect(call()).toContain('Mia');
    expect(Object.keys(spy.mock.calls[0][1] ?? {})).toEqual([argument]);
  });

  it.each([
    [ChildGenderAnswers.Male, 'him', 'his', 'He', 'is he', 'he has'],
    [ChildGenderAnswers.Female, 'her', 'her', 'She', 'is she', 'she has'],
    [ChildGenderAnswers.PreferNotToSay, 'them', 'their', 'They', 'are they', 'they have'],
  ])(
    '%s fills the pronoun forms its methods ask for',
    (gender, objective, possessive, subject, question, have) => {
      const spy = vi.spyOn(Translator, 'tr');
      AppStrings.questionnaire.sittingNextTo(gender);
      AppStrings.methods.wokeUpCioTopSection('Mia', gender);
      AppStrings.methods.babyFellAsleep(gender);
      AppStrings.methods.isBabyProtesting(gender);
      AppStrings.walkthrough.pauseDescription('Mia', gender);
      AppStrings.walkthrough.quickFillDescription('Mia', gender);
      expect(spy.mock.calls.map(([, args]) => args)).toEqual([
        { Pronoun: objective },
        { pronounObjective: objective, babyName: 'Mia', pronounPossessive: possessive },
        { pronoun: subject },
        { pronoun: question },
        { babyName: 'Mia', babyGender: have },
        { babyName: 'Mia', withPerson: possessive, toPerson: objective },
      ]);
    },
  );

  it('takes the gender first and the name second where the method says so', () => {
    const spy = vi.spyOn(Translator, 'tr');
    AppStrings.methods.ferberStep3MiddleText(ChildGenderAnswers.Male, 'Leo');
    AppStrings.methods.pupdStep3MiddleText('Leo', ChildGenderAnswers.Male);
    expect(spy.mock.calls.map(([, args]) => args)).toEqual([
      { babyName: 'Leo', pronoun: 'he' },
      { babyName: 'Leo', pronoun: 'He' },
    ]);
  });

  it('reads the plural of the count, with "{}" as the count', () => {
    expect(AppStrings.methods.campingOutStep3AdditionalText(3)).toContain('3');
  });
});

describe('language of a table', () => {
  it('keeps the language of its first read, while methods follow the current language', async () => {
    vi.resetModules();
    const { Localization: FreshLocalization } = await import('../localization/localization');
    const { AppStrings: FreshStrings } = await import('./app_strings');
    // As the app services do when they load.
    FreshStrings.provideFeatureTables((await import('./feature_string_tables')).featureStringTables);
    const files: Partial<Record<SupportedLocale, Record<string, unknown>>> = {
      en: { done: 'Done', Female: 'Woman', baby_schedule: "{babyName}'s schedule" },
      de: { done: 'Fertig', baby_schedule: 'Zeitplan von {babyName}' },
    };
    const loader = async (locale: SupportedLocale) => files[locale] ?? {};
    await FreshLocalization.load(loader, 'de');
    expect(FreshStrings.general.done).toBe('Fertig');
    expect(FreshStrings.questionnaire.female).toBe('Female');

    await FreshLocalization.load(loader, 'en');
    expect(FreshStrings.general.done).toBe('Fertig');
    expect(FreshStrings.schedule.babySchedule('Mia')).toBe("Mia's schedule");
    expect(FreshStrings.questionnaire.female).toBe('Female');
  });
});
