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
export function fontFileUrl(font: AppFontFamily, subset: Subset, weight: number, style: string): string {
  return `/fonts/${font.folder}/${font.face}-${subset}-${weight}-${style}.woff2`;
}

/** The @font-face rules of the app's fonts: one per family, weight, style and subset file. */
export function appFontFaceCss(families: readonly AppFontFamily[] = appFontFamilies): string {
  const rules: string[] = [];
  for (const font of families)
    for (const weight of font.weights)
      for (const style of font.styles)
        for (const subset of font.subsets)
          rules.push(
            `@font-face { font-family: '${font.family}'; font-style: ${style}; font-weight: ${weight}; ` +
              `font-display: swap; src: url('${fontFileUrl(font, subset, weight, style)}') format('woff2'); ` +
              `unicode-range: ${subsetRanges[subset]}; }`,
          );
  return rules.join('\n');
}
