import { replaceWithNewTimeZoneName, type TimeZoneModel } from '../../core/user_info/data/time_zone_model';

/** The name this runtime resolves a zone to ("Asia/Kolkata" may come back as "Asia/Calcutta"); none when unknown. */
function resolvedZone(name: string): string | null {
  try {
    return Intl.DateTimeFormat(undefined, { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

/**
 * The list entry of the device's zone: the first entry of that name, else the first whose legacy name maps
 * to it, else the first that this runtime resolves to the same zone as the device's name (runtimes report
 * some zones by an older name). None when nothing matches.
 */
export function matchDeviceTimeZone(
  list: readonly TimeZoneModel[],
  deviceZone: string,
): TimeZoneModel | null {
  const exact = list.find((entry) => entry.timeZoneName === deviceZone);
  if (exact) return exact;
  const renamed = list.find((entry) => replaceWithNewTimeZoneName(entry.timeZoneName) === deviceZone);
  if (renamed) return renamed;
  const device = resolvedZone(deviceZone);
  if (device === null) return null;
  return list.find((entry) => resolvedZone(entry.timeZoneName) === device) ?? null;
}
