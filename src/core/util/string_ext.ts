import { TextCasing } from '../res/text_casing';

/** Every "_" replaced by a blank. */
export function replaceSpecialCharsWith(text: string): string {
  return text.replaceAll('_', ' ');
}

/** `lowerCase`: all lower case; `capitalized`: the first character upper case, the rest lower case. */
export function byCasing(text: string, casing: TextCasing): string {
  if (casing === TextCasing.lowerCase) return text.toLowerCase();
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.substring(1).toLowerCase();
}

/** The first character upper case and the rest as it is; texts under two characters unchanged. */
export function capitalized(text: string): string {
  if (text.length < 2) return text;
  return text.charAt(0).toUpperCase() + text.substring(1);
}

export const StringExt = { replaceSpecialCharsWith, byCasing, capitalized } as const;
