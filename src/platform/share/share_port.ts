import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { filesPort, type FilesPort } from '../files/files_port';

export interface ShareRequest {
  /** Full paths of the files to share. */
  files: string[];
  text: string;
}

/** The system share sheet. */
export interface SharePort {
  shareFiles(request: ShareRequest): Promise<void>;
}

/** Android: Capacitor Share with the files' URIs. */
export class CapacitorShare implements SharePort {
  async shareFiles(request: ShareRequest): Promise<void> {
    await Share.share({ text: request.text, files: request.files });
  }
}

function fileName(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

/** A browser: the Web Share API with the files' contents, or a download of each file when it can't share. */
export class BrowserShare implements SharePort {
  constructor(private readonly files: () => FilesPort = () => filesPort.current) {}

  async shareFiles(request: ShareRequest): Promise<void> {
    const files = await Promise.all(
      request.files.map(
        async (path) => new File([await this.files().readText(path)], fileName(path), { type: 'text/plain' }),
      ),
    );
    const data: ShareData = { text: request.text, files };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The user closing the sheet is no failure; anything else falls back to a download.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    for (const file of files) this.download(file);
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/** Node and tests: remembers what would have been shared. */
export class RecordingShare implements SharePort {
  readonly requests: ShareRequest[] = [];

  async shareFiles(request: ShareRequest): Promise<void> {
    this.requests.push({ files: [...request.files], text: request.text });
  }
}

function defaultShare(): SharePort {
  if (Capacitor.isNativePlatform()) return new CapacitorShare();
  return typeof document !== 'undefined' ? new BrowserShare() : new RecordingShare();
}

export const sharePort: { current: SharePort } = { current: defaultShare() };
