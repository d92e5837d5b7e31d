/** How a text is cased: all lower case, or its first letter upper-cased and the rest lower-cased. */
export enum TextCasing {
  lowerCase = 'lowerCase',
  capitalized = 'capitalized',
}
