import { BabyProfileResponse } from './baby_profile_response';
import { JsonReader } from '../../data/json_reader';

/** The answer of GET "/user/account": the account with its babies. */
export class UserProfileResponse {
  constructor(
    readonly accountId: string,
    readonly consumerId: string,
    readonly nickname: string,
    readonly region: string | null,
    readonly timezone: string,
    readonly firstName: string,
    readonly countryCode: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly showFirstTask: number | null,
    /** A `LiquidUnitsSystem` wire text. */
    readonly liquidUnitsSystem: string,
    readonly babies: BabyProfileResponse[],
  ) {}

  static fromJson(value: unknown): UserProfileResponse {
    const json = JsonReader.object(value, 'user profile');
    return new UserProfileResponse(
      JsonReader.string(json, 'accountId'),
      JsonReader.string(json, 'consumerId'),
      JsonReader.string(json, 'nickname'),
      JsonReader.stringOrNull(json, 'region'),
      JsonReader.string(json, 'timezone'),
      JsonReader.string(json, 'firstName'),
      JsonReader.string(json, 'countryCode'),
      JsonReader.string(json, 'createdAt'),
      JsonReader.string(json, 'updatedAt'),
      JsonReader.integerOrNull(json, 'showFirstTask'),
      JsonReader.string(json, 'liquidUnitsSystem'),
      JsonReader.array(json, 'babies').map((baby) => BabyProfileResponse.fromJson(baby)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      accountId: this.accountId,
      consumerId: this.consumerId,
      nickname: this.nickname,
      region: this.region,
      timezone: this.timezone,
      firstName: this.firstName,
      countryCode: this.countryCode,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      showFirstTask: this.showFirstTask,
      liquidUnitsSystem: this.liquidUnitsSystem,
      babies: this.babies.map((baby) => baby.toJson()),
    };
  }
}
