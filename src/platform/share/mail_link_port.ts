/** Hands a "mailto:" link to the system's mail composer. */
export interface MailLinkPort {
  open(link: string): Promise<void>;
}

/**
 * Navigating to a mailto link opens the mail app: the browser's handler, or on Android the WebView hands
 * the link to the system.
 */
export class LocationMailLink implements MailLinkPort {
  async open(link: string): Promise<void> {
    if (!link.startsWith('mailto:')) throw new Error('only mailto links are opened here');
    window.location.href = link;
  }
}

/** Node and tests: remembers the links. */
export class RecordingMailLink implements MailLinkPort {
  readonly links: string[] = [];

  async open(link: string): Promise<void> {
    this.links.push(link);
  }
}

export const mailLinkPort: { current: MailLinkPort } = {
  current: typeof window !== 'undefined' ? new LocationMailLink() : new RecordingMailLink(),
};
