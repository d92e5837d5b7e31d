import type { DateTime } from 'luxon';

/** The query of the calendar GET; never sent as a body, the service builds the query string from it. */
export interface GetScheduleEventsServerModel {
  babyId: string;
  periodStart?: DateTime | null;
  periodEnd?: DateTime | null;
  eventType?: string | null;
  sort?: string | null;
  limit?: number | null;
  real?: boolean | null;
  missed?: boolean | null;
  feedingType?: string | null;
  ignoreDefaultDates?: boolean | null;
}
