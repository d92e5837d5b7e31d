// @vitest-environment node
import '../../../test_app_services';
import { readFileSync } from 'node:fs';
import { prepareTestDevice } from '../../network/test_device';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';
import { buildBackend, listenOnLoopback } from '../../../../backend/server';
import type { BackendContext } from '../../../../backend/backend_context';
import { supportedCountries } from '../../../../backend/routes/auth_routes';
import { JsonDecodingError } from '../../data/json_reader';
import { DI } from '../../di/di';
import { FlavorSettings } from '../../flavor/flavor_settings';
import { PackageInfoUtil } from '../../flavor/package_info_util';
import { DevTokenRepository } from '../../auth/token_repository';
import { Log, type LogLevelLetter } from '../../log/log';
import { AppNetworkException } from '../../network/app_network_exception';
import { HttpClientProvider } from '../../network/http_client_provider';
import { CountriesApi } from './countries_api';
import { CountriesRepository, fallbackCountriesAssetPath } from './countries_repository';
import { CountryLegalDataV2 } from './country_legal_data_v2';
import { OptInType } from './opt_in_type';

const shippedList = readFileSync(resolve(process.cwd(), 'public', fallbackCountriesAssetPath), 'utf8');

describe('CountriesRepository against the local backend', () => {
  let app: FastifyInstance;
  let ctx: BackendContext;
  let baseUrl: string;
  const paths: string[] = [];
  const lines: string[] = [];
  let client: AxiosInstance;

  beforeAll(async () => {
    ({ app, ctx } = await buildBackend({ logRequests: false }));
    app.addHook('onRequest', async (request) => {
      if (request.url.includes('/auth/')) paths.push(request.url);
    });
    baseUrl = `${(await listenOnLoopback(app)).url}/`;
  });
  afterAll(async () => {
    await app.close();
  });

  beforeEach(async () => {
    paths.length = 0;
    lines.length = 0;
    ctx.switches.length = 0;
    await prepareTestDevice(baseUrl);
    client = new HttpClientProvider(new DevTokenRepository(), {
      refreshIdentityToken: async () => false,
    }).getClient();
    Log.plant({
      levels: ['D', 'E'] as LogLevelLetter[],
      log: (level, message) => lines.push(`${level} ${message}`),
    });
  });
  afterEach(() => {
    Log.unplantAll();
    FlavorSettings.reset();
  });

  const fail = (path: string, times?: number) =>
    ctx.switches.push({ method: 'GET', path, mode: 'fail', times });
  const repository = (loadShipped = async () => shippedList) =>
    new CountriesRepository(new CountriesApi(client), loadShipped);
  const failure = async (promise: Promise<unknown>) =>
    promise.then(
      () => null,
      (error: unknown) => error,
    );

  it('fetches the supported countries under the version-2 prefix and holds them', async () => {
    const repo = repository();
    const countries = await repo.getSupportedCountriesV2();
    expect(paths).toEqual(['/v2/auth/supportedCountries']);
    expect(countries.map((c) => c.toJson())).toEqual(supportedCountries);
    expect(await repo.lastFetchedCountries).toBe(countries);
    expect(paths).toHaveLength(1);
  });

  it('falls back to the shipped list, logs it, and holds that list without asking again', async () => {
    // Once only: the identity check below shows the list is not fetched again.
    fail('/auth/supportedCountries', 1);
    const repo = repository();
    const countries = await repo.lastFetchedCountries;
    expect(countries.map((c) => c.toJson())).toEqual(JSON.parse(shippedList).countries);
    expect(lines.filter((l) => l.startsWith('E getSupportedCountries'))).toEqual([
      expect.stringMatching(/^E getSupportedCountries failed: .* , getting fallback countries\.\.\.$/),
    ]);
    expect(await repo.lastFetchedCountries).toBe(countries);
  });

  it.each([
    ['unreadable', async () => Promise.reject(new Error('no file'))],
    ['of the wrong shape', async () => '{"countries": [{"countryCode": "DE"}]}'],
  ])('hands a shipped list that is %s to the caller', async (_label, load) => {
    fail('/auth/supportedCountries');
    expect(await failure(repository(load).getSupportedCountriesV2())).toBeInstanceOf(Error);
  });

  it('ships a list of the documented shape with unique country codes and dial codes', () => {
    const countries = (JSON.parse(shippedList) as { countries: Record<string, string>[] }).countries;
    expect(countries.length).toBeGreaterThan(0);
    for (const country of countries) {
      expect(Object.keys(country)).toEqual(['countryCode', 'countryName', 'phoneCode']);
      expect(country['phoneCode']).toMatch(/^\+\d{1,3}$/);
    }
    expect(new Set(countries.map((c) => c['countryCode'])).size).toBe(countries.length);
  });

  it('ships the countries the backend registers, so a country picked from the shipped list can sign up', () => {
    expect(JSON.parse(shippedList).countries).toEqual(supportedCountries);
  });

  it('reads the legal data of a country in a language', async () => {
    const data = await repository().getCountryLegalDataV2('US', 'en');
    expect(paths).toEqual(['/v2/auth/terms/country/US/language/en']);
    expect([data.countryCode, data.languageCode, data.defaultLanguageUsed]).toEqual(['US', 'en', false]);
    expect([data.hasOptInOfType(OptInType.sms), data.hasOptInOfType(OptInType.email)]).toEqual([true, true]);
    expect(data.legalLinks.privacyChoices).toMatch(/^https:\/\//);
    expect(
      data
        .getTermsAndConditionsUIModel()
        .parts.filter((p) => p.isLink)
        .map((p) => p.text),
    ).toEqual(['Terms of Use', 'Privacy Policy']);
  });

  it('answers the last good data of the same country and language when a fetch fails, never another', async () => {
    const repo = repository();
    const french = await repo.getCountryLegalDataV2('FR', 'fr');
    fail('/auth/terms/country/FR/language/fr');
    fail('/auth/terms/country/DE/language/de');
    expect(await repo.getCountryLegalDataV2('FR', 'fr')).toBe(french);
    const error = await failure(repo.getCountryLegalDataV2('DE', 'de'));
    expect(error).toBeInstanceOf(AppNetworkException);
    expect(await failure(repository().getCountryLegalDataV2('FR', 'fr'))).toBeInstanceOf(AppNetworkException);
    expect(lines.filter((l) => l.startsWith('E getCountryLegalData failed'))).toHaveLength(3);
  });

  it('encodes the path segments of the legal-data request', async () => {
    await failure(repository().getCountryLegalDataV2('../x', 'e n'));
    expect(paths).toEqual(['/v2/auth/terms/country/..%2Fx/language/e%20n']);
  });
});

describe('reading legal data', () => {
  const valid = () => ({
    countryCode: 'DE',
    countryName: 'Germany',
    phoneCode: '+49',
    registrationTermsText: 'Read $terms.',
    optIns: [{ type: 'EMAIL', title: 'News', text: 'Mail me' }],
    legalLinks: { privacyPolicy: 'https://example.com/p' },
    termsLinks: { terms: { text: 'Terms', url: 'https://example.com/t' } },
    defaultLanguageUsed: false,
    languageCode: 'de',
  });

  it('reads every key and writes them back', () => {
    const data = CountryLegalDataV2.fromJson(valid());
    expect(data.toJson()).toEqual(valid());
    expect(data.legalLinks.termsAndConditions).toBeNull();
    expect(data.equals(CountryLegalDataV2.fromJson(valid()))).toBe(true);
  });

  it.each([
    [
      'an opt-in type other than SMS or EMAIL',
      (j: Record<string, unknown>) => (j['optIns'] = [{ type: 'PUSH', title: 'a', text: 'b' }]),
    ],
    [
      'an opt-in type in another letter case',
      (j: Record<string, unknown>) => (j['optIns'] = [{ type: 'sms', title: 'a', text: 'b' }]),
    ],
    ['no "legalLinks"', (j: Record<string, unknown>) => delete j['legalLinks']],
    ['a legal link that is not text', (j: Record<string, unknown>) => (j['legalLinks'] = { myData: 5 })],
    ['a link without "url"', (j: Record<string, unknown>) => (j['termsLinks'] = { terms: { text: 'T' } })],
    ['"defaultLanguageUsed" as text', (j: Record<string, unknown>) => (j['defaultLanguageUsed'] = 'false')],
    ['no "languageCode"', (j: Record<string, unknown>) => delete j['languageCode']],
  ])('fails as a whole with %s', (_label, spoil) => {
    const json = valid();
    spoil(json);
    expect(() => CountryLegalDataV2.fromJson(json)).toThrow(JsonDecodingError);
  });
});

describe('a legal-data answer of the wrong shape', () => {
  it('fails the fetch when nothing was kept', async () => {
    const adapter: AxiosAdapter = async (config) => ({
      status: 200,
      statusText: '',
      headers: {},
      config,
      data: { x: 1 },
    });
    const repo = new CountriesRepository(new CountriesApi(axios.create({ adapter })));
    FlavorSettings.store(new FlavorSettings('dev', { baseUrl: 'http://127.0.0.1:1/' }));
    PackageInfoUtil.fallBackToBuildInfo();
    await expect(repo.getCountryLegalDataV2('DE', 'de')).rejects.toBeInstanceOf(JsonDecodingError);
    FlavorSettings.reset();
  });
});

describe('made by the service locator', () => {
  it('starts fetching the supported countries at once, without waiting', () => {
    const fetch = vi.spyOn(CountriesRepository.prototype, 'getSupportedCountriesV2').mockResolvedValue([]);
    DI.reset();
    try {
      DI.getSingleton(CountriesRepository);
      DI.getSingleton(CountriesRepository);
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      fetch.mockRestore();
      DI.reset();
    }
  });
});
