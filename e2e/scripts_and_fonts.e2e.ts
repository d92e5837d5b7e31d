import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appSessionForTests } from './app_session_for_tests';
import { settled } from './app_probes';
import { appFontFaceCss } from '../src/core/res/app_fonts';

const translationsDir = resolve(import.meta.dirname, '..', 'public', 'assets', 'translations');
const texts = (language: string) =>
  JSON.parse(readFileSync(resolve(translationsDir, `${language}.json`), 'utf8')) as Record<string, string>;
const english = texts('en');
/** Keys whose English text is not the key itself: shown whole, one would be a missing text. */
const rawKeys = new Set(Object.keys(english).filter((key) => english[key] !== key));

/** The shipped faces of the scripts that the app's own faces lack, and a letter test for each. */
const fallbackFiles = {
  greek: { file: '/fonts/noto_sans/noto-sans-greek-', letters: /[\u0370-\u03ff]/ },
  cyrillic: { file: '/fonts/noto_sans/noto-sans-cyrillic-', letters: /[\u0400-\u045f]/ },
  sinhala: { file: '/fonts/noto_sans_sinhala/noto-sans-sinhala-sinhala-', letters: /[\u0d81-\u0df4]/ },
} as const;
type Script = keyof typeof fallbackFiles;

const fontFilesFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/fonts/')),
  );

/** The faces the page declares: family, weight, style and range of each. */
const declaredFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].map((f) => [f.family, f.weight, f.style, f.unicodeRange].join(' ')),
  );
const faceCount = appFontFaceCss().match(/@font-face/g)?.length ?? 0;

const shownText = (page: Page) => page.evaluate(() => document.body.innerText);

/**
 * No key stands in for a text, the page shows letters of `script` when given, and each script's shipped
 * face is fetched exactly when the page shows letters of that script (never for Latin text).
 */
async function checkScreen(page: Page, script: Script | null) {
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  const text = await shownText(page);
  const lines = text.split('\n').map((line) => line.trim());
  expect(lines.filter((line) => rawKeys.has(line))).toEqual([]);
  if (script) expect(text).toMatch(fallbackFiles[script].letters);
  const fetched = await fontFilesFetched(page);
  for (const [name, { file, letters }] of Object.entries(fallbackFiles))
    expect(
      fetched.some((path) => path.startsWith(file)),
      `${name} face fetched, with ${name} letters shown: ${letters.test(text)}`,
    ).toBe(letters.test(text));
}

describe.each([
  { language: 'en', locale: 'en-US', script: null, sample: null },
  { language: 'pl', locale: 'pl-PL', script: null, sample: null },
  { language: 'el', locale: 'el-GR', script: 'greek', sample: 'Ύπνος' },
  { language: 'sr', locale: 'sr-RS', script: 'cyrillic', sample: 'Спавање' },
  { language: 'bg', locale: 'bg-BG', script: 'cyrillic', sample: 'Сън' },
  { language: 'si', locale: 'si-LK', script: 'sinhala', sample: 'නින්ද' },
] as const)('the app in $language', ({ language, locale, script, sample }) => {
  const session = appSessionForTests({ context: { locale } });
  const own = texts(language);
  const translated = Object.keys(own).length > 0;
  const text = (key: string) => own[key] ?? english[key];

  it('shows the first screen and a questionnaire page in its letters, with a shipped face for them', async () => {
    const { page } = session;
    await session.open();
    const buttons = page.getByTestId('welcome-buttons').and(page.locator('[data-visible="true"]'));
    await buttons.waitFor();
    // The first screen's buttons are written in the parent's language.
    await checkScreen(page, translated ? script : null);
    // Every face of the font table is declared, each once.
    const faces = await declaredFaces(page);
    expect([faces.length, new Set(faces).size]).toEqual([faceCount, faceCount]);
    await session.finish(`script_${language}_welcome`);

    await buttons.getByRole('button').first().click();
    await page.getByRole('button', { name: text('skip'), exact: true }).click();
    const letsStart = page.getByRole('button', { name: text('lets_start'), exact: true });
    await letsStart.waitFor({ timeout: 20_000 });
    await letsStart.click();
    await page.getByTestId('how-can-we-help-page').last().waitFor();
    await checkScreen(page, translated ? script : null);
    await session.finish(`script_${language}_questionnaire`);

    if (!sample) return;
    // Whether or not the texts are in yet, every app family draws the script with the shipped face.
    const drawnWith = await page.evaluate(
      async ({ sample }) => {
        const families = ['MarkPro', 'PlantinMTStd', 'Arial'];
        const loaded = await Promise.all(families.map((f) => document.fonts.load(`700 16px ${f}`, sample)));
        return loaded.map((faces) => faces.map((face) => face.family));
      },
      { sample },
    );
    expect(drawnWith).toEqual([['MarkPro'], ['PlantinMTStd'], ['Arial']]);
    const fetched = await fontFilesFetched(page);
    expect(fetched.filter((path) => path.startsWith(fallbackFiles[script].file))).toContain(
      `${fallbackFiles[script].file}700-normal.woff2`,
    );
  });
});
