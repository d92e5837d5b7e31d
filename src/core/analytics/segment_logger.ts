/*
 * Wraps one analytics client behind a process-wide instance, so callers share the same
 * configuration and identity. `init` must succeed before anything is sent: it creates the client,
 * and the sending methods reject while there is none. Events and screen views both get the common
 * properties, computed at the moment of the call.
 */
import { Log, localIsoTimestamp } from '../log/log';
import { FlavorHelper } from '../flavor/flavor_helper';
import { DeviceInfoUtil } from '../flavor/device_info_util';
import { PackageInfoUtil } from '../flavor/package_info_util';
import type { AnalyticsClient, AnalyticsProperties } from '../../platform/analytics/analytics_port';
import { analyticsPort } from '../../platform/analytics/recording_analytics';
import type { SegmentEvent } from './segment_event';

const apiHost = 'api.segment.io/v1';
const settingsHost = 'cdn-settings.segment.com/v1';
export const adjustDestinationKey = 'Adjust';

/** The analytics client wrapper: track events and screen views with the common properties, and identity. */
export class SegmentLogger {
  private static shared: SegmentLogger | null = null;
  private client: AnalyticsClient | null = null;

  static get instance(): SegmentLogger {
    if (!SegmentLogger.shared) SegmentLogger.shared = new SegmentLogger();
    return SegmentLogger.shared;
  }

  /** Forgets the instance (tests and a fresh background context). */
  static reset(): void {
    // Drops the configured client along with the wrapper, so the next `instance` needs its own
    // `init` before use.
    SegmentLogger.shared = null;
  }

  async init(): Promise<void> {
    try {
      const client = analyticsPort.current.createClient({
        writeKey: FlavorHelper.getSegmentWriteKey(),
        apiHost,
        settingsHost,
      });
      // Kept before the destination is added, so an error from `addDestination` is logged but
      // leaves the client usable. If `createClient` throws, the field keeps its earlier value.
      this.client = client;
      client.addDestination(adjustDestinationKey);
      Log.d('segment configured');
    } catch (error) {
      Log.e(String(error));
    }
  }

  /** Sends one event; its properties map gets the common properties, which win over same-named ones. */
  async trackEvent(event: SegmentEvent): Promise<void> {
    const client = this.requireClient();
    const properties = event.properties;
    // Writes into the map the event handed out, so an event's getter should build a new map on
    // each read, as the survey events do.
    Object.assign(properties, SegmentLogger.commonProperties());
    Log.d(`tracking ${event.name}. properties: ${JSON.stringify(properties)}`);
    // Not awaited: the caller goes on at once, and a failed send ends in the log. A missing client
    // still rejects, since `requireClient` runs earlier.
    void client
      .track(event.name, properties)
      .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
  }

  async screenView(name: string): Promise<void> {
    const client = this.requireClient();
    Log.d(`logging Screen ${name}`);
    // Awaited, unlike the send in `trackEvent`, so a failure here reaches the caller.
    await client.screen(name, SegmentLogger.commonProperties());
  }

  async setIdentity(userId: string, traits: Record<string, unknown> = {}): Promise<void> {
    const client = this.requireClient();
    // Read before `identify`, so the user id is sent together with the anonymous id held until
    // then.
    const anonymousId = await client.anonymousId();
    Log.d(`setIdentity. userId: ${userId}, anonymousId: ${anonymousId}`);
    await client.identify(userId, { id: anonymousId, custom: traits });
  }

  async reset(): Promise<void> {
    const client = this.requireClient();
    Log.d('segment reset');
    await client.reset();
  }

  /** The properties every event and screen view carries, in this order. */
  static commonProperties(): AnalyticsProperties {
    return {
      local_time: localIsoTimestamp(),
      time_zone: DeviceInfoUtil.localTimeZoneIANA,
      app_version: PackageInfoUtil.getVersion(),
    };
  }

  private requireClient(): AnalyticsClient {
    if (!this.client) throw new Error('the analytics client is not configured');
    return this.client;
  }
}
