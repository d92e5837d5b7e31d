import '../../../test_app_services';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Log } from '../../../core/log/log';
import { CountriesRepository } from '../../../core/countries/data/countries_repository';
import { CountryLegalDataV2 } from '../../../core/countries/data/country_legal_data_v2';
import { LegalLinksV2 } from '../../../core/countries/data/legal_links_v2';
import { recordAnalytics, substituteServices } from '../../bloc/menu_test_support';
import { RecordingUrlOpener, urlOpenerPort } from '../../../platform/url_launcher/url_launcher_port';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { menuViewTests, renderPage } from '../../ui/menu_page_test_support';
import { PrivacyScreen } from './privacy_screen';

const legalData = (links: ConstructorParameters<typeof LegalLinksV2>[0]) =>
  new CountryLegalDataV2(
    'US',
    'United States',
    '+1',
    '',
    [],
    new LegalLinksV2(links),
    new Map(),
    false,
    'en',
  );

const allLinks = {
  termsAndConditions: 'https://legal.example/terms',
  privacyPolicy: 'https://legal.example/privacy',
  myData: 'mailto:privacy@legal.example',
  zqBrands: 'https://legal.example/brands',
  privacyChoices: 'https://legal.example/choices',
  advertisingOptOut: 'https://legal.example/ads',
  consumerHealthDataPrivacy: 'https://legal.example/health',
};

describe('PrivacyScreen', () => {
  let opener: RecordingUrlOpener;
  const countries = { getCountryLegalDataV2: vi.fn() };

  menuViewTests();
  beforeEach(() => {
    vi.stubGlobal('navigator', { ...navigator, language: 'en-US' });
    substituteServices([
      [UserInfoRepository, { userProfile: { countryCode: 'US' } }],
      [CountriesRepository, countries],
    ]);
    const before = urlOpenerPort.current;
    opener = new RecordingUrlOpener();
    urlOpenerPort.current = opener;
    onTestFinished(() => {
      urlOpenerPort.current = before;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function opened(links: ConstructorParameters<typeof LegalLinksV2>[0] | null) {
    countries.getCountryLegalDataV2.mockResolvedValue(links ? legalData(links) : null);
    renderPage(new PrivacyScreen().routeWrapper());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return screen
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((l) => l !== 'Close');
  }

  it.each([
    [
      'every link',
      allLinks,
      [
        'Privacy',
        'Your privacy choices',
        'Terms and conditions',
        'My data',
        'Advertising opt-out',
        'Consumer health data privacy policy',
      ],
    ],
    [
      'terms and privacy only',
      { termsAndConditions: 'https://t', privacyPolicy: 'https://p' },
      ['Privacy', 'Terms and conditions'],
    ],
    ['no link', {}, []],
    ['no legal data', null, []],
  ])('with %s shows its rows in order', async (_, links, rows) => {
    expect(await opened(links)).toEqual(rows);
  });

  it('a tap tracks its value and opens its page; the advertising row carries the long sentence', async () => {
    const tracked = await recordAnalytics();
    await opened(allLinks);
    await act(async () => screen.getByRole('button', { name: 'Advertising opt-out' }).click());
    expect(opener.opened).toEqual(['https://legal.example/ads']);
    expect(tracked()).toEqual([
      {
        name: 'menu_privacy-and-legal_tap',
        properties: {
          link_tapped: 'Don\u2019t sell my personal information / Opt-out of targeted advertising',
        },
      },
    ]);
  });

  it('never opens a "javascript:" link from the backend', async () => {
    await opened({ privacyPolicy: 'javascript:alert(document.cookie)' });
    await act(async () => screen.getByRole('button', { name: 'Privacy' }).click());
    expect(opener.opened).toEqual([]);
    expect(Log.e).toHaveBeenCalledWith(
      'Error: Could not launch javascript:alert(document.cookie)',
      expect.anything(),
    );
  });
});
