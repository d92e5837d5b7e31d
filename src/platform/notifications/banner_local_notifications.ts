import {
  NotificationResponseType,
  PermissionStatus,
  type LocalNotificationRequest,
  type LocalNotificationsPort,
  type LocalNotificationsSettings,
  type NotificationLaunchDetails,
  type NotificationResponse,
} from './local_notifications_port';

/**
 * Local notifications outside Android: the latest notification is kept as an in-app banner (the same id
 * replaces it), shown by `NotificationBanner`, with the same buttons. Tests tap it through `tap`.
 */
export class BannerLocalNotifications implements LocalNotificationsPort {
  /** The status the permission has now, and what the next request ends in. */
  status: PermissionStatus = PermissionStatus.denied;
  requestAnswer: PermissionStatus = PermissionStatus.granted;
  /** Whether initialisation succeeds (checks set this to false or null). */
  initializeAnswer: boolean | null = true;
  launchDetails: NotificationLaunchDetails | null = { didNotificationLaunchApp: false, response: null };
  /** Every notification shown, in order (checks). */
  readonly shown: LocalNotificationRequest[] = [];

  private settings: LocalNotificationsSettings | null = null;
  private visible: LocalNotificationRequest | null = null;
  private readonly listeners = new Set<() => void>();

  async initialize(settings: LocalNotificationsSettings): Promise<boolean | null> {
    if (this.initializeAnswer) this.settings = settings;
    return this.initializeAnswer;
  }

  get smallIcon(): string | null {
    return this.settings?.smallIcon ?? null;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
    this.visible = request;
    this.changed();
  }

  async permissionStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<PermissionStatus> {
    if (this.status !== PermissionStatus.granted && this.status !== PermissionStatus.permanentlyDenied) {
      this.status = this.requestAnswer;
    }
    return this.status;
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return this.launchDetails;
  }

  /** The notification on screen, if any. */
  get current(): LocalNotificationRequest | null {
    return this.visible;
  }

  /**
   * Taps the visible notification (actionId none) or one of its buttons; the notification closes and the
   * foreground handler runs, or the background handler with `inBackground`.
   */
  async tap(actionId: string | null, options: { inBackground?: boolean } = {}): Promise<void> {
    const request = this.visible;
    if (!request || !this.settings) return;
    this.visible = null;
    this.changed();
    const response: NotificationResponse = {
      actionId,
      payload: request.payload,
      notificationResponseType:
        actionId === null
          ? NotificationResponseType.selectedNotification
          : NotificationResponseType.selectedNotificationAction,
    };
    const handler = options.inBackground ? this.settings.onBackgroundResponse : this.settings.onResponse;
    await handler(response);
  }

  /** Closes the banner without an answer. */
  dismiss(): void {
    this.visible = null;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reset(): void {
    this.status = PermissionStatus.denied;
    this.requestAnswer = PermissionStatus.granted;
    this.initializeAnswer = true;
    this.launchDetails = { didNotificationLaunchApp: false, response: null };
    this.shown.length = 0;
    this.settings = null;
    this.visible = null;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const bannerNotifications = new BannerLocalNotifications();
