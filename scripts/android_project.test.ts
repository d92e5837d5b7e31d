/*
 * Checks how settings reach the Android project, first on strings, then on the project as it lies
 * on disk. The first two groups call the pure functions of android_project directly. The last
 * group runs the real sync script in a child process, which rewrites the manifest, the version
 * file and the copied web build in the working tree; its later tests then read those files. They
 * depend on that order: run alone, they judge whatever the previous sync left behind. Several
 * expected values come from the app's own modules, so the project and the app cannot drift apart
 * unnoticed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { notificationChannelId } from '../src/core/push_messaging/local_notifications';
import { BuildSettings } from '../src/core/flavor/build_settings';
import { androidVersion, appLinkIntentFilters, withAppLinks } from './android_project';

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
/**
 * Needs a test environment with a DOM, since Node itself has no DOMParser.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
/**
 * Looks the attribute up by its prefixed name, not its namespace, so a fixture may bind `android`
 * to any URI. An absent attribute gives null, which is how a host without a port shows up.
 */
const attr = (element: Element, name: string) => element.getAttribute(`android:${name}`);

describe('app-link intent filters', () => {
  it.each([
    ['', []],
    ['links.nuvessa.local', [['links.nuvessa.local', null]]],
    [
      ' Links.Example.COM , staging.example.com:8443,',
      [
        ['links.example.com', null],
        ['staging.example.com', '8443'],
      ],
    ],
  ])('for the hosts "%s": the scheme, then https on each host', (setting, hosts) => {
    // The filters come back as sibling elements with an undeclared prefix; the wrapper gives them
    // the single root and the namespace that XML requires.
    const doc = new DOMParser().parseFromString(
      `<a xmlns:android="x">${appLinkIntentFilters(setting)}</a>`,
      'application/xml',
    );
    const data = [...doc.getElementsByTagName('data')];
    expect(attr(data[0]!, 'scheme')).toBe('nuvessa');
    // In the third case the spaces, capitals and trailing comma vanish, and
    // `staging.example.com:8443` is split into a host and a port attribute. For the empty setting
    // only the scheme's element exists, so the slice is empty.
    expect(data.slice(1).map((d) => [attr(d, 'host'), attr(d, 'port')])).toEqual(hosts);
    expect(data.slice(1).every((d) => attr(d, 'scheme') === 'https')).toBe(true);
  });

  // The quote, the angle bracket and the slash each fall outside the host pattern; the first
  // setting would otherwise close its attribute and add another one to the manifest.
  it.each(['evil.com" android:exported="true', 'a<b>.com', 'host/path'])('refuses "%s"', (setting) => {
    expect(() => appLinkIntentFilters(setting)).toThrow(/no host name/);
  });

  it('replaces only the block between its markers, the same way each time', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const once = withAppLinks(manifest, 'one.example.com');
    expect(withAppLinks(once, 'one.example.com')).toBe(once);
    // Starting from an already filled manifest must give the same text as starting from the file,
    // so old hosts are replaced and do not pile up.
    expect(withAppLinks(once, 'links.nuvessa.local')).toBe(withAppLinks(manifest, 'links.nuvessa.local'));
    expect(() => withAppLinks('<manifest/>', 'x.com')).toThrow(/markers/);
  });
});

describe('version', () => {
  it.each([
    [undefined, 100001],
    ['', 100001],
    ['100042', 100042],
  ])('build number %s gives code %s', (setting, code) => {
    expect(androidVersion('1.2.3', setting)).toEqual({ versionName: '1.2.3', versionCode: code });
  });

  // "0" is all digits but below the minimum, and 2100000001 is one above Android's limit; the
  // others fail the digits-only test.
  it.each(['abc', '0', '-5', '2100000001', '1.5'])('refuses the build number "%s"', (setting) => {
    expect(() => androidVersion('1.0.0', setting)).toThrow(/VITE_BUILD_NUMBER/);
  });
});

// One file, run in order: the sync first, then the checks of what it wrote.
describe('the Android project', () => {
  // Passed to the script as environment variables, which Vite's loadEnv ranks above .env files, so
  // the prod sync does not depend on a local .env.prod.local.
  const devSettings = loadEnv('dev', root, 'VITE_');

  // The sync script itself, as `npm run android:sync` runs it after its install check: that check may install
  // the dependencies afresh, which must never happen under the other tests of the run.
  const runSync = (env: NodeJS.ProcessEnv) =>
    spawnSync(resolve(root, 'node_modules/.bin/tsx'), ['scripts/android_sync.ts'], {
      cwd: root,
      encoding: 'utf8',
      env,
    });

  it('is built and copied by the sync script; a bad setting stops it before anything is written', () => {
    const manifestBefore = read('android/app/src/main/AndroidManifest.xml');
    // "soon" is refused by androidVersion, which the script calls before building; it then prints
    // the message to stderr and ends with exit code 1.
    const refused = runSync({ ...process.env, ...devSettings, VITE_BUILD_NUMBER: 'soon' });
    expect(refused.status).not.toBe(0);
    expect(refused.stderr).toMatch(/VITE_BUILD_NUMBER must be a whole number/);
    expect(read('android/app/src/main/AndroidManifest.xml')).toBe(manifestBefore);

    const sync = runSync({ ...process.env, ...devSettings });
    // The build logs at warning level, so a mere Vite warning on stderr fails this too.
    expect(sync.stderr).toBe('');
    expect(sync.status).toBe(0);
    expect(sync.stdout).toContain('android: the prod build of dist-android/ is copied into android/');
    expect(sync.stdout).toContain('android: version 1.0.0 (code 100001)');
    const copied = resolve(root, 'android/app/src/main/assets/public');
    expect(read('android/app/src/main/assets/public/index.html')).toContain('/immutable/');
    const files = readdirSync(resolve(copied, 'immutable'));
    expect(files.some((f) => f.endsWith('.js'))).toBe(true);
    // The sync script deletes the compressed copies from the web folder before Capacitor copies
    // it.
    expect(files.some((f) => f.endsWith('.br') || f.endsWith('.gz'))).toBe(false);
    expect(read('android/app/src/main/assets/capacitor.plugins.json')).toContain('LocalNotifications');
  }, 120_000);

  it('declares what the app uses: internet, notifications, portrait, its channel and links', () => {
    const manifest = xml('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name'));
    // The whole list is compared, sorted because manifest order does not matter: a newly added
    // permission fails here until it is listed.
    expect(permissions.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    const activity = manifest.getElementsByTagName('activity')[0]!;
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    const channel = [...manifest.getElementsByTagName('meta-data')].find(
      (m) => attr(m, 'name') === 'com.google.firebase.messaging.default_notification_channel_id',
    );
    expect(channel && attr(channel, 'value')).toBe(notificationChannelId);
    const data = [...activity.getElementsByTagName('data')];
    expect(data.filter((d) => attr(d, 'scheme') === 'nuvessa')).toHaveLength(1);
    const hosts = data.filter((d) => attr(d, 'scheme') === 'https').map((d) => attr(d, 'host'));
    // The link parser's list, read from the same settings.
    expect(hosts).toEqual(BuildSettings.appLinkHosts());
  });

  it('allows no cleartext and no web-view debugging in a release; debug builds reach only loopback', () => {
    const application = xml('android/app/src/main/AndroidManifest.xml').getElementsByTagName(
      'application',
    )[0]!;
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = xml('android/app/src/main/res/xml/network_security_config.xml');
    expect(release.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    // A domain-config would override the base rule for its hosts, so the release file may hold
    // none.
    expect(release.getElementsByTagName('domain-config')).toHaveLength(0);
    // In a debug build this file takes the place of the main one of the same name, so it has to
    // repeat the base rule.
    const debug = xml('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    const domains = [...debug.getElementsByTagName('domain')].map((d) => d.textContent);
    expect(domains.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    expect(existsSync(resolve(root, 'android/app/src/debug/AndroidManifest.xml'))).toBe(false);
    // The pattern cannot cross a closing brace, so the setting has to stand in the release block
    // ahead of the end of any nested block.
    expect(read('android/app/build.gradle')).toMatch(/release \{[^}]*debuggable false/);
    const config = JSON.parse(read('capacitor.config.json')) as Record<
      string,
      Record<string, unknown> | string
    >;
    expect(config).toMatchObject({ appId: 'com.nuvessa.app', appName: 'Nuvessa', webDir: 'dist-android' });
    // Compared exactly, unlike the line above: any further key in the android section, such as one
    // that turns on web-view debugging, fails.
    expect(config['android']).toEqual({ allowMixedContent: false });
  });

  it('takes its version from package.json and the build number, which the app reads back', () => {
    const pkg = JSON.parse(read('package.json')) as { version: string };
    const expected = androidVersion(pkg.version, BuildSettings.buildNumber());
    // The line break pins the end of the value, so 1.0.0 does not match 1.0.01.
    expect(read('android/app/version.properties')).toContain(`versionName=${expected.versionName}\n`);
    expect(read('android/app/version.properties')).toContain(`versionCode=${expected.versionCode}\n`);
    expect(read('android/app/build.gradle')).toContain(
      "versionCode appVersion.getProperty('versionCode').toInteger()",
    );
    expect(read('android/app/build.gradle')).toContain("versionName appVersion.getProperty('versionName')");
  });
});
