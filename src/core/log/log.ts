import { APP_LOG_MARK } from './app_log_mark';
import { redactText } from './log_redactor';

/** A local log line's level, by the letter that outputs and lines carry (the server log has `LogLevel`). */
export type LogLevelLetter = 'D' | 'I' | 'W' | 'E';

export interface LogOptions {
  ex?: unknown;
  stacktrace?: string;
}

/** One output of the logging facade; it receives the calls of the levels it was planted for. */
export interface LogTree {
  readonly levels: readonly LogLevelLetter[];
  log(level: LogLevelLetter, message: string, tag: string, options: LogOptions): void;
}

const FALLBACK_TAG = 'Nuvessa';

/** The calling function's name, read off the call stack ("new Foo" for a constructor). */
export function tagFromStack(stack: string | undefined, depth: number): string {
  const line = stack?.split('\n')[depth];
  if (!line) return FALLBACK_TAG;
  const match = /^\s*at\s+(?:async\s+)?(new\s+)?([^\s(]+)\s/.exec(line) ?? /^([^@\s]+)@/.exec(line);
  if (!match) return FALLBACK_TAG;
  const name = (match.length > 2 ? match[2] : match[1]) ?? '';
  if (!name || name === '<anonymous>' || name.startsWith('http')) return FALLBACK_TAG;
  const parts = name.split('.');
  const short = parts.length > 1 ? parts.slice(-2).join('.') : name;
  return match.length > 2 && match[1] ? `new ${short}` : short;
}

/** The app's logging facade: every module logs through it; outputs are planted at start-up. */
export class Log {
  private static trees: LogTree[] = [];

  static plant(tree: LogTree): void {
    Log.trees.push(tree);
  }

  static unplant(tree: LogTree): void {
    Log.trees = Log.trees.filter((t) => t !== tree);
  }

  static unplantAll(): void {
    Log.trees = [];
  }

  static plantedTrees(): readonly LogTree[] {
    return Log.trees;
  }

  static d(message: string, options: LogOptions = {}): void {
    Log.dispatch('D', message, options);
  }

  static i(message: string, options: LogOptions = {}): void {
    Log.dispatch('I', message, options);
  }

  static w(message: string, options: LogOptions = {}): void {
    Log.dispatch('W', message, options);
  }

  static e(message: string, options: LogOptions = {}): void {
    Log.dispatch('E', message, options);
  }

  private static dispatch(level: LogLevelLetter, message: string, options: LogOptions): void {
    const targets = Log.trees.filter((t) => t.levels.includes(level));
    if (targets.length === 0) return;
    // Stack: Error, dispatch, Log.x, caller.
    const tag = tagFromStack(new Error().stack, 3);
    // No secret reaches an output, whatever the caller wrote.
    const safeMessage = redactText(message);
    for (const tree of targets) {
      try {
        tree.log(level, safeMessage, tag, options);
      } catch {
        // An output that fails must never break the caller.
      }
    }
  }
}

/** Local wall-clock time as ISO-8601 without a zone, with milliseconds. */
export function localIsoTimestamp(date: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

function errorText(ex: unknown): string {
  if (ex instanceof Error) return ex.message ? `${ex.name}: ${ex.message}` : ex.name;
  return String(ex);
}

/** The console output: warnings and errors go to console.warn / console.error, the rest to console.log. */
export class ConsoleTree implements LogTree {
  constructor(readonly levels: readonly LogLevelLetter[]) {}

  log(level: LogLevelLetter, message: string, tag: string, options: LogOptions): void {
    let line = `${APP_LOG_MARK}${localIsoTimestamp()}\t${level}\t${tag}:\t ${message}`;
    if (options.ex !== undefined) line += `\n${redactText(errorText(options.ex))}`;
    if (options.stacktrace) line += `\n${redactText(options.stacktrace)}`;
    if (level === 'E') console.error(line);
    else if (level === 'W') console.warn(line);
    else console.log(line);
  }
}
