import { Subject, type Subscription } from 'rxjs';
import type { AxiosInstance } from 'axios';
import { FlavorHelper } from '../flavor/flavor_helper';
import { Log } from '../log/log';
import { RedirectCase } from '../deep_links/redirect_case';
import { RedirectHandler } from '../deep_links/redirect_handler';
import {
  AuthorizationStatus,
  type FirebaseMessagingPort,
  type RemoteMessage,
} from '../../platform/firebase/firebase_messaging_port';
import { localNotificationsPort } from '../../platform/notifications/capacitor_local_notifications';
import { NotificationsApi, NotificationsApiExtension } from './notifications_api';
import { NotificationType } from './notification_type';
import type { NotificationPermission } from './notification_response';
import { UpdateNotificationsRequest, type UpdateNotificationType } from './update_notifications_request';
import { NotificationPlatform } from './notification_type';
import { notificationActionByKey } from './notification_action';
import { trackAppOpenedByNotification } from './local_notifications';
import { BrazeHandler } from './braze_handler';
import {
  backgroundReceiverPortName,
  firebaseMessagingBackgroundHandler,
  onMessageReceived,
  type PortMessage,
} from './push_message_handlers';

/** Seconds a snoozed reminder waits. */
export const snoozeSeconds = 900;
const noTokenText = 'FCM token is null, this should not have happened';

/**
 * Push messaging: permission, the push token and its upload, the reminder switches, and the listeners of
 * incoming messages and notification actions. The listeners are attached once per app run however often
 * `init` and `initListener` run; the notification that launched the app is handled once.
 */
export class PushMessagingManager {
  /** Action ids of notification taps (none for a tap on the notification itself). */
  private static actions: Subject<string | null> | null = null;
  private static actionsListener: Subscription | null = null;
  private static launchHandled = false;
  private static messageListenersAttached = false;
  private static receivePort: BroadcastChannel | null = null;

  private tokenRefreshSubscription: (() => void) | null = null;

  constructor(
    private readonly messaging: FirebaseMessagingPort,
    private readonly notificationsApi: NotificationsApi,
  ) {}

  static get actionsStreamController(): Subject<string | null> {
    return (PushMessagingManager.actions ??= new Subject<string | null>());
  }

  static get actionsStream() {
    return PushMessagingManager.actionsStreamController.asObservable();
  }

  /** Attaches the message listeners (once), asks for permission and listens to token refreshes. */
  async init(): Promise<boolean> {
    if (!PushMessagingManager.messageListenersAttached) {
      PushMessagingManager.messageListenersAttached = true;
      PushMessagingManager.openReceivePort();
      this.messaging.setBackgroundMessageHandler((message) => firebaseMessagingBackgroundHandler(message));
      this.messaging.onMessage((message) => onMessageReceived(message));
      this.messaging.onMessageOpenedApp((message) => this.onMessageOpenedApp(message));
      if (FlavorHelper.isDevelopment()) this.messaging.startDevelopmentDelivery?.(FlavorHelper.getBaseUrl());
    }
    const granted = await this.requestPermission();
    this.listenToTokenRefresh();
    return granted;
  }

  async requestPermission(): Promise<boolean> {
    const status = await this.messaging.requestPermission();
    Log.d(`User granted permission: ${status}`);
    return status === AuthorizationStatus.authorized;
  }

  async getToken(): Promise<string | null> {
    const token = await this.messaging.getToken();
    Log.i(token ? 'push token read' : 'no push token');
    return token;
  }

  async deleteToken(): Promise<void> {
    await this.messaging.deleteToken();
  }

  listenToTokenRefresh(): void {
    this.tokenRefreshSubscription?.();
    this.tokenRefreshSubscription = this.messaging.onTokenRefresh(() => {
      Log.i('push token refreshed');
      void this.updateServerNotifications().catch((error: unknown) =>
        Log.e(`uploading the refreshed push token failed: ${String(error)}`),
      );
      void BrazeHandler.setPushToken().catch((error: unknown) =>
        Log.e(`handing the refreshed push token over failed: ${String(error)}`),
      );
    });
  }

  /** Sends the token and, when given, the reminder switches; failures reach the caller. */
  async updateServerNotifications(options: { notifications?: UpdateNotificationType[] } = {}): Promise<void> {
    const token = await this.getToken();
    if (!token) {
      Log.e(noTokenText);
      return;
    }
    const body = new UpdateNotificationsRequest(
      token,
      NotificationPlatform.android,
      options.notifications ?? null,
    );
    await NotificationsApiExtension.updateNotifications(this.notificationsApi, body);
  }

  /** The sleep-start and sleep-end reminder switches; none without a token. */
  async getNotificationsStatusFromServer(): Promise<NotificationPermission[] | null> {
    const token = await this.getToken();
    if (!token) {
      Log.e(noTokenText);
      return null;
    }
    const response = await NotificationsApiExtension.getNotificationsStatus(this.notificationsApi);
    const dropped = new Set([
      NotificationType.eventReminder,
      NotificationType.sleepReminder,
      NotificationType.unrestricted,
    ]);
    return response.notificationPermissions.filter((permission) => !dropped.has(permission.type));
  }

  /** Starts the snooze request over the given client; the answer is not waited for by the tap handler. */
  static snoozeNotification(client: AxiosInstance, reminderId: string | null | undefined): Promise<void> {
    Log.i('sending snooze');
    if (!reminderId) return Promise.resolve();
    return NotificationsApiExtension.snoozeNotification(
      new NotificationsApi(client),
      reminderId,
      snoozeSeconds,
    ).catch((error: unknown) => Log.d(`snooze not sent: ${String(error)}`));
  }

  onMessageOpenedApp(message: RemoteMessage): Promise<void> {
    trackAppOpenedByNotification();
    return onMessageReceived(message);
  }

  /** Listens to the action stream (once) and handles the notification that launched the app (once). */
  async initListener(): Promise<void> {
    if (!PushMessagingManager.actionsListener) {
      PushMessagingManager.actionsListener = PushMessagingManager.actionsStream.subscribe((actionId) => {
        Log.i(`action id: ${String(actionId)}`);
        RedirectHandler.redirectStream.next(
          RedirectCase.fromNotificationAction(notificationActionByKey(actionId)),
        );
      });
    }
    Log.i('init action stream listener');
    if (PushMessagingManager.launchHandled) return;
    PushMessagingManager.launchHandled = true;
    try {
      const details = await localNotificationsPort.current.getLaunchDetails();
      if (!details?.didNotificationLaunchApp) return;
      trackAppOpenedByNotification();
      const actionId = details.response?.actionId ?? null;
      if (actionId === null) return;
      Log.i(`initial action id: ${actionId}`);
      RedirectHandler.redirectStream.next(
        RedirectCase.fromNotificationAction(notificationActionByKey(actionId)),
      );
    } catch (error) {
      Log.e(`reading the launch details failed: ${String(error)}`);
    }
  }

  /** Forgets the listeners, the action stream and what this run handled (tests and a fresh context). */
  static reset(): void {
    PushMessagingManager.actionsListener?.unsubscribe();
    PushMessagingManager.actionsListener = null;
    PushMessagingManager.actions?.complete();
    PushMessagingManager.actions = null;
    PushMessagingManager.launchHandled = false;
    PushMessagingManager.messageListenersAttached = false;
    PushMessagingManager.receivePort?.close();
    PushMessagingManager.receivePort = null;
  }

  /** The main context's end of the background port: messages are acknowledged, then handled. */
  private static openReceivePort(): void {
    if (typeof BroadcastChannel === 'undefined') return;
    const port = new BroadcastChannel(backgroundReceiverPortName);
    port.onmessage = (event: MessageEvent<PortMessage>) => {
      const data = event.data;
      if (data?.kind !== 'message') return;
      Log.d(`message received on port: ${JSON.stringify(data.message)}`);
      port.postMessage({ kind: 'ack', id: data.id } satisfies PortMessage);
      void onMessageReceived({ ...data.message, data: { ...data.message.data } });
    };
    PushMessagingManager.receivePort = port;
  }
}
