// What the Android project takes from the app's own settings, written into it by `npm run android:sync`:
// the app-link intent filters of the manifest and the version. Pure, so a test can check each rule.
import { appLinkScheme, parseAppLinkHosts } from '../src/core/deep_links/app_link_settings';
import { defaultBuildNumber } from '../src/core/flavor/build_defaults';

export const appLinksStart = '<!-- App links: written by npm run android:sync from the build settings. -->';
export const appLinksEnd = '<!-- End of app links. -->';

/** Android's limit for a version code. */
const maxVersionCode = 2100000000;

/** The intent filters of the app's own links: its scheme, and https on each of its web hosts. */
export function appLinkIntentFilters(hostsSetting: string, indent = '            '): string {
  const hosts = parseAppLinkHosts(hostsSetting);
  // Each host becomes an attribute of the manifest: anything but a host name (and port) is refused.
  const bad = hosts.find(
    (host) => !/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/.test(host),
  );
  if (bad !== undefined) throw new Error(`VITE_APP_LINK_HOSTS holds "${bad}", which is no host name`);
  const filter = (data: string[], verify: boolean) => [
    `<intent-filter${verify ? ' android:autoVerify="true"' : ''}>`,
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    ...data.map((line) => `    ${line}`),
    '</intent-filter>',
  ];
  const lines = [...filter([`<data android:scheme="${appLinkScheme}" />`], false)];
  for (const host of hosts) {
    const [name, port] = host.split(':');
    const portAttribute = port ? ` android:port="${port}"` : '';
    lines.push(...filter([`<data android:scheme="https" android:host="${name}"${portAttribute} />`], true));
  }
  return lines.map((line) => `${indent}${line}`).join('\n');
}

/** The manifest with its app-link block replaced by the filters of `hostsSetting`. */
export function withAppLinks(manifest: string, hostsSetting: string): string {
  const start = manifest.indexOf(appLinksStart);
  const end = manifest.indexOf(appLinksEnd);
  if (start < 0 || end < start) throw new Error('The Android manifest has lost its app-link markers');
  const lineStart = manifest.lastIndexOf('\n', start) + 1;
  const indent = manifest.slice(lineStart, start);
  return `${manifest.slice(0, start)}${appLinksStart}\n${appLinkIntentFilters(hostsSetting, indent)}\n${indent}${manifest.slice(end)}`;
}

export interface AndroidVersion {
  versionName: string;
  versionCode: number;
}

/**
 * The version of the package: the app's version as its name, the build number as its code (the app reads
 * the code back without its first three characters). A build number that is no valid code is refused.
 */
export function androidVersion(appVersion: string, buildNumberSetting: string | undefined): AndroidVersion {
  const buildNumber =
    buildNumberSetting && buildNumberSetting !== '' ? buildNumberSetting : defaultBuildNumber;
  if (!/^\d+$/.test(buildNumber) || Number(buildNumber) < 1 || Number(buildNumber) > maxVersionCode) {
    throw new Error(
      `VITE_BUILD_NUMBER must be a whole number from 1 to ${maxVersionCode}, not "${buildNumber}"`,
    );
  }
  if (!/^\d+(\.\d+)*([-+][0-9A-Za-z.-]+)?$/.test(appVersion)) {
    throw new Error(`The app version "${appVersion}" is no version name`);
  }
  return { versionName: appVersion, versionCode: Number(buildNumber) };
}

/** The properties file the app's Gradle build reads its version from. */
export function versionProperties(version: AndroidVersion): string {
  return [
    '# Written by npm run android:sync from package.json and the build number setting.',
    `versionName=${version.versionName}`,
    `versionCode=${version.versionCode}`,
    '',
  ].join('\n');
}
