import type { CountryLegalDataV2 } from './country_legal_data_v2';

/** The supported countries and their legal texts. */
export class CountriesRepository {
  async getCountryLegalDataV2(countryCode: string, language: string): Promise<CountryLegalDataV2> {
    throw new Error(`legal data for ${countryCode}/${language} is not available`);
  }
}
