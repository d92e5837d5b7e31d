/** The text with its first character upper-cased and the rest unchanged; texts under two characters as they are. */
export function capitalized(text: string): string {
  if (text.length < 2) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}
