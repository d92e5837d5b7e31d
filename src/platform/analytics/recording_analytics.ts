import type {
  AnalyticsClient,
  AnalyticsConfiguration,
  AnalyticsPort,
  AnalyticsProperties,
  AnalyticsUserTraits,
} from './analytics_port';

export type AnalyticsRecord =
  | { type: 'track'; name: string; properties: AnalyticsProperties }
  | { type: 'screen'; name: string; properties: AnalyticsProperties }
  | { type: 'identify'; userId: string; traits: AnalyticsUserTraits }
  | { type: 'reset' };

/**
 * The local stand-in of the analytics service: it records every call instead of sending it, so tests and
 * the running development app can read what would have gone out (`RecordingAnalytics.records`, and in a
 * browser `window.nuvessaAnalytics`).
 */
export class RecordingAnalytics implements AnalyticsPort {
  static readonly shared = new RecordingAnalytics();

  readonly records: AnalyticsRecord[] = [];
  /** The destinations the client forwards to, by key. */
  readonly destinations: string[] = [];
  configuration: AnalyticsConfiguration | null = null;
  private anonymous = crypto.randomUUID();

  createClient(configuration: AnalyticsConfiguration): AnalyticsClient {
    this.configuration = configuration;
    return new RecordingAnalyticsClient(this);
  }

  get anonymousId(): string {
    return this.anonymous;
  }

  /** A new anonymous id, as the service hands out after a reset. */
  renewAnonymousId(): void {
    this.anonymous = crypto.randomUUID();
  }

  tracks(): Extract<AnalyticsRecord, { type: 'track' }>[] {
    return this.records.filter((r): r is Extract<AnalyticsRecord, { type: 'track' }> => r.type === 'track');
  }

  screens(): Extract<AnalyticsRecord, { type: 'screen' }>[] {
    return this.records.filter((r): r is Extract<AnalyticsRecord, { type: 'screen' }> => r.type === 'screen');
  }

  clear(): void {
    this.records.length = 0;
    this.destinations.length = 0;
    this.configuration = null;
  }
}

class RecordingAnalyticsClient implements AnalyticsClient {
  constructor(private readonly recorder: RecordingAnalytics) {}

  addDestination(key: string): void {
    this.recorder.destinations.push(key);
  }

  async track(name: string, properties: AnalyticsProperties): Promise<void> {
    this.recorder.records.push({ type: 'track', name, properties: { ...properties } });
  }

  async screen(name: string, properties: AnalyticsProperties): Promise<void> {
    this.recorder.records.push({ type: 'screen', name, properties: { ...properties } });
  }

  async identify(userId: string, traits: AnalyticsUserTraits): Promise<void> {
    this.recorder.records.push({
      type: 'identify',
      userId,
      traits: { id: traits.id, custom: { ...traits.custom } },
    });
  }

  async anonymousId(): Promise<string> {
    return this.recorder.anonymousId;
  }

  async reset(): Promise<void> {
    this.recorder.records.push({ type: 'reset' });
    this.recorder.renewAnonymousId();
  }
}

/** The analytics service the app talks to: the recording stand-in (no vendor SDK is bundled). */
export const analyticsPort: { current: AnalyticsPort } = { current: RecordingAnalytics.shared };

if (typeof window !== 'undefined') {
  (window as unknown as { nuvessaAnalytics: RecordingAnalytics }).nuvessaAnalytics =
    RecordingAnalytics.shared;
}
