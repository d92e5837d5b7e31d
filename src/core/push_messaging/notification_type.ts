/** The server's kinds of notification. */
export enum NotificationType {
  sleepStartReminder = 'sleepStartReminder',
  sleepEndReminder = 'sleepEndReminder',
  eventReminder = 'eventReminder',
  sleepReminder = 'sleepReminder',
  unrestricted = 'unrestricted',
}

/**
 * The Record type makes the compiler demand an entry for a newly added member. Both directions of
 * the converter use this one table, so they cannot drift apart.
 */
const keys: Record<NotificationType, string> = {
  [NotificationType.sleepStartReminder]: 'SLEEP_START_REMINDER',
  [NotificationType.sleepEndReminder]: 'SLEEP_END_REMINDER',
  [NotificationType.eventReminder]: 'EVENT_REMINDER',
  [NotificationType.sleepReminder]: 'SLEEP_REMINDER',
  [NotificationType.unrestricted]: 'UNRESTRICTED',
};

/** Reads and writes `NotificationType` by its wire key. */
export class NotificationTypeConverter {
  static fromJson(key: string): NotificationType {
    // Searches the table backwards by exact match: 'SLEEP_REMINDER' gives sleepReminder, while the
    // member's own text 'sleepReminder' finds nothing and throws.
    const member = (Object.keys(keys) as NotificationType[]).find((type) => keys[type] === key);
    if (!member) throw new Error(`Invalid NotificationType value: ${key}`);
    return member;
  }

  static toJson(type: NotificationType): string {
    return keys[type];
  }
}

/** The push platform the backend is told about. */
export enum NotificationPlatform {
  android = 'android',
}

/**
 * The text differs from the enum value in its capital letter: 'Android', not 'android'.
 */
export function notificationPlatformText(platform: NotificationPlatform): string {
  return { [NotificationPlatform.android]: 'Android' }[platform];
}
