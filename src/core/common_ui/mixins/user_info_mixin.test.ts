import '../../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../di/di';
import { AppLogger } from '../../log/app_logger';
import { Log, type LogTree } from '../../log/log';
import { CountriesRepository } from '../../countries/data/countries_repository';
import { CountryLegalDataV2 } from '../../countries/data/country_legal_data_v2';
import { LegalLinksV2 } from '../../countries/data/legal_links_v2';
import { UserInfoRepository } from '../../user_info/data/user_info_repository';
import { UserProfileAppModel } from '../../user_info/data/user_profile_app_model';
import { LiquidUnitsSystem } from '../../user_info/data/liquid_units_system';
import { UserInfoMixin } from './user_info_mixin';

class Reader extends UserInfoMixin(Object) {}

const legalData = (countryCode: string) =>
  new CountryLegalDataV2(countryCode, countryCode, '+1', '', [], new LegalLinksV2(), new Map(), false, 'en');

const errors: string[] = [];
const tree: LogTree = { levels: ['E'], log: (_, message) => errors.push(message) };

function reader(countryCode: string | null): Reader {
  DI.getSingleton(UserInfoRepository).userProfile =
    countryCode === null
      ? null
      : new UserProfileAppModel({
          accountId: 'a1',
          consumerId: 'c1',
          firstName: 'Ana',
          countryCode,
          timezone: 'Europe/Berlin',
          createdAt: '2024-01-01T00:00:00.000',
          liquidUnitsSystem: LiquidUnitsSystem.ml,
        });
  return new Reader();
}

function setLocale(name: string): void {
  vi.spyOn(globalThis.navigator, 'language', 'get').mockReturnValue(name);
}

beforeEach(() => {
  DI.reset();
  errors.length = 0;
  Log.plant(tree);
  // The locator's countries repository starts fetching the country list; that fetch is not under test here.
  vi.spyOn(CountriesRepository.prototype, 'getSupportedCountriesV2').mockResolvedValue([]);
});

afterEach(() => {
  Log.unplant(tree);
  vi.restoreAllMocks();
});

describe('UserInfoMixin', () => {
  it('reads the cached user profile', () => {
    const r = reader('DE');
    expect([r.consumerId, r.userName, r.countryCode]).toEqual(['c1', 'Ana', 'DE']);
  });

  it.each([
    ['consumerId', (r: Reader) => r.consumerId],
    ['userName', (r: Reader) => r.userName],
    ['countryCode', (r: Reader) => r.countryCode],
  ])('without a profile, %s is reported and raised', (name, read) => {
    const report = vi.spyOn(AppLogger, 'onUserParamNull').mockImplementation(() => undefined);
    expect(() => read(reader(null))).toThrow(`${name} is null`);
    expect(report).toHaveBeenCalledExactlyOnceWith(name);
  });

  it('asks for legal data in the first two letters of the device locale', async () => {
    setLocale('de_AT');
    const legal = legalData('AT');
    const lookup = vi.spyOn(CountriesRepository.prototype, 'getCountryLegalDataV2').mockResolvedValue(legal);
    expect(await reader('AT').userCountryLegalData).toBe(legal);
    expect(lookup).toHaveBeenCalledWith('AT', 'de');
  });

  it.each([
    ['no country code', null, 'en-US', true],
    ['a locale name shorter than two characters', 'DE', 'e', true],
    ['a failed lookup', 'DE', 'en-US', false],
  ])('answers none and logs an error with %s', async (_, country, locale, lookupWorks) => {
    vi.spyOn(AppLogger, 'onUserParamNull').mockImplementation(() => undefined);
    setLocale(locale);
    vi.spyOn(CountriesRepository.prototype, 'getCountryLegalDataV2').mockImplementation(async () => {
      if (lookupWorks) return legalData('DE');
      throw new Error('offline');
    });
    expect(await reader(country).userCountryLegalData).toBeNull();
    expect(errors).toHaveLength(1);
  });
});
