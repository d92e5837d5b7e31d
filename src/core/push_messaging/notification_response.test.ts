// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '../data/json_reader';
import { NotificationResponse } from './notification_response';
import { NotificationType, NotificationTypeConverter } from './notification_type';

const startKey = NotificationTypeConverter.toJson(NotificationType.sleepStartReminder);

describe('NotificationResponse.fromJson', () => {
  it('reads the switch and every permission', () => {
    const response = NotificationResponse.fromJson({
      notificationsEnabled: true,
      notificationPermissions: [{ type: startKey, enabled: false }],
    });
    expect(response.notificationsEnabled).toBe(true);
    expect(response.notificationPermissions.map((p) => [p.type, p.enabled])).toEqual([
      [NotificationType.sleepStartReminder, false],
    ]);
  });

  it.each([
    ['a body that is not an object', []],
    ['a missing switch', { notificationPermissions: [] }],
    ['permissions that are not a list', { notificationsEnabled: true, notificationPermissions: {} }],
    ['a permission that is not an object', { notificationsEnabled: true, notificationPermissions: [7] }],
    [
      'a permission without its switch',
      { notificationsEnabled: true, notificationPermissions: [{ type: startKey }] },
    ],
  ])('fails with a decoding error for %s', (_name, body) => {
    expect(() => NotificationResponse.fromJson(body)).toThrow(JsonDecodingError);
  });
});
