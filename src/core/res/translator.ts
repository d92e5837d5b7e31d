import { fallbackLocale, Localization } from '../localization/localization';

/** Named arguments of a text: each fills the placeholder made of its name in braces. */
export type TranslationArgs = Readonly<Record<string, string>>;

type Node = Readonly<Record<string, unknown>>;

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Finds a text in one translation file: the key as a whole first; a key that is not there whole is
 * then read as a path through nested objects, split at its dots.
 */
function findIn(node: Node, key: string): string | undefined {
  if (Object.hasOwn(node, key)) {
    const whole = node[key];
    if (typeof whole === 'string') return whole;
  }
  for (let dot = key.indexOf('.'); dot > 0; dot = key.indexOf('.', dot + 1)) {
    const child = node[key.slice(0, dot)];
    if (!Object.hasOwn(node, key.slice(0, dot)) || !isNode(child)) continue;
    const found = findIn(child, key.slice(dot + 1));
    if (found !== undefined) return found;
  }
  return undefined;
}

function translationsOf(language: string): Node | undefined {
  const i18n = Localization.i18n;
  if (!i18n.isInitialized) return undefined;
  const data: unknown = i18n.getDataByLanguage(language)?.translation;
  return isNode(data) ? data : undefined;
}

/** The languages a text is looked for in: the current one, then English. */
function lookupLanguages(): string[] {
  const current = Localization.currentLocale;
  return current === fallbackLocale ? [current] : [current, fallbackLocale];
}

function lookup(key: string, language: string): string | undefined {
  const translations = translationsOf(language);
  return translations ? findIn(translations, key) : undefined;
}

/** Replaces every "{name}" whose name is an argument; other braces stay as written. */
function fill(text: string, args: TranslationArgs): string {
  return text.replace(/\{([^{}]*)\}/g, (placeholder, name: string) =>
    name !== '' && Object.hasOwn(args, name) ? (args[name] as string) : placeholder,
  );
}

/** The plural category of a count: 0, 1 and 2 always read "zero", "one" and "two". */
export function pluralCategory(count: number, language: string): Intl.LDMLPluralRule {
  if (count === 0) return 'zero';
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  try {
    return new Intl.PluralRules(language).select(count);
  } catch {
    return 'other';
  }
}

/** Translation of keys over the loaded translation files, with English and then the key as fallbacks. */
export class Translator {
  /** The text of a key in the current language (else English, else the key), its placeholders filled. */
  static tr(key: string, args?: TranslationArgs): string {
    for (const language of lookupLanguages()) {
      const text = lookup(key, language);
      if (text !== undefined) return args ? fill(text, args) : text;
    }
    return key;
  }

  /**
   * The plural entry of a key for a count ("key.one", "key.few", ...), else its "key.other" entry;
   * the first "{}" of the text becomes the count.
   */
  static plural(key: string, count: number): string {
    const category = pluralCategory(count, Localization.currentLocale);
    for (const language of lookupLanguages()) {
      const text = lookup(`${key}.${category}`, language) ?? lookup(`${key}.other`, language);
      if (text !== undefined) return text.replace('{}', () => String(count));
    }
    return key;
  }
}
