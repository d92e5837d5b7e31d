import { JsonReader } from '../../data/json_reader';
import { CountryV2 } from './country_v2';

/** The shape of the country list shipped with the app: {"countries": [...]}. */
export class SupportedCountriesV2Response {
  constructor(readonly countries: CountryV2[]) {}

  static fromJson(value: unknown): SupportedCountriesV2Response {
    const json = JsonReader.object(value, 'SupportedCountriesV2Response');
    return new SupportedCountriesV2Response(
      JsonReader.list(json, 'countries', (e, what) => CountryV2.fromJson(e, what)),
    );
  }

  toJson(): Record<string, unknown> {
    return { countries: this.countries.map((country) => country.toJson()) };
  }
}
