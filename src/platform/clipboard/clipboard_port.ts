import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

/** Puts text on the system clipboard. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

/** Android: the clipboard plugin. */
export class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

/** A browser: the page's asynchronous clipboard (it may refuse without the permission). */
export class BrowserClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

/** Node and tests: keeps what it was given, latest last. */
export class RecordingClipboard implements ClipboardPort {
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}

function defaultClipboard(): ClipboardPort {
  if (Capacitor.isNativePlatform()) return new CapacitorClipboard();
  const hasPageClipboard = typeof navigator !== 'undefined' && navigator.clipboard !== undefined;
  return hasPageClipboard ? new BrowserClipboard() : new RecordingClipboard();
}

export const clipboardPort: { current: ClipboardPort } = { current: defaultClipboard() };
