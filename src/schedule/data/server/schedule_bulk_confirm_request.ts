import type { JsonObject } from '../../../core/data/json_reader';
import type { ScheduleEventServerModel } from './schedule_event_server_model';

/** The body of the bulk confirmation of quick fill: the sleeps to keep and the ids to delete. */
export class ScheduleBulkConfirmRequest {
  constructor(
    readonly createdEvents: ScheduleEventServerModel[],
    readonly deletedEventIds: string[],
  ) {}

  toJson(): JsonObject {
    return {
      createdEvents: this.createdEvents.map((event) => event.toJson()),
      deletedEventIds: [...this.deletedEventIds],
    };
  }
}
