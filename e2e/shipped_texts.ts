import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The texts the app ships for a language, by translation key. */
export const shippedTexts = (language: string) =>
  JSON.parse(
    readFileSync(
      resolve(import.meta.dirname, '..', 'public', 'assets', 'translations', `${language}.json`),
      'utf8',
    ),
  ) as Record<string, string>;
