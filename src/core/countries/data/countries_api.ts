import type { AxiosInstance } from 'axios';
import { JsonReader } from '../../data/json_reader';
import type { DecodedResponse } from '../../data/questionnaires_api';
import { ApiVersion } from '../../flavor/flavor';
import { FlavorHelper } from '../../flavor/flavor_helper';
import { apiPath } from '../../network/api_path';
import { CountryLegalDataV2 } from './country_legal_data_v2';
import { CountryV2 } from './country_v2';

/**
 * The REST service of the supported countries and their legal texts. Request failures reach the caller as
 * the client's `AppNetworkException`; an answer of the wrong shape as a decoding error.
 */
export class CountriesApi {
  constructor(private readonly client: AxiosInstance) {}

  /** GET "{apiStartUrl}/auth/supportedCountries": a JSON array of countries. */
  async getSupportedCountriesV2(apiStartUrl: string): Promise<CountryV2[]> {
    const response = await this.client.get<unknown>(`${apiStartUrl}/auth/supportedCountries`);
    return JsonReader.list({ countries: response.data }, 'countries', (e, what) =>
      CountryV2.fromJson(e, what),
    );
  }

  /** GET "{apiStartUrl}/auth/terms/country/{countryCode}/language/{language}". */
  async getCountryLegalTerms(
    apiStartUrl: string,
    countryCode: string,
    language: string,
  ): Promise<DecodedResponse<CountryLegalDataV2>> {
    const response = await this.client.get<unknown>(
      apiStartUrl + apiPath`/auth/terms/country/${countryCode}/language/${language}`,
    );
    return { data: CountryLegalDataV2.fromJson(response.data), response };
  }
}

/** The countries service under the flavor's version-2 API prefix. */
export const CountriesApiExt = {
  getSupportedCountriesV2(api: CountriesApi): Promise<CountryV2[]> {
    return api.getSupportedCountriesV2(FlavorHelper.getApiStartUrl(ApiVersion.v2));
  },

  getCountryLegalTerms(
    api: CountriesApi,
    countryCode: string,
    language: string,
  ): Promise<DecodedResponse<CountryLegalDataV2>> {
    return api.getCountryLegalTerms(FlavorHelper.getApiStartUrl(ApiVersion.v2), countryCode, language);
  },
};
