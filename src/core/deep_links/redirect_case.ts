import { NotificationAction } from '../push_messaging/notification_action';
import { EventsUpdateAction, NursingTimerUpdateAction, type RemoteAction } from './remote_action';

/** A navigation or reload request on the redirect stream; listeners tell cases apart by their class. */
export abstract class RedirectCase {
  /** The case of a notification button; `snooze` and none lead nowhere. */
  static fromNotificationAction(action: NotificationAction | null): RedirectCase {
    switch (action) {
      case NotificationAction.startNightSleep:
        return new StartNightSleepEvent();
      case NotificationAction.stopNightSleep:
        return new StopNightSleepEvent();
      case NotificationAction.startNap:
        return new StartNapEvent();
      case NotificationAction.stopNap:
        return new StopNapEvent();
      case NotificationAction.viewRoutine:
        return new StartBedtimeRoutine();
      default:
        return new UnknownRedirectCase();
    }
  }

  /** The case of a silent push message. */
  static fromRemoteAction(action: RemoteAction): RedirectCase {
    if (action instanceof NursingTimerUpdateAction) return new NursingTimerUpdate();
    if (action instanceof EventsUpdateAction) return new EventsUpdate([...action.affectedDates]);
    return new UnknownRedirectCase();
  }

  abstract toString(): string;
}

export class OpenQuickFill extends RedirectCase {
  override toString(): string {
    return 'OpenQuickFill';
  }
}

export class OpenSchedule extends RedirectCase {
  override toString(): string {
    return 'OpenSchedule';
  }
}

export class OpenInsights extends RedirectCase {
  override toString(): string {
    return 'OpenInsights';
  }
}

export class OpenKnowledgeCenter extends RedirectCase {
  override toString(): string {
    return 'OpenKnowledgeCenter';
  }
}

export class OpenSleepPlan extends RedirectCase {
  override toString(): string {
    return 'OpenSleepPlan';
  }
}

export class OpenArticle extends RedirectCase {
  constructor(readonly id: string) {
    super();
  }

  override toString(): string {
    return `OpenArticle(id: ${this.id})`;
  }
}

export class StartBedtimeRoutine extends RedirectCase {
  override toString(): string {
    return 'StartBedtimeRoutine';
  }
}

export class StartSleepEvent extends RedirectCase {
  override toString(): string {
    return 'StartSleepEvent';
  }
}

export class StopSleepEvent extends RedirectCase {
  override toString(): string {
    return 'StopSleepEvent';
  }
}

export class StartNapEvent extends RedirectCase {
  override toString(): string {
    return 'StartNapEvent';
  }
}

export class StopNapEvent extends RedirectCase {
  override toString(): string {
    return 'StopNapEvent';
  }
}

export class StartNightSleepEvent extends RedirectCase {
  override toString(): string {
    return 'StartNightSleepEvent';
  }
}

export class StopNightSleepEvent extends RedirectCase {
  override toString(): string {
    return 'StopNightSleepEvent';
  }
}

/** A tap on the running-sleep tracker: show the current time on the schedule. */
export class GoToCurrentTimeEvent extends RedirectCase {
  override toString(): string {
    return 'GoToCurrentTimeEvent';
  }
}

export class NursingTimerUpdate extends RedirectCase {
  override toString(): string {
    return 'NursingTimerUpdate';
  }
}

export class EventsUpdate extends RedirectCase {
  constructor(readonly affectedDates: string[]) {
    super();
  }

  override toString(): string {
    return `EventsUpdate(affectedDates: [${this.affectedDates.join(', ')}])`;
  }
}

/** Leads nowhere. */
export class UnknownRedirectCase extends RedirectCase {
  override toString(): string {
    return 'UnknownRedirectCase';
  }
}
