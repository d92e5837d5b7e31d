/*
 * Reads the account object together with its babies and can write the whole tree back. Each baby
 * is parsed by `BabyProfileResponse`, and an error there is not caught, so one bad baby field
 * fails the entire account.
 */
import { BabyProfileResponse } from './baby_profile_response';
import { ProfileJson } from './profile_json';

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

  /**
   * `babies` must be present as an array but may be empty, and its order is kept. An error inside
   * a baby names only that baby's key, such as "birthdate", not its place in the list.
   */
  static fromJson(value: unknown): UserProfileResponse {
    const json = ProfileJson.object(value, 'user profile');
    return new UserProfileResponse(
      ProfileJson.string(json, 'accountId'),
      ProfileJson.string(json, 'consumerId'),
      ProfileJson.string(json, 'nickname'),
      ProfileJson.stringOrNull(json, 'region'),
      ProfileJson.string(json, 'timezone'),
      ProfileJson.string(json, 'firstName'),
      ProfileJson.string(json, 'countryCode'),
      ProfileJson.string(json, 'createdAt'),
      ProfileJson.string(json, 'updatedAt'),
      ProfileJson.integerOrNull(json, 'showFirstTask'),
      ProfileJson.string(json, 'liquidUnitsSystem'),
      ProfileJson.array(json, 'babies').map((baby) => BabyProfileResponse.fromJson(baby)),
    );
  }

  /**
   * The babies are turned into plain objects by their own `toJson`. A `region` or `showFirstTask`
   * that was missing on reading comes out as null.
   */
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
