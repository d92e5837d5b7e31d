import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type ActionPerformed } from '@capacitor/local-notifications';
import { bannerNotifications } from './banner_local_notifications';
import {
  NotificationResponseType,
  PermissionStatus,
  type LocalNotificationRequest,
  type LocalNotificationsPort,
  type LocalNotificationsSettings,
  type NotificationLaunchDetails,
  type NotificationResponse,
} from './local_notifications_port';

/** The action id the plugin reports for a tap on the notification itself. */
const bodyTapActionId = 'tap';
/** The plugin's "high" importance. */
const highImportance = 4;

/**
 * Local notifications on Android through Capacitor. An answer that arrives before `initialize` is the one
 * that brought the app up: it is kept as the launch details, not handed to a handler.
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private settings: LocalNotificationsSettings | null = null;
  private launchResponse: NotificationResponse | null = null;
  private readonly channels = new Set<string>();
  private readonly actionTypes = new Set<string>();

  constructor() {
    void LocalNotifications.addListener('localNotificationActionPerformed', (event) => this.performed(event));
  }

  async initialize(settings: LocalNotificationsSettings): Promise<boolean | null> {
    this.settings = settings;
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this.channels.has(request.channel.id)) {
      const existing = await LocalNotifications.listChannels();
      if (!existing.channels.some((c) => c.id === request.channel.id)) {
        await LocalNotifications.createChannel({
          id: request.channel.id,
          name: request.channel.name,
          importance: highImportance,
        });
      }
      this.channels.add(request.channel.id);
    }
    const actionTypeId = request.buttons.length ? request.buttons.map((b) => b.id).join('_') : undefined;
    if (actionTypeId && !this.actionTypes.has(actionTypeId)) {
      this.actionTypes.add(actionTypeId);
      await LocalNotifications.registerActionTypes({
        types: [
          {
            id: actionTypeId,
            actions: request.buttons.map((b) => ({
              id: b.id,
              title: b.label,
              foreground: b.showsUserInterface,
            })),
          },
        ],
      });
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channel.id,
          smallIcon: this.iconName(),
          actionTypeId,
          autoCancel: true,
          extra: { payload: request.payload },
        },
      ],
    });
  }

  async permissionStatus(): Promise<PermissionStatus> {
    return CapacitorLocalNotifications.status((await LocalNotifications.checkPermissions()).display);
  }

  /** A request that ends refused answers denied: the user has just said no to the prompt. */
  async requestPermission(): Promise<PermissionStatus> {
    const state = (await LocalNotifications.requestPermissions()).display;
    return state === 'granted' ? PermissionStatus.granted : PermissionStatus.denied;
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return { didNotificationLaunchApp: this.launchResponse !== null, response: this.launchResponse };
  }

  private performed(event: ActionPerformed): void {
    const extra: unknown = event.notification.extra;
    const payload =
      typeof extra === 'object' &&
      extra !== null &&
      typeof (extra as { payload?: unknown }).payload === 'string'
        ? (extra as { payload: string }).payload
        : '';
    const actionId = event.actionId === bodyTapActionId ? null : event.actionId;
    const response: NotificationResponse = {
      actionId,
      payload,
      notificationResponseType:
        actionId === null
          ? NotificationResponseType.selectedNotification
          : NotificationResponseType.selectedNotificationAction,
    };
    if (!this.settings) {
      this.launchResponse ??= response;
      return;
    }
    void this.settings.onResponse(response);
  }

  /** "@mipmap/ic_launcher_round" becomes the resource name the plugin expects. */
  private iconName(): string | undefined {
    const icon = this.settings?.smallIcon;
    return icon ? icon.replace(/^@\w+\//, '') : undefined;
  }

  private static status(state: string): PermissionStatus {
    if (state === 'granted') return PermissionStatus.granted;
    // Android: "denied" after the user refused for good; "prompt…" while the system dialog can still show.
    if (state === 'denied') return PermissionStatus.permanentlyDenied;
    return PermissionStatus.denied;
  }
}

/** Capacitor on Android; the in-app banner elsewhere (browser, Node). */
export const localNotificationsPort: { current: LocalNotificationsPort } = {
  current: Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : bannerNotifications,
};
