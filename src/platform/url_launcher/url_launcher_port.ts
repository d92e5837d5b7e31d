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
