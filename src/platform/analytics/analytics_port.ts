/** A property or trait value the analytics client accepts (a list of texts too). */
export type AnalyticsValue = string | number | boolean | null | readonly string[];
export type AnalyticsProperties = Record<string, AnalyticsValue>;

/** How the analytics client is configured at start-up. */
export interface AnalyticsConfiguration {
  writeKey: string;
  /** The tracking API host. */
  apiHost: string;
  /** The host the client reads its settings from. */
  settingsHost: string;
}

/** The user traits of an identify call: the anonymous id as "id" and the caller's custom traits. */
export interface AnalyticsUserTraits {
  id: string;
  custom: Record<string, unknown>;
}

/** One configured analytics client. */
export interface AnalyticsClient {
  /** Adds a destination the client forwards to, by its key (e.g. "Adjust"). */
  addDestination(key: string): void;
  track(name: string, properties: AnalyticsProperties): Promise<void>;
  screen(name: string, properties: AnalyticsProperties): Promise<void>;
  identify(userId: string, traits: AnalyticsUserTraits): Promise<void>;
  anonymousId(): Promise<string>;
  reset(): Promise<void>;
}

export interface AnalyticsPort {
  createClient(configuration: AnalyticsConfiguration): AnalyticsClient;
}
