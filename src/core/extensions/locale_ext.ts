/** Languages whose letters the app's own fonts lack: Greek, Czech, Romanian and Polish. */
export const unsafeLanguageCodes: readonly string[] = ['el', 'cs', 'ro', 'pl'];

/** The language code of a locale name or tag ("pl_PL", "pl-PL", "pl"). */
function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/**
 * True when the locale's language needs a fallback font; only the language code is compared,
 * so "pl_PL" counts like "pl".
 */
export function inUnsafe(locale: string): boolean {
  return unsafeLanguageCodes.includes(languageCodeOf(locale));
}
