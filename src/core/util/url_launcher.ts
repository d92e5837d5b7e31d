import { Log } from '../log/log';
import { urlOpenerPort } from '../../platform/url_launcher/url_launcher_port';

/** The only link schemes the app ever opens. */
export const allowedUrlSchemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether a link is absolute and of an allowed scheme; anything unparsable is refused. */
export function isLaunchableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return allowedUrlSchemes.includes(parsed.protocol.toLowerCase());
}

/** Every link the app opens goes through here, so the scheme allow-list holds everywhere. */
export const UrlLauncher = {
  canLaunch(url: string): boolean {
    return isLaunchableUrl(url);
  },

  /** Opens the link; false (and logged, never opened) when its scheme is not allowed or opening failed. */
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      Log.w(`refused to open a link outside the allowed schemes: ${url}`);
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
