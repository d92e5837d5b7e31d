import type { LiquidUnitsSystem } from './liquid_units_system';
import { readIsoInstant } from '../../util/date_texts';

export interface UserProfileFields {
  readonly accountId: string;
  readonly consumerId: string;
  readonly countryCode: string;
  readonly region?: string | null;
  readonly timezone: string;
  readonly firstName: string;
  readonly createdAt: string;
  readonly liquidUnitsSystem: LiquidUnitsSystem;
}

/** The signed-in user's profile as the app keeps it. */
export class UserProfileAppModel implements UserProfileFields {
  /** The backend account id (the server log sends it). */
  readonly accountId: string;
  readonly consumerId: string;
  readonly countryCode: string;
  /** The city of the account's time zone. */
  readonly region: string | null;
  /** The account's IANA time-zone name. */
  readonly timezone: string;
  readonly firstName: string;
  /** The server's ISO-8601 text, kept unparsed. */
  readonly createdAt: string;
  readonly liquidUnitsSystem: LiquidUnitsSystem;

  constructor(fields: UserProfileFields) {
    this.accountId = fields.accountId;
    this.consumerId = fields.consumerId;
    this.countryCode = fields.countryCode;
    this.region = fields.region ?? null;
    this.timezone = fields.timezone;
    this.firstName = fields.firstName;
    this.createdAt = fields.createdAt;
    this.liquidUnitsSystem = fields.liquidUnitsSystem;
  }

  /** When the account was created; parsed at every read, fails on a malformed text. */
  get createAt(): Date {
    return readIsoInstant(this.createdAt).toJSDate();
  }
}
