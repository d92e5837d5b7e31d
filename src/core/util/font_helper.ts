import { inUnsafe } from '../extensions/locale_ext';

/** Font names found in article styles, in the order they are tried, with the app font each maps to. */
const appFonts: readonly (readonly [string, string])[] = [
  ['Plantin MT Std', 'PlantinMTStd'],
  ['Mark Pro', 'MarkPro'],
];

export class FontHelper {
  /** The app font of the first listed name that the CSS font-family value contains; else "MarkPro". */
  static getFont(fontFamily: string): string {
    for (const [name, font] of appFonts) {
      if (fontFamily.includes(name)) return font;
    }
    return 'MarkPro';
  }

  /** "Arial" for languages whose letters the app's fonts lack (by the locale name's first two letters). */
  static getSafeFontForLocale(localeName: string): string | null {
    return inUnsafe(localeName.substring(0, 2)) ? 'Arial' : null;
  }
}
