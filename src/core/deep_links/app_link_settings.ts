/**
 * What the app's own links are, read both by the link parser at run time and by the Android project's
 * sync when it writes the manifest's intent filters, so the two always accept the same links.
 */

/** The scheme of the app's own links, as the platform manifest registers it: `nuvessa://open.schedule`. */
export const appLinkScheme = 'nuvessa';

/** The web hosts of a comma-separated setting (host, or host:port), trimmed and lower case. */
export function parseAppLinkHosts(setting: string): string[] {
  return setting
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}
