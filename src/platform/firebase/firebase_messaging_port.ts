/** A push message as the messaging service hands it over: its data map of texts and an optional id. */
export interface RemoteMessage {
  messageId?: string;
  data: Record<string, string>;
}

/** The outcome of the messaging permission request. */
export enum AuthorizationStatus {
  authorized = 'authorized',
  denied = 'denied',
  notDetermined = 'notDetermined',
  provisional = 'provisional',
}

export type MessageHandler = (message: RemoteMessage) => unknown;

/** What the app uses of the push messaging service. Every `on…` answers an unsubscribe function. */
export interface FirebaseMessagingPort {
  /** Brings up the messaging service's app with its default options (idempotent). */
  initializeApp(): Promise<void>;
  requestPermission(): Promise<AuthorizationStatus>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageHandler): () => void;
  /** Messages whose system notification the user opened. */
  onMessageOpenedApp(listener: MessageHandler): () => void;
  /** The handler of messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /** Stand-ins only: start receiving the messages the development backend at `baseUrl` sends. */
  startDevelopmentDelivery?(baseUrl: string): void;
}
