/** Prefix of the marks the app leaves on the performance timeline while it starts. */
export const startupMarkPrefix = 'startup:';

/**
 * Leaves the mark `startup:<step>` on the performance timeline (a few microseconds), so the start-up
 * benchmark can tell what each step costs. Does nothing where the platform has no timeline.
 */
export function markStartup(step: string): void {
  globalThis.performance?.mark?.(`${startupMarkPrefix}${step}`);
}
