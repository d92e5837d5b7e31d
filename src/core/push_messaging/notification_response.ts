import { NotificationTypeConverter, type NotificationType } from './notification_type';

function decodingError(key: string, expected: string): Error {
  return new TypeError(`NotificationResponse: "${key}" is not ${expected}`);
}

/** One reminder switch as the server answers it. */
export class NotificationPermission {
  constructor(
    readonly type: NotificationType,
    readonly enabled: boolean,
  ) {}

  static fromJson(json: unknown): NotificationPermission {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw decodingError('notificationPermissions', 'a list of objects');
    const map = json as Record<string, unknown>;
    const type = map['type'];
    const enabled = map['enabled'];
    if (typeof type !== 'string') throw decodingError('type', 'a text');
    if (typeof enabled !== 'boolean') throw decodingError('enabled', 'a boolean');
    return new NotificationPermission(NotificationTypeConverter.fromJson(type), enabled);
  }
}

/** The answer of the reminder read. */
export class NotificationResponse {
  constructor(
    readonly notificationsEnabled: boolean,
    readonly notificationPermissions: NotificationPermission[],
  ) {}

  static fromJson(json: unknown): NotificationResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw decodingError('body', 'an object');
    const map = json as Record<string, unknown>;
    const enabled = map['notificationsEnabled'];
    const permissions = map['notificationPermissions'];
    if (typeof enabled !== 'boolean') throw decodingError('notificationsEnabled', 'a boolean');
    if (!Array.isArray(permissions)) throw decodingError('notificationPermissions', 'a list');
    return new NotificationResponse(
      enabled,
      permissions.map((p) => NotificationPermission.fromJson(p)),
    );
  }
}
