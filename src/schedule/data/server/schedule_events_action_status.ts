/** The status every calendar answer carries; `missedEvents` offers quick fill of missed sleeps. */
export enum ScheduleEventsActionStatus {
  success = 'success',
  partialSuccess = 'partialSuccess',
  missedEvents = 'missedEvents',
}

const wireTexts: ReadonlyArray<readonly [ScheduleEventsActionStatus, string]> = [
  [ScheduleEventsActionStatus.success, 'SUCCESS'],
  [ScheduleEventsActionStatus.partialSuccess, 'PARTIAL_SUCCESS'],
  [ScheduleEventsActionStatus.missedEvents, 'MISSED_EVENTS_WARNING'],
];

/** Reads and writes the status by its wire text; a text that names no member is refused. */
export const ScheduleEventsActionStatusConverter = {
  fromJson(text: string): ScheduleEventsActionStatus {
    const member = wireTexts.find(([, wire]) => wire === text)?.[0];
    if (member === undefined) throw new RangeError(`no action status is named ${JSON.stringify(text)}`);
    return member;
  },

  toJson(status: ScheduleEventsActionStatus): string {
    return wireTexts.find(([member]) => member === status)![1];
  },
};
