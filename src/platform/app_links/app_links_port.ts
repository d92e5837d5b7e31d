import type { Observable } from 'rxjs';

/** The platform could not answer the link question. */
export class AppLinksPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppLinksPlatformError';
  }
}

/** A link text that is not an address. */
export class MalformedLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedLinkError';
  }
}

/** One event of the later-links stream: a link, or an error that does not end the stream. */
export type LinkStreamEvent = { link: URL } | { error: unknown };

/** App links: the link that started the app, and the links that arrive while it runs. */
export interface AppLinksPort {
  /** The same link for as long as the app runs; none when the app was not started by one. */
  getInitialLink(): Promise<URL | null>;
  readonly linkStream: Observable<LinkStreamEvent>;
}

/** Reads a link text as an address, failing with `MalformedLinkError`. */
export function parseLink(text: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new MalformedLinkError(`not a link: ${text}`);
  }
}
