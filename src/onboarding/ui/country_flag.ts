/** The country code of the pseudo-country that stands for a number typed in full international form. */
export const otherCountryCode = 'Other';

/** The flag of a country: two regional indicators from its code's first two letters; a globe for "Other". */
export function countryCodeToEmoji(countryCode: string): string {
  if (countryCode === otherCountryCode) return '\u{1F30D}';
  return Array.from(countryCode.toUpperCase().slice(0, 2))
    .map((letter) => String.fromCodePoint((letter.codePointAt(0) ?? 0) + 127397))
    .join('');
}
