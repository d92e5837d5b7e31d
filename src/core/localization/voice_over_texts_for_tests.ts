import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Localization } from './localization';

/**
 * Loads, of the shipped English texts, only the screen-reader labels ("voiceover." keys), so that a unit
 * test finds buttons by the English names a parent hears while every other text still shows as its key.
 * Call it before anything reads a string table (a table is built on its first read).
 */
export async function loadEnglishVoiceOverTexts(): Promise<void> {
  const english = JSON.parse(
    readFileSync(resolve(process.cwd(), 'public/assets/translations/en.json'), 'utf8'),
  ) as Record<string, string>;
  const labels = Object.fromEntries(Object.entries(english).filter(([key]) => key.startsWith('voiceover.')));
  await Localization.load(async () => labels, 'en');
}
