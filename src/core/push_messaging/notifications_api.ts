/*
 * Sends the notification requests over an Axios client handed in by the caller: a patch and a get
 * on the same per-device path, and a put that snoozes one reminder on one device. The extension
 * class looks up the version 1 prefix and the device id at the moment of each call and then
 * delegates to the service. Errors of the client and of the answer's parser reach the caller,
 * since nothing here catches them.
 */
import type { AxiosInstance } from 'axios';
import { ApiVersion } from '../flavor/flavor';
import { FlavorHelper } from '../flavor/flavor_helper';
import { DeviceInfoUtil } from '../flavor/device_info_util';
import { NotificationResponse } from './notification_response';
import { SnoozeNotificationRequest, type UpdateNotificationsRequest } from './update_notifications_request';

/** The REST service of notifications. */
export class NotificationsApi {
  constructor(private readonly client: AxiosInstance) {}

  async updateNotifications(
    apiStartUrl: string,
    deviceId: string,
    body: UpdateNotificationsRequest,
  ): Promise<void> {
    // Encoding keeps the id within one path segment: 'a/b' goes out as 'a%2Fb' instead of adding a
    // level to the path.
    await this.client.patch(
      `${apiStartUrl}/notifications/user/${encodeURIComponent(deviceId)}`,
      body.toJson(),
    );
  }

  async getNotificationsStatus(apiStartUrl: string, deviceId: string): Promise<NotificationResponse> {
    const response = await this.client.get<unknown>(
      `${apiStartUrl}/notifications/user/${encodeURIComponent(deviceId)}`,
    );
    // The get is typed as unknown, so the shape is checked only here; a malformed body rejects the
    // promise.
    return NotificationResponse.fromJson(response.data);
  }

  async snoozeNotification(
    apiStartUrl: string,
    reminderId: string,
    deviceId: string,
    body: SnoozeNotificationRequest,
  ): Promise<void> {
    await this.client.put(
      `${apiStartUrl}/notificationsController/eventReminders/${encodeURIComponent(reminderId)}/devices/${encodeURIComponent(deviceId)}/snooze`,
      body.toJson(),
    );
  }
}

/** The notifications calls with the API prefix of version 1 and this device's id filled in. */
export class NotificationsApiExtension {
  static snoozeNotification(api: NotificationsApi, reminderId: string, snoozeFor: number): Promise<void> {
    return api.snoozeNotification(
      FlavorHelper.getApiStartUrl(ApiVersion.v1),
      reminderId,
      DeviceInfoUtil.deviceId,
      new SnoozeNotificationRequest(snoozeFor),
    );
  }

  static updateNotifications(api: NotificationsApi, body: UpdateNotificationsRequest): Promise<void> {
    return api.updateNotifications(FlavorHelper.getApiStartUrl(ApiVersion.v1), DeviceInfoUtil.deviceId, body);
  }

  static getNotificationsStatus(api: NotificationsApi): Promise<NotificationResponse> {
    return api.getNotificationsStatus(FlavorHelper.getApiStartUrl(ApiVersion.v1), DeviceInfoUtil.deviceId);
  }
}
