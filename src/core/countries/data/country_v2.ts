import { JsonReader } from '../../data/json_reader';

/** A country where the app can be used. */
export class CountryV2 {
  constructor(
    /** As the backend uses it in the legal-data path and the registration's "country_code". */
    readonly countryCode: string,
    readonly countryName: string,
    /** The dial code put before the typed phone number. */
    readonly phoneCode: string,
  ) {}

  static fromJson(value: unknown, what = 'CountryV2'): CountryV2 {
    const json = JsonReader.object(value, what);
    return new CountryV2(
      JsonReader.string(json, 'countryCode'),
      JsonReader.string(json, 'countryName'),
      JsonReader.string(json, 'phoneCode'),
    );
  }

  toJson(): Record<string, unknown> {
    return { countryCode: this.countryCode, countryName: this.countryName, phoneCode: this.phoneCode };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CountryV2 &&
      other.countryCode === this.countryCode &&
      other.countryName === this.countryName &&
      other.phoneCode === this.phoneCode
    );
  }

  toString(): string {
    return `CountryV2{countryCode: ${this.countryCode}, countryName: ${this.countryName}, phoneCode: ${this.phoneCode}}`;
  }
}
