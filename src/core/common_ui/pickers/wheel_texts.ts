/** "00", "01", … for the numbers 0 to `count` − 1: the texts of an hour, minute or second wheel. */
export function twoDigitTexts(count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(i).padStart(2, '0'));
}
