import type { NotificationPermission } from '../../core/push_messaging/notification_response';

export abstract class NotificationsState {}

/** The start, and the carrier of the baby's name (unset counts as empty). */
export class NotificationsInitial extends NotificationsState {
  constructor(readonly babyName: string | null = null) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationsInitial && (other.babyName ?? '') === (this.babyName ?? '');
  }
}

/** The read request runs. */
export class NotificationsLoading extends NotificationsState {}

/** Switch values to show. */
export class NotificationsGrantedState extends NotificationsState {
  constructor(readonly notifications: readonly NotificationPermission[]) {
    super();
  }
}

/** A request failed. */
export class NotificationsError extends NotificationsState {}

/** The device is offline. */
export class NotificationsNoInternet extends NotificationsState {}

/** The permission was refused: offer the system settings. */
export class ShowNotificationsDialog extends NotificationsState {}
