import { vi } from 'vitest';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { DI } from '../../core/di/di';
import type { ServiceKey } from '../../core/di/service_locator';
import { Log } from '../../core/log/log';
import { analyticsPort, RecordingAnalytics } from '../../platform/analytics/recording_analytics';

/**
 * Test support: the locator answers the given instances for their classes, every other class as usual. Once
 * per test (`vi.restoreAllMocks` undoes it).
 */
export function substituteServices(services: [ServiceKey<unknown>, unknown][]): void {
  const real = DI.getSingleton.bind(DI);
  const table = new Map(services);
  vi.spyOn(DI, 'getSingleton').mockImplementation(((type: ServiceKey<unknown>) =>
    table.has(type) ? table.get(type) : real(type)) as typeof DI.getSingleton);
}

/** Test support: analytics recorded in memory; the names and properties of the tracked events. */
export async function recordAnalytics() {
  const analytics = RecordingAnalytics.shared;
  analyticsPort.current = analytics;
  analytics.clear();
  SegmentLogger.reset();
  await SegmentLogger.instance.init();
  return () =>
    analytics.tracks().map((t) => {
      const { local_time: _time, time_zone: _zone, app_version: _version, ...own } = t.properties;
      return { name: t.name, properties: own };
    });
}

/** Test support: the app's log lines go nowhere (until `vi.restoreAllMocks`). */
export function silenceLog(): void {
  for (const level of ['e', 'w', 'i', 'd'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
}
