/*
 * Asks for the notification permission and reports the prompt to analytics. The status is read
 * before the request, because that earlier value decides whether events go out and is also
 * returned to the caller. Tracking is not awaited and its failures are only logged, so it cannot
 * change the permission result.
 */
import { Log } from '../log/log';
import { DI } from '../di/di';
import { SegmentLogger } from '../analytics/segment_logger';
import { NameOnlyAnalyticsEvent, type SegmentEvent } from '../analytics/segment_event';
import { NotificationsAnalyticsEvent } from '../analytics/notifications_analytics_event';
import { localNotificationsPort } from '../../platform/notifications/capacitor_local_notifications';
import { PermissionStatus } from '../../platform/notifications/local_notifications_port';

export const popupViewedEvent = 'notification_android_popup_viewed';
export const popupClickedEvent = 'notification_android_popup_clicked';

export interface NotificationsPermissionResult {
  hasPermission: boolean;
  previousPermissionStatus: PermissionStatus;
}

/** The notification permission prompt with its analytics. */
export class NotificationsHelper {
  /** The events go out only when the system prompt could show (the status before was denied). */
  static async requestAndLogNotificationsPermission(
    userId: string | null,
  ): Promise<NotificationsPermissionResult> {
    const port = localNotificationsPort.current;
    const previous = await port.permissionStatus();
    const promptShows = previous === PermissionStatus.denied;
    if (promptShows) NotificationsHelper.track(new NameOnlyAnalyticsEvent(popupViewedEvent));
    const result = await port.requestPermission();
    // An answer of permanentlyDenied matches neither branch: the viewed event has then gone out,
    // but no clicked event follows.
    if (promptShows && result === PermissionStatus.granted) {
      NotificationsHelper.track(new NotificationsAnalyticsEvent(popupClickedEvent, true, userId));
    } else if (promptShows && result === PermissionStatus.denied) {
      NotificationsHelper.track(new NotificationsAnalyticsEvent(popupClickedEvent, false, userId));
    }
    return { hasPermission: result === PermissionStatus.granted, previousPermissionStatus: previous };
  }

  private static track(event: SegmentEvent): void {
    // Two kinds of failure need two handlers. The lookup or the call can throw at once, which the
    // catch block takes; a later rejection would escape that block because nothing awaits the
    // promise.
    try {
      void DI.getSingleton(SegmentLogger)
        .trackEvent(event)
        .catch((error: unknown) => Log.e(`tracking ${event.name} failed: ${String(error)}`));
    } catch (error) {
      Log.e(`tracking ${event.name} failed: ${String(error)}`);
    }
  }
}
