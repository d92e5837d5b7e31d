import { CrashReporter } from '../../platform/crash/crash_reporter';
import { stackOf } from './stack_of';

const hooked = new WeakSet<object>();

/**
 * Sends the uncaught errors and unhandled rejections of `target` (the page, where there is one) to the
 * crash reporter, not fatal. A target is hooked once however often start-up runs.
 */
export function reportUncaughtErrors(target: Pick<EventTarget, 'addEventListener'> | null): void {
  if (!target || hooked.has(target)) return;
  hooked.add(target);
  const reporter = CrashReporter.instance;
  target.addEventListener('error', (event: Event) => {
    const e = event as ErrorEvent;
    const error: unknown = e.error ?? e.message;
    reporter.recordError(error, { stack: stackOf(error), fatal: false });
  });
  target.addEventListener('unhandledrejection', (event: Event) => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    reporter.recordError(reason, { stack: stackOf(reason), fatal: false });
  });
}
