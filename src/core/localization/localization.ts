import i18next, { type i18n } from 'i18next';
import { fetchShippedText } from '../util/shipped_file';
import { preferencesPort } from '../../platform/preferences/preferences_port';
import { loadLocaleNames } from './locale_name_tables';

/** The 22 supported languages, in this order; English is the fallback. */
export const supportedLocales = [
  'en',
  'de',
  'fr',
  'it',
  'pl',
  'nl',
  'sv',
  'bg',
  'cs',
  'da',
  'el',
  'es',
  'fi',
  'hr',
  'hu',
  'nb',
  'nn',
  'pt',
  'ro',
  'si',
  'sk',
  'sr',
] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

export const fallbackLocale: SupportedLocale = 'en';
export const translationsPath = 'assets/translations';
const savedLocaleKey = 'locale';

export type TranslationLoader = (locale: SupportedLocale) => Promise<Record<string, unknown>>;

/** Fetches a translation file shipped with the app. */
export const fetchTranslations: TranslationLoader = async (locale) =>
  JSON.parse(await fetchShippedText(`${translationsPath}/${locale}.json`)) as Record<string, unknown>;

function isSupported(code: string | null | undefined): code is SupportedLocale {
  return supportedLocales.includes(code as SupportedLocale);
}

/** The device's first preferred language that the app supports, else English. */
export function deviceLocale(
  languages: readonly string[] = globalThis.navigator?.languages ?? [],
): SupportedLocale {
  for (const tag of languages) {
    const language = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isSupported(language)) return language;
  }
  return fallbackLocale;
}

/** The translation set-up: the saved or device locale, English as fallback for every missing key. */
export class Localization {
  static readonly i18n: i18n = i18next.createInstance();
  private static startLocale: SupportedLocale = fallbackLocale;
  private static loadWithStartLocale = false;
  /** The load of the shipped translations begun as soon as the start locale was known, if one was. */
  private static earlyLoad: Promise<void> | null = null;
  private static earlyLoadDone = false;

  /**
   * Asks for the start locale's shipped translations to be loaded as soon as `ensureInitialized` knows
   * that locale, while the rest of start-up runs, instead of when the localisation wrapper first asks for
   * them (`loadForView`): the wrapper then shows its child in its first render.
   */
  static loadOnceLocaleKnown(): void {
    Localization.loadWithStartLocale = true;
  }

  /** Reads the locale chosen at an earlier start. */
  static async ensureInitialized(): Promise<void> {
    const saved = await preferencesPort.current.get(savedLocaleKey).catch(() => null);
    Localization.startLocale = isSupported(saved) ? saved : deviceLocale();
    if (Localization.loadWithStartLocale && !Localization.earlyLoad) {
      const load = Localization.load(fetchTranslations);
      // A failure is the wrapper's to show (it awaits this load); here it only leaves the flag unset.
      load.then(
        () => (Localization.earlyLoad === load ? (Localization.earlyLoadDone = true) : undefined),
        () => undefined,
      );
      Localization.earlyLoad = load;
    }
  }

  /**
   * The load that the localisation wrapper shows its child after: with the shipped files, the one begun
   * with the start locale (`loadOnceLocaleKnown`) when there is one, else a new one.
   */
  static loadForView(loader: TranslationLoader = fetchTranslations): Promise<void> {
    if (loader === fetchTranslations && Localization.earlyLoad) return Localization.earlyLoad;
    return Localization.load(loader);
  }

  /** Whether `loadForView(loader)` has nothing left to wait for. */
  static isLoadedForView(loader: TranslationLoader = fetchTranslations): boolean {
    return loader === fetchTranslations && Localization.earlyLoadDone;
  }

  /** Loads the translations of the locale and of English and makes the locale current. */
  static async load(
    loader: TranslationLoader = fetchTranslations,
    locale = Localization.startLocale,
  ): Promise<void> {
    const wanted = [...new Set<SupportedLocale>([locale, fallbackLocale])];
    const [files] = await Promise.all([
      Promise.all(wanted.map((l) => loader(l))),
      Promise.all(wanted.map((l) => loadLocaleNames(l))),
    ]);
    const resources = Object.fromEntries(wanted.map((l, i) => [l, { translation: files[i] }]));
    const instance = Localization.i18n;
    if (!instance.isInitialized) {
      await instance.init({
        resources,
        lng: locale,
        fallbackLng: fallbackLocale,
        supportedLngs: [...supportedLocales],
        interpolation: { prefix: '{', suffix: '}', escapeValue: false },
        // A placeholder without a value stays as written.
        missingInterpolationHandler: (_text: string, match: RegExpExecArray) => match[0],
        nsSeparator: false,
        returnNull: false,
        initAsync: false,
      });
    } else {
      for (const [l, bundle] of Object.entries(resources)) {
        instance.addResourceBundle(l, 'translation', bundle.translation, true, true);
      }
      await instance.changeLanguage(locale);
    }
    await Localization.saveLocale(locale);
  }

  /** Switches the language and keeps the choice for the next start. */
  static async setLocale(
    locale: SupportedLocale,
    loader: TranslationLoader = fetchTranslations,
  ): Promise<void> {
    await Localization.load(loader, locale);
  }

  static get currentLocale(): SupportedLocale {
    const language = Localization.i18n.language;
    return isSupported(language) ? language : fallbackLocale;
  }

  private static async saveLocale(locale: SupportedLocale): Promise<void> {
    await preferencesPort.current.set(savedLocaleKey, locale).catch(() => undefined);
  }
}
