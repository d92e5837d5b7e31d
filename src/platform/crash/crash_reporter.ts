import { Log } from '../../core/log/log';
import { stackOf } from '../../core/util/stack_of';

export interface CrashRecord {
  error: unknown;
  stack?: string;
  reason?: string;
  fatal: boolean;
}

/**
 * Stand-in for the crash-report service: records what would be sent and writes it to the log. Tests and
 * the running dev app can read the records.
 */
export class CrashReporter {
  static readonly instance = new CrashReporter();

  readonly records: CrashRecord[] = [];
  private collectionEnabled = false;
  private readonly targets = new WeakSet<object>();

  setCrashlyticsCollectionEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
  }

  get isCollectionEnabled(): boolean {
    return this.collectionEnabled;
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
    Log.e(`crash report${options.reason ? ` (${options.reason})` : ''}: ${String(error)}`, {
      stacktrace: options.stack,
    });
  }

  /** Sends framework errors and uncaught errors and rejections here, not fatal. */
  installGlobalHandlers(target: Pick<Window, 'addEventListener'> | null): void {
    if (!target || this.targets.has(target)) return;
    this.targets.add(target);
    target.addEventListener('error', (event: Event) => {
      const e = event as ErrorEvent;
      const error: unknown = e.error ?? e.message;
      this.recordError(error, { stack: stackOf(error), fatal: false });
    });
    target.addEventListener('unhandledrejection', (event: Event) => {
      const reason: unknown = (event as PromiseRejectionEvent).reason;
      this.recordError(reason, { stack: stackOf(reason), fatal: false });
    });
  }
}
