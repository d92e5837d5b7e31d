import { Log } from '../../core/log/log';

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

/** Hands a link to the system (browser, mail app, dialler). */
export interface UrlOpener {
  open(url: string): Promise<void>;
}

/** The browser and the Android web view: a new window, which the system routes to the right app. */
export class WindowUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Node and tests: remembers the links it was given. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export const urlOpenerPort: { current: UrlOpener } = {
  current: typeof window !== 'undefined' ? new WindowUrlOpener() : new RecordingUrlOpener(),
};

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
