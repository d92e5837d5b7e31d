import { NotificationAction } from './notification_action';

export interface NotificationFields {
  title: string;
  body: string;
  eventReminderId?: string | null;
  category?: string | null;
}

/** A shown push message as the app keeps it: texts, the server's reminder id and the buttons. */
export abstract class QorNotificationModel {
  readonly eventReminderId: string | null;

  protected constructor(
    readonly title: string,
    readonly body: string,
    eventReminderId: string | null,
  ) {
    this.eventReminderId = eventReminderId;
  }

  /** The buttons, left to right. */
  abstract get actions(): readonly NotificationAction[];

  /** The model of a category; the four sleep categories fail without a reminder id. */
  static fromCategory(fields: NotificationFields): QorNotificationModel {
    const { title, body } = fields;
    const reminderId = fields.eventReminderId ?? null;
    switch (fields.category) {
      case 'DEFAULT':
        return new DefaultNotification(title, body);
      case 'NAP_START':
        return new StartNapNotification(title, body, required(reminderId, 'NAP_START'));
      case 'NAP_END':
        return new StopNapNotification(title, body, required(reminderId, 'NAP_END'));
      case 'NIGHT_SLEEP_START':
        return new StartNightSleepNotification(title, body, required(reminderId, 'NIGHT_SLEEP_START'));
      case 'NIGHT_SLEEP_END':
        return new StopNightSleepNotification(title, body, required(reminderId, 'NIGHT_SLEEP_END'));
      default:
        return new UnknownNotification(title, body);
    }
  }
}

function required(reminderId: string | null, category: string): string {
  if (reminderId === null) throw new Error(`eventReminderId is required for category ${category}`);
  return reminderId;
}

export class DefaultNotification extends QorNotificationModel {
  constructor(title: string, body: string) {
    super(title, body, null);
  }

  get actions(): readonly NotificationAction[] {
    return [];
  }
}

export class UnknownNotification extends QorNotificationModel {
  constructor(title: string, body: string) {
    super(title, body, null);
  }

  get actions(): readonly NotificationAction[] {
    return [];
  }
}

export class StartNapNotification extends QorNotificationModel {
  constructor(title: string, body: string, eventReminderId: string) {
    super(title, body, eventReminderId);
  }

  get actions(): readonly NotificationAction[] {
    return [NotificationAction.startNap, NotificationAction.snooze];
  }
}

export class StopNapNotification extends QorNotificationModel {
  constructor(title: string, body: string, eventReminderId: string) {
    super(title, body, eventReminderId);
  }

  get actions(): readonly NotificationAction[] {
    return [NotificationAction.stopNap, NotificationAction.snooze];
  }
}

export class StartNightSleepNotification extends QorNotificationModel {
  constructor(title: string, body: string, eventReminderId: string) {
    super(title, body, eventReminderId);
  }

  get actions(): readonly NotificationAction[] {
    return [NotificationAction.viewRoutine, NotificationAction.startNightSleep, NotificationAction.snooze];
  }
}

export class StopNightSleepNotification extends QorNotificationModel {
  constructor(title: string, body: string, eventReminderId: string) {
    super(title, body, eventReminderId);
  }

  get actions(): readonly NotificationAction[] {
    return [NotificationAction.stopNightSleep, NotificationAction.snooze];
  }
}
