// @vitest-environment node
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appFontFaceCss, appFontFamilies, scriptFallbacks } from './app_fonts';

const rules = (css: string) => [...css.matchAll(/@font-face \{ ([^}]*) \}/g)].map((m) => m[1]);

describe('app font faces', () => {
  it('declares every family, weight, style and subset once, each from a shipped file', () => {
    const css = appFontFaceCss();
    const declared = rules(css);
    const scripts = new Set(scriptFallbacks.flatMap((f) => f.subsets));
    const expected = appFontFamilies.reduce(
      (n, font) => n + font.weights.length * font.styles.length * new Set([...font.subsets, ...scripts]).size,
      0,
    );
    expect(declared).toHaveLength(expected);
    expect(new Set(declared).size).toBe(expected);
    for (const url of css.match(/\/fonts\/[^']+/g) ?? []) expect(existsSync(`public${url}`), url).toBe(true);
  });

  it.each([
    ['MarkPro', 20],
    ['PlantinMTStd', 20],
    ['plantinMtPro', 20],
    ['Arial', 12],
  ])('%s has %i faces, shown with a fallback while loading', (family, count) => {
    const faces = rules(appFontFaceCss()).filter((r) => r.includes(`font-family: '${family}';`));
    expect(faces).toHaveLength(count);
    for (const face of faces) expect(face).toMatch(/font-display: swap; .*unicode-range: U\+/);
  });

  /** The first code point of each range of a unicode-range value, and its last. */
  const ranges = (face: string) =>
    [...(face.match(/unicode-range: ([^;]*)/)?.[1] ?? '').matchAll(/U\+([0-9A-F]+)(?:-([0-9A-F]+))?/g)].map(
      ([, from, to]) => [parseInt(from, 16), parseInt(to ?? from, 16)] as const,
    );
  const covers = (face: string, codePoint: number) =>
    ranges(face).some(([from, to]) => from <= codePoint && codePoint <= to);

  it('keeps the script fallbacks off Latin text', () => {
    const fallbackFaces = rules(appFontFaceCss()).filter((r) => r.includes('/fonts/noto_'));
    expect(fallbackFaces.length).toBeGreaterThan(0);
    const latin = [...'Schlaf gut, Zoë: śpij, čas, ő ŝ ﬁ 12:30 – “ok” … ©'].map((c) => c.codePointAt(0)!);
    for (const face of fallbackFaces) for (const c of latin) expect(covers(face, c), face).toBe(false);
  });

  it.each([
    ['Greek', 'Ύπνος'],
    ['Cyrillic', 'Спавање сън'],
    ['Sinhala', 'නින්ද'],
  ])('covers %s in every family, weight and style', (_, text) => {
    const faces = rules(appFontFaceCss());
    for (const font of appFontFamilies)
      for (const weight of font.weights)
        for (const style of font.styles) {
          const own = faces.filter((r) =>
            r.startsWith(`font-family: '${font.family}'; font-style: ${style}; font-weight: ${weight};`),
          );
          for (const c of text)
            expect(
              own.some((r) => covers(r, c.codePointAt(0)!)),
              `${font.family} ${weight} ${style} ${c}`,
            ).toBe(true);
        }
  });
});
