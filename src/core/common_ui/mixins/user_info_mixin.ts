import { DI } from '../../di/di';
import { Log } from '../../log/log';
import { CountriesRepository } from '../../countries/data/countries_repository';
import type { CountryLegalDataV2 } from '../../countries/data/country_legal_data_v2';
import type { UserProfileAppModel } from '../../user_info/data/user_profile_app_model';
import { UserInfoRepository } from '../../user_info/data/user_info_repository';
import type { AbstractConstructor } from './abstract_constructor';
import { missingUserParam } from './baby_info_mixin';

/** The device's locale name ("en-US", "de_AT"), empty when the platform gives none. */
export function platformLocaleName(): string {
  return globalThis.navigator?.language ?? '';
}

/** Read-only getters over the cached user profile, and the legal data of the user's country. */
export function UserInfoMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class UserInfo extends Base {
    readonly userInfoRepository: UserInfoRepository = DI.getSingleton(UserInfoRepository);
    readonly countriesRepository: CountriesRepository = DI.getSingleton(CountriesRepository);

    private userField<K extends keyof UserProfileAppModel>(
      field: K,
      reportedName: string,
    ): UserProfileAppModel[K] {
      const value = this.userInfoRepository.userProfile?.[field];
      if (value === undefined || value === null) return missingUserParam(reportedName);
      return value;
    }

    get consumerId(): string {
      return this.userField('consumerId', 'consumerId');
    }

    get userName(): string {
      return this.userField('firstName', 'userName');
    }

    get countryCode(): string {
      return this.userField('countryCode', 'countryCode');
    }

    /** The legal data of the user's country in the device's language; none on any failure. */
    get userCountryLegalData(): Promise<CountryLegalDataV2 | null> {
      return (async () => {
        try {
          const countryCode = this.countryCode;
          const localeName = platformLocaleName();
          if (localeName.length < 2) throw new RangeError(`locale name too short: "${localeName}"`);
          return await this.countriesRepository.getCountryLegalDataV2(
            countryCode,
            localeName.substring(0, 2),
          );
        } catch (error) {
          Log.e(String(error), { ex: error });
          return null;
        }
      })();
    }
  }
  return UserInfo;
}
