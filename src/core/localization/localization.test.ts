// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceLocale, Localization, supportedLocales, type TranslationLoader } from './localization';
import { InMemoryPreferences, preferencesPort } from '../../platform/preferences/preferences_port';

const files: Record<string, Record<string, unknown>> = {
  en: { hello: 'Hello {name}', only_en: 'English only' },
  de: { hello: 'Hallo {name}' },
};
const loader: TranslationLoader = async (locale) => files[locale] ?? {};

describe('Localization', () => {
  beforeEach(() => {
    preferencesPort.current = new InMemoryPreferences();
  });

  it('lists the 22 languages in their order', () => {
    expect(supportedLocales).toHaveLength(22);
    expect([supportedLocales[0], supportedLocales[4], supportedLocales[21]]).toEqual(['en', 'pl', 'sr']);
  });

  it.each([
    [['de-AT', 'en-US'], 'de'],
    [['pt_BR'], 'pt'],
    [['ja-JP', 'sk'], 'sk'],
    [['ja-JP'], 'en'],
  ])('picks the device language from %j: %s', (languages, expected) => {
    expect(deviceLocale(languages)).toBe(expected);
  });

  it('takes a key missing in the chosen language from English and saves the choice', async () => {
    await Localization.load(loader, 'de');
    expect(Localization.i18n.t('hello', { name: 'Mia' })).toBe('Hallo Mia');
    expect(Localization.i18n.t('only_en')).toBe('English only');
    expect(await preferencesPort.current.get('locale')).toBe('de');
    await Localization.ensureInitialized();
    await Localization.load(loader);
    expect(Localization.currentLocale).toBe('de');
  });
});
