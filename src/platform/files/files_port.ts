import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The files the app keeps in its documents directory. Paths are full paths under `documentsPath()`. */
export interface FilesPort {
  /** The documents directory's path; other paths are built from it. */
  documentsPath(): Promise<string>;
  /** Creates the directory and any missing parents; nothing when it exists. */
  mkdirs(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** Appends UTF-8 text, creating the file when it is missing. */
  append(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  delete(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Full paths of the entries directly inside a directory (none when it is missing). */
  list(path: string): Promise<string[]>;
}

function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.substring(0, index);
}

/** Kept for the run only: Node and tests. Sizes are UTF-8 byte lengths, as on a disk. */
export class InMemoryFiles implements FilesPort {
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>();

  constructor(private readonly root = '/documents') {
    this.directories.add(root);
  }

  async documentsPath(): Promise<string> {
    return this.root;
  }

  async mkdirs(path: string): Promise<void> {
    if (this.files.has(path)) throw new Error(`a file is in the way: ${path}`);
    for (let p = path; p !== '/' && p !== ''; p = parentOf(p)) this.directories.add(p);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async size(path: string): Promise<number | null> {
    const content = this.files.get(path);
    return content === undefined ? null : new TextEncoder().encode(content).length;
  }

  async append(path: string, text: string): Promise<void> {
    if (!this.directories.has(parentOf(path))) throw new Error(`no such directory: ${parentOf(path)}`);
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }

  async readText(path: string): Promise<string> {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`no such file: ${path}`);
    return content;
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`no such file: ${path}`);
  }

  async rename(from: string, to: string): Promise<void> {
    const content = this.files.get(from);
    if (content === undefined) throw new Error(`no such file: ${from}`);
    this.files.delete(from);
    this.files.set(to, content);
  }

  async list(path: string): Promise<string[]> {
    const prefix = path.endsWith('/') ? path : `${path}/`;
    const direct = (p: string) => p.startsWith(prefix) && !p.substring(prefix.length).includes('/');
    return [...this.files.keys(), ...this.directories].filter(direct);
  }
}

/**
 * Capacitor Filesystem in the documents directory: files on Android, IndexedDB in a browser (there a
 * size counts characters). Paths are passed whole, without a directory, so they match `documentsPath()`.
 */
export class CapacitorFiles implements FilesPort {
  async documentsPath(): Promise<string> {
    return (await Filesystem.getUri({ path: '', directory: Directory.Documents })).uri.replace(/\/+$/, '');
  }

  async mkdirs(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async size(path: string): Promise<number | null> {
    try {
      const stat = await Filesystem.stat({ path });
      return stat.type === 'file' ? stat.size : null;
    } catch {
      return null;
    }
  }

  async append(path: string, text: string): Promise<void> {
    await Filesystem.appendFile({ path, data: text, encoding: Encoding.UTF8 });
  }

  async readText(path: string): Promise<string> {
    const result = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to });
  }

  async list(path: string): Promise<string[]> {
    if (!(await this.exists(path))) return [];
    const { files } = await Filesystem.readdir({ path });
    return files.map((f) => `${path}/${f.name}`);
  }
}

function defaultFiles(): FilesPort {
  const hasIndexedDb = typeof indexedDB !== 'undefined' && typeof window !== 'undefined';
  return Capacitor.isNativePlatform() || hasIndexedDb ? new CapacitorFiles() : new InMemoryFiles();
}

export const filesPort: { current: FilesPort } = { current: defaultFiles() };
