/** The legal data of one country in one language. */
export interface CountryLegalDataV2 {
  readonly countryCode: string;
}
