import { Log } from '../log/log';
import { urlOpenerPort } from '../../platform/url_launcher/url_launcher_port';

/** The only link schemes the app ever opens. */
export const allowedUrlSchemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** Control characters (line breaks, tabs): the URL parser drops them silently, so a link that holds one means something other than it shows. */
// eslint-disable-next-line no-control-regex -- control characters are what this looks for
const controlCharacters = /[\u0000-\u001f\u007f]/;
/** A line break written as a URL escape. */
const escapedLineBreak = /%0[ad]/i;

/** Whether the host is this device: a loopback name or address, or the "any" address. */
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  // The parser writes every IPv4 form (decimal, hex, short) as four decimal parts.
  if (/^(127|0)\.\d+\.\d+\.\d+$/.test(host)) return true;
  if (!host.startsWith('[')) return false;
  const v6 = host.slice(1, -1);
  // ::1, :: and IPv4 loopback or "any" addresses mapped into IPv6 (written in hex by the parser).
  return v6 === '::1' || v6 === '::' || /^::ffff:(7f[0-9a-f]{2}|0{1,4}):[0-9a-f]{1,4}$/.test(v6);
}

/**
 * The web pages of the build settings (the app's own pages, resolved against its origin): the one place a
 * host of this device is fine, because the dev flavor's backend serves them on the app's own origin. Only
 * these exact addresses, which come from the build, never from outside input.
 */
const buildPageUrls = new Set<string>();

/**
 * Whether a link is absolute, of an allowed scheme and means what it shows: no control characters; a web
 * link written as "scheme://host" with no backslash, no user or password before its host and no host of
 * this device (but the build settings' own pages); a mail link without line breaks (which would add mail
 * headers). Anything unparsable is refused.
 */
export function isLaunchableUrl(url: string): boolean {
  if (controlCharacters.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (!allowedUrlSchemes.includes(scheme)) return false;
  if (scheme === 'mailto:') return !escapedLineBreak.test(url);
  if (scheme !== 'http:' && scheme !== 'https:') return true;
  const written = url.trim();
  if (!/^https?:\/\//i.test(written) || written.includes('\\')) return false;
  const authority = /^https?:\/\/([^/?#]*)/i.exec(written)?.[1] ?? '';
  if (authority.includes('@') || parsed.username !== '' || parsed.password !== '') return false;
  return buildPageUrls.has(written) || !isLoopbackHost(parsed.hostname);
}

/** Every link the app opens goes through here, so the scheme allow-list holds everywhere. */
export const UrlLauncher = {
  canLaunch(url: string): boolean {
    return isLaunchableUrl(url);
  },

  /** The build settings' web pages, stored with the flavor; they open even on this device's host. */
  trustBuildPages(urls: readonly string[]): void {
    buildPageUrls.clear();
    for (const url of urls) if (url !== '') buildPageUrls.add(url);
  },

  /** Opens the link; false (and logged, never opened) when it is refused or opening failed. */
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      Log.w(`refused to open a link: ${JSON.stringify(url)}`);
      return false;
    }
    try {
      await urlOpenerPort.current.open(url);
      return true;
    } catch (error) {
      Log.e(`could not open link ${url}: ${String(error)}`, { ex: error });
      return false;
    }
  },
};
