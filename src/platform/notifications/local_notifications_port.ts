/** How the user answered a notification: a tap on the notification itself or on one of its buttons. */
export enum NotificationResponseType {
  selectedNotification = 'selectedNotification',
  selectedNotificationAction = 'selectedNotificationAction',
}

export interface NotificationResponse {
  /** The tapped button's id; none for a tap on the notification itself. */
  actionId: string | null;
  payload: string;
  notificationResponseType: NotificationResponseType;
}

export interface NotificationButton {
  id: string;
  label: string;
  /** Whether a tap brings the app's interface up. */
  showsUserInterface: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high';
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannel;
  buttons: NotificationButton[];
}

export interface NotificationLaunchDetails {
  didNotificationLaunchApp: boolean;
  response: NotificationResponse | null;
}

/** The system's notification permission, with the statuses the platform knows. */
export enum PermissionStatus {
  denied = 'denied',
  granted = 'granted',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
  provisional = 'provisional',
}

export type NotificationResponseHandler = (response: NotificationResponse) => unknown;

export interface LocalNotificationsSettings {
  /** The small icon's resource, e.g. "@mipmap/ic_launcher_round". */
  smallIcon: string;
  onResponse: NotificationResponseHandler;
  onBackgroundResponse: NotificationResponseHandler;
}

/** Local notifications with one channel, buttons, tap handlers and the notification permission. */
export interface LocalNotificationsPort {
  /** Answers whether the library is ready (none when it cannot tell). */
  initialize(settings: LocalNotificationsSettings): Promise<boolean | null>;
  show(request: LocalNotificationRequest): Promise<void>;
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** What started the app, when a notification did. */
  getLaunchDetails(): Promise<NotificationLaunchDetails | null>;
}
