/*
 * Turns the untyped body of the reminder read into typed objects. The outer parser checks the
 * answer and its flag, then passes each list element, with the label it gets from the list reader,
 * to the inner parser. Nothing is caught on the way, so a single unknown type key fails the whole
 * answer instead of dropping one entry.
 */
import { JsonReader } from '../data/json_reader';
import { NotificationTypeConverter, type NotificationType } from './notification_type';

/** One reminder switch as the server answers it. */
export class NotificationPermission {
  constructor(
    readonly type: NotificationType,
    readonly enabled: boolean,
  ) {}

  static fromJson(value: unknown, what = 'notification permission'): NotificationPermission {
    const json = JsonReader.object(value, what);
    const type = JsonReader.string(json, 'type');
    const enabled = JsonReader.boolean(json, 'enabled');
    return new NotificationPermission(NotificationTypeConverter.fromJson(type), enabled);
  }
}

/** The answer of the reminder read. */
export class NotificationResponse {
  constructor(
    readonly notificationsEnabled: boolean,
    readonly notificationPermissions: NotificationPermission[],
  ) {}

  static fromJson(value: unknown): NotificationResponse {
    const json = JsonReader.object(value, 'notifications answer');
    return new NotificationResponse(
      JsonReader.boolean(json, 'notificationsEnabled'),
      JsonReader.list(json, 'notificationPermissions', (element, what) =>
        NotificationPermission.fromJson(element, what),
      ),
    );
  }
}
