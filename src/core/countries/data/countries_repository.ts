import { Log } from '../../log/log';
import { fetchShippedText } from '../../util/shipped_file';
import { CountriesApiExt, type CountriesApi } from './countries_api';
import type { CountryLegalDataV2 } from './country_legal_data_v2';
import type { CountryV2 } from './country_v2';
import { SupportedCountriesV2Response } from './supported_countries_v2_response';

export const fallbackCountriesAssetPath = 'assets/files/fallback_countries_v2.json';

/** Reads the text of the country list shipped with the app. */
export type FallbackCountriesLoader = () => Promise<string>;

/** The shipped list, fetched from the app's own files. */
export const fetchFallbackCountriesAsset: FallbackCountriesLoader = () =>
  fetchShippedText(fallbackCountriesAssetPath);

const legalDataKey = (countryCode: string, language: string) => `${countryCode}/${language}`;

/**
 * The countries where the app can be used (the shipped list when the backend cannot be reached) and the
 * legal texts of a country in a language.
 */
export class CountriesRepository {
  private _lastFetchedCountries: CountryV2[] | null = null;
  /** The last good legal data per country and language: a failed fetch falls back only to its own. */
  private readonly legalDataCache = new Map<string, CountryLegalDataV2>();

  constructor(
    private readonly countriesApi: CountriesApi,
    private readonly loadFallbackCountries: FallbackCountriesLoader = fetchFallbackCountriesAsset,
  ) {}

  /** The list held; fetched first when none is held yet. */
  get lastFetchedCountries(): Promise<CountryV2[]> {
    if (this._lastFetchedCountries !== null) return Promise.resolve(this._lastFetchedCountries);
    return this.getSupportedCountriesV2();
  }

  /** Fetches the supported countries; on any failure reads the shipped list (whose failure goes to the caller). */
  async getSupportedCountriesV2(): Promise<CountryV2[]> {
    let countries: CountryV2[];
    try {
      countries = await CountriesApiExt.getSupportedCountriesV2(this.countriesApi);
      Log.d(`supported countries: [${countries.join(', ')}]`);
    } catch (error) {
      Log.e(`getSupportedCountries failed: ${String(error)} , getting fallback countries...`, { ex: error });
      countries = SupportedCountriesV2Response.fromJson(
        JSON.parse(await this.loadFallbackCountries()),
      ).countries;
    }
    this._lastFetchedCountries = countries;
    return countries;
  }

  /**
   * The legal data of a country in a language. A failed fetch answers the last good data of the same
   * country and language; with none, the failure goes to the caller.
   */
  async getCountryLegalDataV2(countryCode: string, language: string): Promise<CountryLegalDataV2> {
    const key = legalDataKey(countryCode, language);
    try {
      const { data } = await CountriesApiExt.getCountryLegalTerms(this.countriesApi, countryCode, language);
      this.legalDataCache.set(key, data);
      return data;
    } catch (error) {
      Log.e(`getCountryLegalData failed for ${key}: ${String(error)}`, { ex: error });
      const kept = this.legalDataCache.get(key);
      if (kept) return kept;
      throw error;
    }
  }
}
