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
import { PendingSnoozes, type PendingSnooze } from './pending_snoozes';
import { AppNetworkException } from '../network/app_network_exception';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import {
  backgroundReceiverPortName,
  firebaseMessagingBackgroundHandler,
  onMessageReceived,
  type PortMessage,
} from './push_message_handlers';

/**
 * Whether the backend answered a request and turned it down for good (a client error other than a
 * time-out or too many requests): sending it again would change nothing.
 */
function isRefusal(error: unknown): boolean {
  const status = error instanceof AppNetworkException ? error.statusCode : null;
  return status !== null && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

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
  /** The last pass over the kept snoozes; the next one starts after it. */
  private static snoozePass: Promise<void> = Promise.resolve();
  private static stopConnectionWatch: (() => void) | null = null;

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
      // Snoozes an earlier run could not send.
      void PushMessagingManager.sendPendingSnoozes(this.notificationsApi);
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

  /**
   * Sends a snooze over the given client; the tap handler does not wait for it, and it never fails. The
   * snooze is kept until the backend has taken it: one that could not reach the backend is sent again
   * when the connection comes back or the app starts, as long as its snooze time has not passed.
   */
  static async snoozeNotification(
    client: AxiosInstance,
    reminderId: string | null | undefined,
  ): Promise<void> {
    Log.i('sending snooze');
    if (!reminderId) return;
    try {
      await PendingSnoozes.add({ reminderId, askedAt: Date.now() });
    } catch (error) {
      // Not kept: it is still sent once now.
      Log.e(`keeping the snooze failed: ${String(error)}`);
    }
    await PushMessagingManager.sendPendingSnoozes(new NotificationsApi(client), [reminderId]);
  }

  /**
   * Sends the kept snoozes whose time has not passed, one pass after the other (never two at once, so none
   * goes twice); drops the ones the backend refuses. `also` names reminders to send even when keeping
   * them failed.
   */
  static sendPendingSnoozes(api: NotificationsApi, also: readonly string[] = []): Promise<void> {
    const pass = PushMessagingManager.snoozePass.then(() => PushMessagingManager.sendSnoozesOnce(api, also));
    PushMessagingManager.snoozePass = pass;
    return pass;
  }

  private static async sendSnoozesOnce(api: NotificationsApi, also: readonly string[]): Promise<void> {
    let pending: PendingSnooze[];
    try {
      pending = await PendingSnoozes.list();
    } catch (error) {
      Log.e(`reading the kept snoozes failed: ${String(error)}`);
      pending = [];
    }
    const now = Date.now();
    for (const reminderId of also) {
      if (!pending.some((s) => s.reminderId === reminderId)) pending.push({ reminderId, askedAt: now });
    }
    for (const snooze of pending) {
      try {
        if (now - snooze.askedAt >= snoozeSeconds * 1000) {
          Log.w(`snooze of ${snooze.reminderId} dropped: its time passed before it could be sent`);
          await PendingSnoozes.remove(snooze);
          continue;
        }
        try {
          await NotificationsApiExtension.snoozeNotification(api, snooze.reminderId, snoozeSeconds);
        } catch (error) {
          if (isRefusal(error)) {
            Log.e(`snooze of ${snooze.reminderId} refused: ${String(error)}`);
            await PendingSnoozes.remove(snooze);
          } else {
            Log.w(`snooze of ${snooze.reminderId} not sent, kept to send again: ${String(error)}`);
            PushMessagingManager.resendWhenConnected(api);
          }
          continue;
        }
        Log.i(`snooze of ${snooze.reminderId} sent`);
        await PendingSnoozes.remove(snooze);
      } catch (error) {
        Log.e(`keeping track of the snooze failed: ${String(error)}`);
      }
    }
  }

  /** Sends the kept snoozes once a connection comes back (one listener at a time). */
  private static resendWhenConnected(api: NotificationsApi): void {
    if (PushMessagingManager.stopConnectionWatch) return;
    const stop = connectivityPort.current.onConnected?.(() => {
      PushMessagingManager.stopConnectionWatch?.();
      PushMessagingManager.stopConnectionWatch = null;
      void PushMessagingManager.sendPendingSnoozes(api);
    });
    PushMessagingManager.stopConnectionWatch = stop ?? null;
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
    PushMessagingManager.stopConnectionWatch?.();
    PushMessagingManager.stopConnectionWatch = null;
    PushMessagingManager.snoozePass = Promise.resolve();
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
