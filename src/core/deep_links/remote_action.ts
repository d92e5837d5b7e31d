/** A silent push message as the app understands it. */
export abstract class RemoteAction {
  abstract toString(): string;
}

/** The calendar events of some days changed; the dates are ISO-8601 texts. */
export class EventsUpdateAction extends RemoteAction {
  constructor(readonly affectedDates: readonly string[]) {
    super();
  }

  override toString(): string {
    return `EventsUpdateAction(affectedDates: [${this.affectedDates.join(', ')}])`;
  }
}

/** The nursing timer changed. */
export class NursingTimerUpdateAction extends RemoteAction {
  override toString(): string {
    return 'NursingTimerUpdateAction';
  }
}

export class UnknownAction extends RemoteAction {
  override toString(): string {
    return 'UnknownAction';
  }
}
