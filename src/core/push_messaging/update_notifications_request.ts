import {
  NotificationPlatform,
  notificationPlatformText,
  NotificationTypeConverter,
  type NotificationType,
} from './notification_type';

/** One reminder switch as the app sends it. */
export class UpdateNotificationType {
  constructor(
    readonly enabled: boolean,
    readonly type: NotificationType,
  ) {}

  toJson(): Record<string, unknown> {
    return { enabled: this.enabled, type: NotificationTypeConverter.toJson(this.type) };
  }
}

/** The push token and, when given, the reminder switches. */
export class UpdateNotificationsRequest {
  constructor(
    readonly notificationToken: string,
    readonly platform: NotificationPlatform = NotificationPlatform.android,
    readonly notificationTypes: readonly UpdateNotificationType[] | null = null,
  ) {}

  /** "notificationTypes" is left out when there is no list. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      notificationToken: this.notificationToken,
      platform: notificationPlatformText(this.platform),
    };
    if (this.notificationTypes !== null)
      json['notificationTypes'] = this.notificationTypes.map((t) => t.toJson());
    return json;
  }
}

export class SnoozeNotificationRequest {
  /** Seconds. */
  constructor(readonly snoozeFor: number) {}

  toJson(): Record<string, unknown> {
    return { for: this.snoozeFor };
  }
}
