/** Where the stand-in writes the reports it collects: the app's log, planted at start-up. */
export interface CrashLogOutput {
  e(message: string, options: { stacktrace?: string }): void;
}

export interface CrashRecord {
  error: unknown;
  stack?: string;
  reason?: string;
  fatal: boolean;
}

/**
 * Stand-in for the crash-report service: records what would be sent and, while collection is on, writes it
 * to the log it was given. Tests and the running dev app can read the records.
 */
export class CrashReporter {
  static readonly instance = new CrashReporter();

  readonly records: CrashRecord[] = [];
  private collectionEnabled = false;
  private output: CrashLogOutput | null = null;

  setCrashlyticsCollectionEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
  }

  get isCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  /** The log that collected reports are written to; none writes them nowhere. */
  writeTo(output: CrashLogOutput | null): void {
    this.output = output;
  }

  recordError(error: unknown, options: { stack?: string; reason?: string; fatal?: boolean } = {}): void {
    const record: CrashRecord = {
      error,
      stack: options.stack,
      reason: options.reason,
      fatal: options.fatal ?? false,
    };
    this.records.push(record);
    if (!this.collectionEnabled) return;
    this.output?.e(`crash report${options.reason ? ` (${options.reason})` : ''}: ${String(error)}`, {
      stacktrace: options.stack,
    });
  }
}
