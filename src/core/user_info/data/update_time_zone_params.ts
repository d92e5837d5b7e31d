import { UpdateUserParams } from './update_user_params';

/** Moves the account to another zone of the list: its IANA name and its city as the region. */
export class UpdateTimeZoneParams extends UpdateUserParams {
  constructor(readonly fields: { timezone?: string | null; region?: string | null }) {
    super();
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.fields.timezone != null) json['timezone'] = this.fields.timezone;
    if (this.fields.region != null) json['region'] = this.fields.region;
    return json;
  }
}
