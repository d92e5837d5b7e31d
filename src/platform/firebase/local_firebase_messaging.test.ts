// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferences, preferencesPort, type PreferencesPort } from '../preferences/preferences_port';
import { LocalFirebaseMessaging } from './local_firebase_messaging';

/** Records the address the stand-in opens instead of connecting anywhere. */
class RecordingEventSource {
  /**
   * Static because connect creates the instance itself, so the test can reach the opened addresses
   * only through the class.
   */
  static opened: string[] = [];
  onmessage: ((event: MessageEvent<string>) => void) | null = null;

  constructor(readonly url: string) {
    RecordingEventSource.opened.push(url);
  }

  close(): void {}
}

describe('LocalFirebaseMessaging.connect', () => {
  let savedPreferences: PreferencesPort;

  beforeEach(async () => {
    RecordingEventSource.opened = [];
    savedPreferences = preferencesPort.current;
    preferencesPort.current = new InMemoryPreferences();
    // connect takes its token from getToken, which would make a random one if none were stored.
    // The space exercises the encoding: "tok en" goes out as tok%20en.
    await preferencesPort.current.set('local_messaging_token', 'tok en');
    // Has to be in place before connect, which returns without opening anything while EventSource
    // is undefined.
    vi.stubGlobal('EventSource', RecordingEventSource);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    preferencesPort.current = savedPreferences;
  });

  it.each([
    // The development build's base address is the backend's own origin, written "/".
    ['/', '/__test/push/events?token=tok%20en'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000/__test/push/events?token=tok%20en'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000/__test/push/events?token=tok%20en'],
  ])('with the base address %s listens on %s', async (baseUrl, expected) => {
    // Each case needs a fresh instance, since one that already holds a source returns early.
    await new LocalFirebaseMessaging().connect(baseUrl);
    expect(RecordingEventSource.opened).toEqual([expected]);
  });
});
