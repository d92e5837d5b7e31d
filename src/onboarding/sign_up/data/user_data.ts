import { valueEquals } from '../../../platform/bloc/equality';
import type { CountryLegalDataV2 } from '../../../core/countries/data/country_legal_data_v2';
import type { CountryV2 } from '../../../core/countries/data/country_v2';
import type { OptInV2Request } from './opt_in_v2_request';
import type { PhoneNumberModel } from './phone_number_model';

/**
 * The sign-up (or sign-in) form as the flow fills it, step by step; kept in memory only. Its text form
 * never holds the password or the bearer token.
 */
export class UserData {
  email: string | null = null;
  /** Sent as "nickname". */
  firstName: string | null = null;
  password: string | null = null;
  country: CountryV2 | null = null;
  phoneNumber: PhoneNumberModel | null = null;
  /** From the login answer, on the sign-in road. */
  partialPhoneNumber: string | null = null;
  bearerToken: string | null = null;
  countryLegalData: CountryLegalDataV2 | null = null;
  /** At most one answer per opt-in channel (see `setOptIn`). */
  readonly optIns = new Set<OptInV2Request>();
  /** The first two letters of the phone's locale name. */
  languageCode: string | null = null;

  constructor(fields: Partial<Omit<UserData, 'optIns' | 'equals' | 'setOptIn' | 'toString'>> = {}) {
    Object.assign(this, fields);
  }

  /** Records an opt-in answer; a later answer for the same channel replaces the earlier one. */
  setOptIn(optIn: OptInV2Request): void {
    for (const held of this.optIns) if (held.type === optIn.type) this.optIns.delete(held);
    this.optIns.add(optIn);
  }

  /** Every field but `partialPhoneNumber`. */
  equals(other: unknown): boolean {
    if (!(other instanceof UserData)) return false;
    const same = (a: unknown, b: unknown) => valueEquals(a, b);
    return (
      this.email === other.email &&
      this.firstName === other.firstName &&
      this.password === other.password &&
      same(this.country, other.country) &&
      same(this.phoneNumber, other.phoneNumber) &&
      this.bearerToken === other.bearerToken &&
      same(this.countryLegalData, other.countryLegalData) &&
      this.optIns.size === other.optIns.size &&
      [...this.optIns].every((mine) => [...other.optIns].some((theirs) => same(mine, theirs))) &&
      this.languageCode === other.languageCode
    );
  }

  toString(): string {
    return (
      `UserData{email: ${this.email}, firstName: ${this.firstName}, country: ${this.country}, ` +
      `phoneNumber: ${this.phoneNumber}, optIns: {${[...this.optIns].join(', ')}}, ` +
      `countryLegalData: ${this.countryLegalData}, languageCode: ${this.languageCode}}`
    );
  }
}
