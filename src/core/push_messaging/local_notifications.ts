import type { AxiosInstance } from 'axios';
import { ConsoleTree, Log } from '../log/log';
import { DI } from '../di/di';
import { Initializer } from '../initializer';
import { SegmentLogger } from '../analytics/segment_logger';
import { CustomAnalyticsEvent } from '../analytics/segment_event';
import { TokenRepository } from '../auth/token_repository';
import { PackageInfoUtil } from '../flavor/package_info_util';
import { HttpClientProvider } from '../network/http_client_provider';
import { localNotificationsPort } from '../../platform/notifications/capacitor_local_notifications';
import type {
  LocalNotificationRequest,
  NotificationResponse,
} from '../../platform/notifications/local_notifications_port';
import {
  NotificationAction,
  notificationActionByKey,
  notificationActionKey,
  notificationActionLabel,
  notificationActionOpensApp,
} from './notification_action';
import type { QorNotificationModel } from './qor_notification_model';
import { PushMessagingManager } from './push_messaging_manager';

export const notificationChannelId = 'DEFAULT_NOTIFICATION_ID';
export const notificationChannelName = 'DEFAULT_NOTIFICATION_NAME';
export const notificationSmallIcon = '@mipmap/ic_launcher_round';
/** Every notification has this id, so a new one replaces the one before. */
export const notificationId = 0;
export const appOpenViaPushEvent = 'app_open_via_push';

/** Sets the library up with the small icon and both answer handlers; answers whether it is ready. */
export async function initLocalNotifications(): Promise<boolean | null> {
  return localNotificationsPort.current.initialize({
    smallIcon: notificationSmallIcon,
    onResponse: onDidReceiveNotificationResponse,
    onBackgroundResponse: onDidReceiveBackgroundNotificationResponse,
  });
}

/** What the library is asked to show for a model. */
export function notificationRequest(model: QorNotificationModel): LocalNotificationRequest {
  return {
    id: notificationId,
    title: model.title,
    body: model.body,
    payload: model.eventReminderId ?? '',
    channel: { id: notificationChannelId, name: notificationChannelName, importance: 'high' },
    buttons: model.actions.map((action) => ({
      id: notificationActionKey(action),
      label: notificationActionLabel(action),
      showsUserInterface: notificationActionOpensApp(action),
    })),
  };
}

/** Shows the model; the show itself is not waited for. */
export async function buildNotification(model: QorNotificationModel): Promise<void> {
  void localNotificationsPort.current
    .show(notificationRequest(model))
    .catch((error: unknown) => Log.e(`showing the notification failed: ${String(error)}`));
}

export function onDidReceiveNotificationResponse(response: NotificationResponse): Promise<void> {
  Log.i(`onDidReceiveNotificationResponse ${response.notificationResponseType} ${String(response.actionId)}`);
  return onActionButtonTap(response);
}

/**
 * An answer given while the app is not running: start-up runs again in a fresh container without the
 * captcha client, then the answer is handled there (only the snooze and the app-open event have an effect).
 */
export async function onDidReceiveBackgroundNotificationResponse(
  response: NotificationResponse,
): Promise<void> {
  DI.reset();
  SegmentLogger.reset();
  PushMessagingManager.reset();
  try {
    await Initializer.initialize({ fromBackground: true });
    // What the answer reaches; a start in the foreground loads it after its first screen.
    await DI.loadAppServices();
  } catch (error) {
    Log.e(`background start-up failed: ${String(error)}`);
  }
  Log.i(
    `onDidReceiveBackgroundNotificationResponse ${response.notificationResponseType} ${String(response.actionId)}`,
  );
  await onActionButtonTap(response);
}

/** Snooze is sent at once; anything else counts as an app open and goes onto the action stream. */
export async function onActionButtonTap(response: NotificationResponse): Promise<void> {
  const action = notificationActionByKey(response.actionId);
  if (action === NotificationAction.snooze) {
    plantConsoleForAllLevels();
    Log.i(`Snooze ${response.payload}`);
    const client = await initTempClient();
    if (client) void PushMessagingManager.snoozeNotification(client, response.payload);
    return;
  }
  trackAppOpenedByNotification();
  PushMessagingManager.actionsStreamController.next(response.actionId);
}

/** Counts an app open by notification; never fails. */
export function trackAppOpenedByNotification(): void {
  try {
    void DI.getSingleton(SegmentLogger)
      .trackEvent(new CustomAnalyticsEvent(appOpenViaPushEvent, {}))
      .catch((error: unknown) => Log.e(`tracking ${appOpenViaPushEvent} failed: ${String(error)}`));
  } catch (error) {
    Log.e(`tracking ${appOpenViaPushEvent} failed: ${String(error)}`);
  }
}

/** A fresh client of the running flavor, with the shared client's address, headers and interceptors. */
export async function initTempClient(): Promise<AxiosInstance | null> {
  try {
    const flavor = PackageInfoUtil.getFlavor();
    return new HttpClientProvider(TokenRepository.flavor(flavor)).getClient();
  } catch (error) {
    Log.e(`building a client failed: ${String(error)}`);
    return null;
  }
}

/** Everything to the console (the background contexts have no other output). */
export function plantConsoleForAllLevels(): void {
  const planted = Log.plantedTrees().some((tree) => tree instanceof ConsoleTree && tree.levels.length === 4);
  if (!planted) Log.plant(new ConsoleTree(['D', 'I', 'W', 'E']));
}
