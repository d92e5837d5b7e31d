import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** A key-value store of texts. Integers are stored as their decimal text by the callers' helpers. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Kept for the run only: Node, tests and the background context. */
export class InMemoryPreferences implements PreferencesPort {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage in a browser. */
export class CapacitorPreferences implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

function defaultPreferences(): PreferencesPort {
  const hasStorage = typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';
  return Capacitor.isNativePlatform() || hasStorage ? new CapacitorPreferences() : new InMemoryPreferences();
}

export const preferencesPort: { current: PreferencesPort } = { current: defaultPreferences() };

/** Reads an integer preference; a missing or non-integer text reads as null. */
export async function getIntPreference(key: string): Promise<number | null> {
  const text = await preferencesPort.current.get(key);
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
}

export async function setIntPreference(key: string, value: number): Promise<void> {
  await preferencesPort.current.set(key, String(Math.trunc(value)));
}
