import { filesPort, type FilesPort } from '../../platform/files/files_port';
import { stackOf } from '../util/stack_of';
import { CrashReporter } from '../../platform/crash/crash_reporter';
import { Mutex } from '../util/mutex';
import { logFilePrefix, logFileSuffix } from '../util/file_helper';
import { localIsoTimestamp, type LogLevelLetter, type LogOptions, type LogTree } from './log';

interface PendingLine {
  text: string;
  /** Written while a failure of this output was being reported; its own failure is not reported again. */
  fromReport: boolean;
}

const flushDelayMs = 500;
const flushAtChars = 1024;

/**
 * The rolling log files: lines go to "Nuvessa_<n>_logs.txt" (n = 1..3) in the logs folder; once the current
 * file is larger than 4 MiB the next file is started, and with the third full the oldest file is dropped.
 * Lines are collected for a moment and appended in order. Exceptions and stack traces are not written.
 */
export class AppFileTree implements LogTree {
  readonly maxFiles = 3;
  readonly maxDataSize = 4_194_304;
  fileIndex = 0;

  private readonly lock = new Mutex();
  private detected = false;
  private currentFilePath = '';
  private pending: PendingLine[] = [];
  private pendingChars = 0;
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private reporting = false;

  constructor(
    readonly logsFolder: string,
    readonly levels: readonly LogLevelLetter[],
    private readonly files: () => FilesPort = () => filesPort.current,
  ) {
    void this.locked(() => this._detectFileIndex()).catch((error: unknown) => this.report(error));
  }

  /** An output whose current file has been chosen. */
  static async create(
    logsFolder: string,
    levels: readonly LogLevelLetter[],
    files?: () => FilesPort,
  ): Promise<AppFileTree> {
    const tree = new AppFileTree(logsFolder, levels, files);
    await tree.locked(async () => {
      if (!tree.detected) await tree._detectFileIndex();
    });
    return tree;
  }

  get currentFile(): string {
    return this.currentFilePath;
  }

  log(level: LogLevelLetter, message: string, tag: string, options: LogOptions): void {
    void options; // exceptions and stack traces stay out of the files
    const fromReport = this.reporting;
    const line = `${localIsoTimestamp()}\t${level} ${tag}: ${message}`;
    void this.printLine(line, level, fromReport).catch((error: unknown) => {
      if (!fromReport) this.report(error);
    });
  }

  /** Rolls to the next file when the current one is full, then queues the line for appending. */
  async printLine(line: string, level: LogLevelLetter, fromReport = false): Promise<void> {
    void level;
    await this.locked(async () => {
      if (!this.detected) await this._detectFileIndex();
      if (await this._shouldRollNextFile()) {
        await this.flushPending();
        await this._rollToNextFile();
      }
      // Queued while the lock is held, so lines keep the order in which they got it.
      this.pending.push({ text: `${line}\n`, fromReport });
      this.pendingChars += line.length + 1;
      if (this.pendingChars > flushAtChars) this.scheduleFlush(0);
      else if (this.flushTimer === null) this.scheduleFlush(flushDelayMs);
    });
  }

  /** Appends every queued line now. */
  async flush(): Promise<void> {
    await this.locked(() => this.flushPending());
  }

  private scheduleFlush(delay: number): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = setTimeout(() => {
      this.flushTimer = null;
      void this.flush().catch(() => {
        // Reported inside flushPending.
      });
    }, delay);
  }

  private async flushPending(): Promise<void> {
    if (this.flushTimer !== null) {
      clearTimeout(this.flushTimer);
      this.flushTimer = null;
    }
    if (this.pending.length === 0) return;
    const batch = this.pending;
    this.pending = [];
    this.pendingChars = 0;
    try {
      await this.files().append(this.currentFilePath, batch.map((l) => l.text).join(''));
    } catch (error) {
      if (batch.some((l) => !l.fromReport)) this.report(error);
      throw error;
    }
  }

  private async locked<T>(action: () => Promise<T>): Promise<T> {
    await this.lock.lock();
    try {
      return await action();
    } finally {
      this.lock.unlock();
    }
  }

  /** Continues the last file of the unbroken run that starts at file 1. */
  private async _detectFileIndex(): Promise<void> {
    this.fileIndex = 1;
    for (let n = 1; n <= this.maxFiles; n++) {
      if (!(await this.files().exists(this._logFileName(n)))) break;
      this.fileIndex = n;
    }
    this._setCurrentFile();
    this.detected = true;
  }

  private _setCurrentFile(): void {
    this.currentFilePath = this._currentFile();
  }

  private _currentFile(): string {
    return this._logFileName(this.fileIndex);
  }

  private _logFileName(n: number): string {
    return `${this.logsFolder}/${logFilePrefix}${n}${logFileSuffix}`;
  }

  private async _shouldRollNextFile(): Promise<boolean> {
    const size = await this.files().size(this.currentFilePath);
    return size !== null && size > this.maxDataSize;
  }

  private async _rollToNextFile(): Promise<void> {
    if (this.fileIndex >= this.maxFiles) await this._reorderFiles();
    else this.fileIndex++;
    this._setCurrentFile();
  }

  /** Drops file 1 and moves every later file down by one; the last number is free again. */
  private async _reorderFiles(): Promise<void> {
    const files = this.files();
    await files.delete(this._logFileName(1));
    for (let n = 2; n <= this.maxFiles; n++)
      await files.rename(this._logFileName(n), this._logFileName(n - 1));
  }

  /** A failure of this output goes to the handler of uncaught errors; lines it logs are not retried. */
  private report(error: unknown): void {
    if (this.reporting) return;
    this.reporting = true;
    try {
      CrashReporter.instance.recordError(error, { stack: stackOf(error) });
    } finally {
      this.reporting = false;
    }
  }
}
