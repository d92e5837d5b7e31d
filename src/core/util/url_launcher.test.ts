// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Log, type LogLevelLetter } from '../log/log';
import { RecordingUrlOpener, urlOpenerPort } from '../../platform/url_launcher/url_launcher_port';
import { UrlLauncher } from './url_launcher';

describe('UrlLauncher', () => {
  const original = urlOpenerPort.current;
  afterEach(() => {
    urlOpenerPort.current = original;
    Log.unplantAll();
  });

  it.each([
    ['https://example.com/terms', true],
    ['HTTP://example.com', true],
    ['mailto:privacy@example.com', true],
    ['tel:+491701234567', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/relative/path', false],
    ['', false],
    // web links that do not go where they show
    ['https://user:pass@evil.example/', false],
    ['https://trusted.example@evil.example/', false],
    ['https://@evil.example/', false],
    ['https:\\\\evil.example', false],
    ['https://good.example\\@evil.example/', false],
    ['https:evil.example', false],
    ['https://exa\nmple.com/', false],
    // this device
    ['http://127.0.0.1:8787/__test/reset', false],
    ['http://127.1/', false],
    ['http://2130706433/', false],
    ['http://0x7f000001/', false],
    ['http://0.0.0.0:9000/', false],
    ['http://localhost/', false],
    ['http://LOCALHOST./', false],
    ['http://app.localhost/', false],
    ['http://[::1]/', false],
    ['http://[::ffff:127.0.0.1]/', false],
    ['http://127.0.0.1.evil.example/', true],
    ['https://localhost.example/', true],
    // mail links that would add headers
    ['mailto:a@example.com%0D%0ABcc:all@example.com', false],
    ['mailto:a@example.com?subject=Hi%0aBcc:all@example.com', false],
    ['mailto:a@example.com\nBcc:all@example.com', false],
    ['mailto:a@example.com?subject=Hello%20there', true],
  ])('%s is opened: %s', async (url, allowed) => {
    const opener = new RecordingUrlOpener();
    urlOpenerPort.current = opener;
    const warnings: string[] = [];
    Log.plant({ levels: ['W'] as LogLevelLetter[], log: (_l, message) => warnings.push(message) });
    expect(UrlLauncher.canLaunch(url)).toBe(allowed);
    expect(await UrlLauncher.launch(url)).toBe(allowed);
    expect(opener.opened).toEqual(allowed ? [url] : []);
    expect(warnings).toHaveLength(allowed ? 0 : 1);
  });

  it("opens the build settings' own pages on this device's host, and nothing else there", async () => {
    const opener = new RecordingUrlOpener();
    urlOpenerPort.current = opener;
    const page = 'http://127.0.0.1:8787/web/reset-password';
    UrlLauncher.trustBuildPages([page, '']);
    try {
      expect(await UrlLauncher.launch(page)).toBe(true);
      for (const other of [
        'http://127.0.0.1:8787/__test/reset',
        'http://127.0.0.1:8787/web/reset-password?next=x',
        'http://user@127.0.0.1:8787/web/reset-password',
        '',
      ]) {
        expect(await UrlLauncher.launch(other)).toBe(false);
      }
      expect(opener.opened).toEqual([page]);
    } finally {
      UrlLauncher.trustBuildPages([]);
    }
    expect(UrlLauncher.canLaunch(page)).toBe(false);
  });

  it('answers false when the system cannot open an allowed link', async () => {
    urlOpenerPort.current = { open: async () => Promise.reject(new Error('no app for it')) };
    expect(await UrlLauncher.launch('tel:+1')).toBe(false);
  });
});
