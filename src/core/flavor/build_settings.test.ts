// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingUrlOpener, urlOpenerPort } from '../../platform/url_launcher/url_launcher_port';
import { UrlLauncher } from '../util/url_launcher';
import { FlavorHelper } from './flavor_helper';
import { FlavorSettings } from './flavor_settings';
import { BuildSettings, storeFlavorSettings, webPageUrl } from './build_settings';

describe('the web pages of the build settings', () => {
  const original = urlOpenerPort.current;
  afterEach(() => {
    urlOpenerPort.current = original;
    FlavorSettings.reset();
    UrlLauncher.trustBuildPages([]);
  });

  it.each([
    ['/web/reset-password', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/web/reset-password'],
    ['/web/app-faq', 'https://app.example', 'https://app.example/web/app-faq'],
    ['https://web.example/reset', 'http://127.0.0.1:8787', 'https://web.example/reset'],
    // Not a path of the app's origin: kept as written (and the launcher judges it).
    ['//evil.example/x', 'http://127.0.0.1:8787', '//evil.example/x'],
    ['/web/reset-password', null, '/web/reset-password'],
  ])('%s on %s is %s', (value, origin, url) => {
    expect(webPageUrl(value, origin)).toBe(url);
  });

  it("the dev flavor's pages open on the app's own origin, where its backend serves them", async () => {
    const opener = new RecordingUrlOpener();
    urlOpenerPort.current = opener;
    storeFlavorSettings('dev', 'http://127.0.0.1:8787');
    const pages = [
      FlavorHelper.getForgotPasswordUrl(),
      FlavorHelper.getChangePhoneNumberUrl(),
      BuildSettings.appFaqUrl(),
    ];
    expect(pages).toEqual([
      'http://127.0.0.1:8787/web/reset-password',
      'http://127.0.0.1:8787/web/change-phone-number',
      'http://127.0.0.1:8787/web/app-faq',
    ]);
    for (const page of pages) expect(await UrlLauncher.launch(page)).toBe(true);
    expect(opener.opened).toEqual(pages);
  });
});
