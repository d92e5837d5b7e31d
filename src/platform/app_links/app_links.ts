import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Subject, type Observable } from 'rxjs';
import { AppLinksPlatformError, parseLink, type AppLinksPort, type LinkStreamEvent } from './app_links_port';

/** The page-address parameter a browser build reads its start link from: `/?link=nuvessa://open.schedule`. */
export const linkQueryKey = 'link';

/** App links through Capacitor App: the launch URL and `appUrlOpen`. */
export class CapacitorAppLinks implements AppLinksPort {
  private readonly links = new Subject<LinkStreamEvent>();
  readonly linkStream: Observable<LinkStreamEvent> = this.links.asObservable();

  constructor() {
    void App.addListener('appUrlOpen', (event) => {
      try {
        this.links.next({ link: parseLink(event.url) });
      } catch (error) {
        this.links.next({ error });
      }
    });
  }

  async getInitialLink(): Promise<URL | null> {
    let url: string | undefined;
    try {
      url = (await App.getLaunchUrl())?.url;
    } catch (error) {
      throw new AppLinksPlatformError(error instanceof Error ? error.message : String(error));
    }
    return url ? parseLink(url) : null;
  }
}

/**
 * App links in a browser or in Node: the start link comes from the page address (`?link=`) or from
 * `setInitialLink`; later links from `open` (tests, and `window.nuvessaAppLinks.open` in the browser).
 */
export class LocalAppLinks implements AppLinksPort {
  private readonly links = new Subject<LinkStreamEvent>();
  readonly linkStream: Observable<LinkStreamEvent> = this.links.asObservable();
  private initial: string | null;
  /** Set to make the next start-link question fail as the platform can. */
  failInitialWith: Error | null = null;

  constructor(initial: string | null = LocalAppLinks.fromPageAddress()) {
    this.initial = initial;
  }

  async getInitialLink(): Promise<URL | null> {
    if (this.failInitialWith) throw this.failInitialWith;
    return this.initial ? parseLink(this.initial) : null;
  }

  setInitialLink(link: string | null): void {
    this.initial = link;
  }

  /** Delivers a link as if it had been opened while the app runs. */
  open(link: string): void {
    try {
      this.links.next({ link: parseLink(link) });
    } catch (error) {
      this.links.next({ error });
    }
  }

  /** Puts an error on the link stream, as a broken platform stream would. */
  fail(error: unknown): void {
    this.links.next({ error });
  }

  private static fromPageAddress(): string | null {
    if (typeof window === 'undefined' || !window.location) return null;
    return new URLSearchParams(window.location.search).get(linkQueryKey);
  }
}

function defaultAppLinks(): AppLinksPort {
  if (Capacitor.isNativePlatform()) return new CapacitorAppLinks();
  const local = new LocalAppLinks();
  if (typeof window !== 'undefined') {
    (window as unknown as { nuvessaAppLinks?: LocalAppLinks }).nuvessaAppLinks = local;
  }
  return local;
}

export const appLinksPort: { current: AppLinksPort } = { current: defaultAppLinks() };
