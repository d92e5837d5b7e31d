import { CustomAnalyticsEvent } from '../../core/analytics/segment_event';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { UserInfoMixin } from '../../core/common_ui/mixins/user_info_mixin';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { BrazeHandler } from '../../core/push_messaging/braze_handler';
import { NotificationPermission } from '../../core/push_messaging/notification_response';
import { NotificationType, NotificationTypeConverter } from '../../core/push_messaging/notification_type';
import { NotificationsHelper } from '../../core/push_messaging/notifications_helper';
import { PushMessagingManager } from '../../core/push_messaging/push_messaging_manager';
import { UpdateNotificationType } from '../../core/push_messaging/update_notifications_request';
import { appSettingsPort } from '../../platform/app_settings/app_settings_port';
import { Cubit } from '../../platform/bloc/cubit';
import { localNotificationsPort } from '../../platform/notifications/capacitor_local_notifications';
import { PermissionStatus } from '../../platform/notifications/local_notifications_port';
import { trackMenuEvent } from '../../settings/bloc/track_menu_event';
import { ZeroDelayTimers } from '../../settings/bloc/zero_delay_timers';
import {
  NotificationsError,
  NotificationsGrantedState,
  NotificationsInitial,
  NotificationsLoading,
  NotificationsNoInternet,
  ShowNotificationsDialog,
  type NotificationsState,
} from './notifications_state';

export const toggleOnEvent = 'notification_settings_toggle_on';
export const toggleOffEvent = 'notification_settings_toggle_off';

const bothOff = () =>
  new NotificationsGrantedState([
    new NotificationPermission(NotificationType.sleepStartReminder, false),
    new NotificationPermission(NotificationType.sleepEndReminder, false),
  ]);

/** Whether a failed read says the backend keeps no settings for this device. */
function isNotFound(error: unknown): boolean {
  return error instanceof AppNetworkException && error.response?.status === 404;
}

/** The two sleep reminders of this device: read, switched, and the permission asked for when needed. */
export class NotificationsCubit extends OnlineCheckerMixin(
  UserInfoMixin(BabyInfoMixin(Cubit<NotificationsState>)),
) {
  private readonly pushMessagingManager = DI.getSingleton(PushMessagingManager);
  private readonly timers = new ZeroDelayTimers();
  /** The opening read, once it has run (tests wait for it). */
  opened: Promise<void> = Promise.resolve();

  constructor() {
    super(new NotificationsInitial());
    this.timers.next(() => {
      this.opened = this.init().catch((error: unknown) =>
        Log.e(`opening the reminders failed: ${String(error)}`, { ex: error }),
      );
    });
  }

  onlineCallback(): void {
    this.emit(new NotificationsLoading());
  }

  offlineCallback(): void {
    this.emit(new NotificationsNoInternet());
  }

  /**
   * Shows the backend's switches, or both off (and sends both off) without the permission or when the
   * backend keeps no record for the device. Any other failed read sends nothing and shows the error.
   */
  private async init(): Promise<void> {
    this.emit(new NotificationsInitial(this.babyName));
    let list: NotificationPermission[] | null | undefined;
    try {
      list = await this.safeApiCall(() => this.pushMessagingManager.getNotificationsStatusFromServer());
    } catch (error) {
      if (!isNotFound(error)) {
        this.emit(new NotificationsError());
        return;
      }
      this.sendBothOff();
      this.emit(bothOff());
      return;
    }
    if (!list) {
      this.emit(new NotificationsError());
      return;
    }
    if ((await localNotificationsPort.current.permissionStatus()) === PermissionStatus.granted) {
      this.emit(new NotificationsGrantedState(list));
      return;
    }
    this.sendBothOff();
    this.emit(bothOff());
  }

  /** A switch turned on (asking for the permission when needed) or off. */
  async onNotificationsTap(type: NotificationType, value: boolean): Promise<void> {
    if (!value) {
      void this.updateServer(type, false);
      this.trackToggle(toggleOffEvent);
      return;
    }
    const status = await localNotificationsPort.current.permissionStatus();
    if (status !== PermissionStatus.granted) {
      if (status !== PermissionStatus.denied && status !== PermissionStatus.permanentlyDenied) return;
      const { hasPermission } = await NotificationsHelper.requestAndLogNotificationsPermission(
        this.consumerId,
      );
      if (!hasPermission) {
        void this.updateServer(type, false);
        // Through the initial state, so that every refusal opens the dialog again.
        this.emit(new NotificationsInitial());
        this.emit(new ShowNotificationsDialog());
        return;
      }
      await this.pushMessagingManager.init();
    }
    void this.updateServer(type, true);
    this.trackToggle(toggleOnEvent);
    this.emit(new NotificationsGrantedState([new NotificationPermission(type, true)]));
  }

  /** The dialog's settings button: the app's page in the system settings; both switches show off. */
  tapOpenSettingFromDialog(): void {
    void appSettingsPort.current
      .openAppSettings()
      .catch((error: unknown) =>
        Log.e(`opening the system settings failed: ${String(error)}`, { ex: error }),
      );
    this.emit(bothOff());
  }

  override async close(): Promise<void> {
    this.timers.clear();
    await super.close();
  }

  private sendBothOff(): void {
    void this.updateServer(NotificationType.sleepEndReminder, false);
    void this.updateServer(NotificationType.sleepStartReminder, false);
  }

  /** Sends one switch without the loader; a failure shows the error, offline the network error. */
  private async updateServer(type: NotificationType, enabled: boolean): Promise<void> {
    if (enabled) {
      const consumerId = this.userInfoRepository.userProfile?.consumerId;
      if (!consumerId) Log.e("weird... there's no consumer id. this should not have happened");
      else
        void BrazeHandler.init(consumerId).catch((error: unknown) =>
          Log.e(`engagement set-up failed: ${String(error)}`, { ex: error }),
        );
    }
    try {
      await this.safeApiCall(
        () =>
          this.pushMessagingManager.updateServerNotifications({
            notifications: [new UpdateNotificationType(enabled, type)],
          }),
        {
          withOnlineCallback: false,
          onApiError: () => this.emit(new NotificationsError()),
        },
      );
    } catch (error) {
      Log.e(`sending a reminder switch failed: ${String(error)}`, { ex: error });
    }
  }

  /** One event per reminder kind, whichever switch changed. */
  private trackToggle(eventName: string): void {
    for (const type of [NotificationType.sleepStartReminder, NotificationType.sleepEndReminder]) {
      trackMenuEvent(
        new CustomAnalyticsEvent(eventName, { notification_type: NotificationTypeConverter.toJson(type) }),
      );
    }
  }
}
