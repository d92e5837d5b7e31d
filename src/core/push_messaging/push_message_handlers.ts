import { Log } from '../log/log';
import { RedirectCase } from '../deep_links/redirect_case';
import { RedirectHandler } from '../deep_links/redirect_handler';
import { parseSilentPushMessage } from '../deep_links/silent_push_message_parser';
import { firebaseMessagingPort } from '../../platform/firebase/local_firebase_messaging';
import type { RemoteMessage } from '../../platform/firebase/firebase_messaging_port';
import { localNotificationsPort } from '../../platform/notifications/capacitor_local_notifications';
import { PermissionStatus } from '../../platform/notifications/local_notifications_port';
import { QorNotificationModel } from './qor_notification_model';
import { buildNotification, initLocalNotifications, plantConsoleForAllLevels } from './local_notifications';

/** The name under which the main context listens for messages from the background. */
export const backgroundReceiverPortName = 'BACKGROUND_RECEIVER_PORT';
/** How long the background side waits for the main context to acknowledge a message. */
export const backgroundAckTimeoutMs = 1000;

export type PortMessage =
  { kind: 'message'; id: string; message: RemoteMessage } | { kind: 'ack'; id: string };

function filled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** "title" and "body" both present and not empty. */
export function isShownMessage(data: Record<string, string | null | undefined>): boolean {
  return filled(data['title']) && filled(data['body']);
}

/** "source" and "action" both present and not empty. */
export function isSilentMessage(data: Record<string, string | null | undefined>): boolean {
  return filled(data['source']) && filled(data['action']);
}

/**
 * Every message in the main context: a shown message becomes a local notification when notifications are
 * allowed; otherwise a silent one becomes a case on the redirect stream. A failure drops the message.
 */
export async function onMessageReceived(message: RemoteMessage): Promise<void> {
  const data = message.data;
  Log.i(`Handling a message: ${JSON.stringify(data)}`);
  try {
    const permission = await localNotificationsPort.current.permissionStatus();
    if (permission === PermissionStatus.granted && isShownMessage(data)) {
      const model = QorNotificationModel.fromCategory({
        title: data['title'],
        body: data['body'],
        eventReminderId: data['eventReminderId'] ?? null,
        category: data['category'] ?? null,
      });
      const ready = await initLocalNotifications();
      if (ready === true) await buildNotification(model);
    } else if (isSilentMessage(data)) {
      Log.i(`silent message: ${JSON.stringify(data)}`);
      const action = parseSilentPushMessage(message);
      RedirectHandler.redirectStream.next(RedirectCase.fromRemoteAction(action));
    }
  } catch (error) {
    Log.e(String(error));
  }
}

/**
 * A message that arrives while the app is not in the foreground. It is forwarded to the main context over
 * the named port; answers whether the main context acknowledged it (false when the app is not running).
 */
export async function firebaseMessagingBackgroundHandler(
  message: RemoteMessage,
  options: { ackTimeoutMs?: number } = {},
): Promise<boolean> {
  plantConsoleForAllLevels();
  Log.i(`Handling a background message: ${JSON.stringify(message.data)}`);
  await firebaseMessagingPort.current.initializeApp();
  if (typeof BroadcastChannel === 'undefined') return false;
  const port = new BroadcastChannel(backgroundReceiverPortName);
  const id = crypto.randomUUID();
  try {
    return await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), options.ackTimeoutMs ?? backgroundAckTimeoutMs);
      port.onmessage = (event: MessageEvent<PortMessage>) => {
        if (event.data?.kind === 'ack' && event.data.id === id) {
          clearTimeout(timer);
          resolve(true);
        }
      };
      port.postMessage({
        kind: 'message',
        id,
        message: { ...message, data: { ...message.data } },
      } satisfies PortMessage);
    });
  } finally {
    port.close();
  }
}
