/** The kinds of calendar event; each travels by its member name. */
export enum EventType {
  SLEEP = 'SLEEP',
  BEDTIME_ROUTINE = 'BEDTIME_ROUTINE',
  FEEDING = 'FEEDING',
  PREPARE_TO_SLEEP = 'PREPARE_TO_SLEEP',
  DIAPER = 'DIAPER',
}
