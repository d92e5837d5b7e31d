import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appFontFaceCss, appFontFamilies } from './app_fonts';

const rules = (css: string) => [...css.matchAll(/@font-face \{ ([^}]*) \}/g)].map((m) => m[1]);

describe('app font faces', () => {
  it('declares every family, weight, style and subset once, each from a shipped file', () => {
    const css = appFontFaceCss();
    const declared = rules(css);
    const expected = appFontFamilies.reduce(
      (n, font) => n + font.weights.length * font.styles.length * font.subsets.length,
      0,
    );
    expect(declared).toHaveLength(expected);
    expect(new Set(declared).size).toBe(expected);
    for (const url of css.match(/\/fonts\/[^']+/g) ?? []) expect(existsSync(`public${url}`), url).toBe(true);
  });

  it.each([
    ['MarkPro', 8],
    ['PlantinMTStd', 8],
    ['plantinMtPro', 8],
    ['Arial', 8],
  ])('%s has %i faces, shown with a fallback while loading', (family, count) => {
    const faces = rules(appFontFaceCss()).filter((r) => r.includes(`font-family: '${family}';`));
    expect(faces).toHaveLength(count);
    for (const face of faces) expect(face).toMatch(/font-display: swap; .*unicode-range: U\+/);
  });
});
