/** The letters each shipped subset file covers (the unicode-range of its faces). */
const subsetRanges = {
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
    'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  'latin-ext':
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, ' +
    'U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  greek: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
  'greek-ext': 'U+1F00-1FFF',
  cyrillic: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
  sinhala: 'U+0964-0965, U+0D81-0DF4, U+1CF2, U+200C-200D, U+25CC, U+111E1-111F4',
} as const;

type Subset = keyof typeof subsetRanges;

/** An app font family and the openly licensed face files behind it, under public/fonts/. */
export interface AppFontFamily {
  readonly family: string;
  /** The folder under /fonts/ and the file-name prefix of its faces. */
  readonly folder: string;
  readonly face: string;
  readonly weights: readonly number[];
  readonly styles: readonly ('normal' | 'italic')[];
  readonly subsets: readonly Subset[];
}

/** Openly licensed faces of the scripts the app's own faces lack, in the app's weights. */
interface ScriptFallback {
  readonly folder: string;
  readonly face: string;
  readonly subsets: readonly Subset[];
  /** The styles it has files of; any other style is drawn with the upright file. */
  readonly styles: readonly ('normal' | 'italic')[];
}

/**
 * Each app family also names these faces for the scripts it has no subset of, so a Greek, Cyrillic or
 * Sinhala text in any family's stack is drawn with them rather than with whatever the device has (or
 * nothing). Their unicode-ranges keep them off a Latin page: the browser fetches a file only once the
 * page shows a letter of its range.
 */
export const scriptFallbacks: readonly ScriptFallback[] = [
  { folder: 'noto_sans', face: 'noto-sans', subsets: ['greek', 'cyrillic'], styles: ['normal', 'italic'] },
  { folder: 'noto_sans_sinhala', face: 'noto-sans-sinhala', subsets: ['sinhala'], styles: ['normal'] },
];

const serif = {
  folder: 'plantin_mtstd',
  face: 'crimson-pro',
  weights: [400, 700],
  styles: ['normal', 'italic'],
  subsets: ['latin', 'latin-ext'],
} as const;

/** The app's font families; the two serif names share their faces. */
export const appFontFamilies: readonly AppFontFamily[] = [
  {
    family: 'MarkPro',
    folder: 'mark_pro',
    face: 'figtree',
    weights: [300, 400, 700, 800],
    styles: ['normal'],
    subsets: ['latin', 'latin-ext'],
  },
  { family: 'PlantinMTStd', ...serif },
  { family: 'plantinMtPro', ...serif },
  {
    family: 'Arial',
    folder: 'arial',
    face: 'arimo',
    weights: [400, 700],
    styles: ['normal'],
    subsets: ['latin', 'latin-ext', 'greek', 'greek-ext'],
  },
];

/** The address of one face file. */
export function fontFileUrl(
  font: Pick<AppFontFamily, 'folder' | 'face'>,
  subset: Subset,
  weight: number,
  style: string,
): string {
  return `/fonts/${font.folder}/${font.face}-${subset}-${weight}-${style}.woff2`;
}

/**
 * The @font-face rules of the app's fonts: one per family, weight, style and subset file, then the
 * script fallbacks of the subsets the family lacks.
 */
export function appFontFaceCss(
  families: readonly AppFontFamily[] = appFontFamilies,
  fallbacks: readonly ScriptFallback[] = scriptFallbacks,
): string {
  const rules: string[] = [];
  const rule = (family: string, style: string, weight: number, subset: Subset, url: string) =>
    rules.push(
      `@font-face { font-family: '${family}'; font-style: ${style}; font-weight: ${weight}; ` +
        `font-display: swap; src: url('${url}') format('woff2'); unicode-range: ${subsetRanges[subset]}; }`,
    );
  for (const font of families)
    for (const weight of font.weights)
      for (const style of font.styles) {
        for (const subset of font.subsets)
          rule(font.family, style, weight, subset, fontFileUrl(font, subset, weight, style));
        for (const fallback of fallbacks) {
          const fileStyle = fallback.styles.includes(style) ? style : 'normal';
          for (const subset of fallback.subsets.filter((s) => !font.subsets.includes(s)))
            rule(font.family, style, weight, subset, fontFileUrl(fallback, subset, weight, fileStyle));
        }
      }
  return rules.join('\n');
}
