import { JsonReader, type JsonObject } from '../../core/data/json_reader';

/** The completion flags of the record, in the order they travel. */
export const walkthroughFlagKeys = [
  'completedSleepPlanIntro',
  'completedQuickFillIntro',
  'completedNotificationsPermission',
  'completedBeforeFirstSleepIntro',
  'completedStartSleepIntro',
  'completedPauseSleepIntro',
  'completedEndSleepIntro',
  'completedPreInsightsIntro',
  'completedPostInsightsIntro',
  'completedKnowledgeCenterIntro',
] as const;

export type WalkthroughFlagKey = (typeof walkthroughFlagKeys)[number];
export type WalkthroughFlags = Partial<Record<WalkthroughFlagKey, boolean | null>>;

/** The tour set this app reads and writes. */
export const walkthroughVersion = '4';

/**
 * The server record of the first-use tours an account completed. A flag is true, false or unset; only
 * true means completed.
 */
export class Walkthrough {
  readonly version: string;
  readonly flags: Readonly<Partial<Record<WalkthroughFlagKey, boolean>>>;

  constructor(version: string, flags: WalkthroughFlags = {}) {
    this.version = version;
    const set: Partial<Record<WalkthroughFlagKey, boolean>> = {};
    for (const key of walkthroughFlagKeys) {
      const value = flags[key];
      if (value !== undefined && value !== null) set[key] = value;
    }
    this.flags = set;
  }

  /** A record of the current version with the given flags set to true. */
  static completing(...keys: WalkthroughFlagKey[]): Walkthrough {
    return new Walkthrough(walkthroughVersion, Object.fromEntries(keys.map((key) => [key, true])));
  }

  isCompleted(key: WalkthroughFlagKey): boolean {
    return this.flags[key] === true;
  }

  /** "version" always, then each flag that has a value (an unset flag is left out, never null). */
  toJson(): JsonObject {
    const json: JsonObject = { version: this.version };
    for (const key of walkthroughFlagKeys) {
      const value = this.flags[key];
      if (value !== undefined) json[key] = value;
    }
    return json;
  }

  /** Fails with a decoding error without a text "version" or with a flag that is not a boolean. */
  static fromJson(value: unknown): Walkthrough {
    const json = JsonReader.object(value, 'walkthrough');
    const version = JsonReader.string(json, 'version');
    const flags: WalkthroughFlags = {};
    for (const key of walkthroughFlagKeys) flags[key] = JsonReader.booleanOrNull(json, key);
    return new Walkthrough(version, flags);
  }
}
