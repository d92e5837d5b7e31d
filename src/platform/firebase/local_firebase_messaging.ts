import { preferencesPort } from '../preferences/preferences_port';
import { testControlsPath } from '../test_hooks/test_controls';
import { standInSettings } from './stand_in_settings';
import {
  AuthorizationStatus,
  type FirebaseMessagingPort,
  type MessageHandler,
  type RemoteMessage,
} from './firebase_messaging_port';

/** Where a delivered message lands: in the running app, on its opened notification, or in the background. */
export type DeliveryMode = 'foreground' | 'opened' | 'background';

const tokenKey = 'local_messaging_token';

/**
 * The local stand-in of the push messaging service. It hands out a token that survives restarts, refreshes
 * it on demand, and delivers messages given to `deliver` (tests) or sent by the local backend's development
 * endpoint (`connect`).
 */
export class LocalFirebaseMessaging implements FirebaseMessagingPort {
  /** The answer the next permission request gets. */
  permissionAnswer: AuthorizationStatus = AuthorizationStatus.authorized;
  /** How often the app brought the service up (checks). */
  initializeCount = 0;

  private token: string | null = null;
  private tokenLoaded = false;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<MessageHandler>();
  private readonly openedListeners = new Set<MessageHandler>();
  private backgroundHandler: MessageHandler | null = null;
  private source: { close(): void } | null = null;

  async initializeApp(): Promise<void> {
    this.initializeCount += 1;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    return this.permissionAnswer;
  }

  async getToken(): Promise<string | null> {
    await this.loadToken();
    if (this.token === null) {
      this.token = `local-${crypto.randomUUID()}`;
      await this.storeToken();
    }
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.tokenLoaded = true;
    this.token = null;
    await preferencesPort.current.remove(tokenKey);
  }

  /** Hands out a new token and tells the refresh listeners, as the service does when it rotates one. */
  async refreshToken(): Promise<string> {
    this.tokenLoaded = true;
    this.token = `local-${crypto.randomUUID()}`;
    await this.storeToken();
    for (const listener of [...this.refreshListeners]) listener(this.token);
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onMessage(listener: MessageHandler): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: MessageHandler): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: MessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** Delivers one message the way the service would; answers when every handler it reached has finished. */
  async deliver(message: RemoteMessage, mode: DeliveryMode = 'foreground'): Promise<void> {
    const copy: RemoteMessage = { ...message, data: { ...message.data } };
    if (mode === 'background') {
      if (this.backgroundHandler) await this.backgroundHandler(copy);
      return;
    }
    const listeners = mode === 'opened' ? this.openedListeners : this.messageListeners;
    await Promise.all([...listeners].map((listener) => listener(copy)));
  }

  /** In a browser, listens to the push endpoint of the local backend at `baseUrl`. */
  startDevelopmentDelivery(baseUrl: string): void {
    if (typeof EventSource === 'undefined') return;
    void this.connect(baseUrl).catch((error: unknown) =>
      standInSettings.logError('connecting to the development push endpoint failed', error),
    );
  }

  /**
   * Listens to the local backend's development push endpoint for messages sent to this token (browser
   * builds of the development flavor only).
   */
  async connect(baseUrl: string): Promise<void> {
    if (typeof EventSource === 'undefined' || this.source || testControlsPath === null) return;
    const token = await this.getToken();
    if (token === null) return;
    // The base address ends with a slash ("/" on the backend's own origin): joined naively it would read
    // as a protocol-relative "//__test/..." address on another host.
    const root = baseUrl.replace(/\/+$/, '');
    const source = new EventSource(
      `${root}${testControlsPath}push/events?token=${encodeURIComponent(token)}`,
    );
    source.onmessage = (event: MessageEvent<string>) => {
      try {
        const { message, mode } = JSON.parse(event.data) as { message: RemoteMessage; mode?: DeliveryMode };
        void this.deliver(message, mode ?? 'foreground').catch((error: unknown) =>
          standInSettings.logError('delivering a local push message failed', error),
        );
      } catch (error) {
        standInSettings.logError('unreadable local push message', error);
      }
    };
    this.source = source;
  }

  /** Forgets listeners and the kept token (tests). */
  reset(): void {
    this.source?.close();
    this.source = null;
    this.token = null;
    this.tokenLoaded = false;
    this.refreshListeners.clear();
    this.messageListeners.clear();
    this.openedListeners.clear();
    this.backgroundHandler = null;
    this.permissionAnswer = AuthorizationStatus.authorized;
    this.initializeCount = 0;
  }

  listenerCounts(): { messages: number; opened: number; refresh: number } {
    return {
      messages: this.messageListeners.size,
      opened: this.openedListeners.size,
      refresh: this.refreshListeners.size,
    };
  }

  private async loadToken(): Promise<void> {
    if (this.tokenLoaded) return;
    this.tokenLoaded = true;
    try {
      this.token = (await preferencesPort.current.get(tokenKey)) ?? this.token;
    } catch (error) {
      standInSettings.logError('reading the stored push token failed', error);
    }
  }

  private async storeToken(): Promise<void> {
    if (this.token === null) return;
    try {
      await preferencesPort.current.set(tokenKey, this.token);
    } catch (error) {
      standInSettings.logError('storing the push token failed', error);
    }
  }
}

export const localFirebaseMessaging = new LocalFirebaseMessaging();

/** The messaging service the app uses: the local stand-in (no messaging service is reachable from here). */
export const firebaseMessagingPort: { current: FirebaseMessagingPort } = { current: localFirebaseMessaging };
