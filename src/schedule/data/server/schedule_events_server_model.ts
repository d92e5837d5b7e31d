import { JsonDecodingError, JsonReader } from '../../../core/data/json_reader';
import { ScheduleEventServerModel } from './schedule_event_server_model';
import {
  type ScheduleEventsActionStatus,
  ScheduleEventsActionStatusConverter,
} from './schedule_events_action_status';

/** The answer of every calendar endpoint: the events, the action status and the ids that failed. */
export class ScheduleEventsServerModel {
  constructor(
    readonly allEvents: ScheduleEventServerModel[],
    readonly actionStatus: ScheduleEventsActionStatus | null = null,
    readonly failedIds: string[] | null = null,
  ) {}

  /** One bad event, or a status that names no member, fails the whole answer. */
  static fromJson(value: unknown): ScheduleEventsServerModel {
    const json = JsonReader.object(value, 'calendar events answer');
    const status = JsonReader.stringOrNull(json, 'actionStatus');
    let actionStatus: ScheduleEventsActionStatus | null = null;
    if (status !== null) {
      try {
        actionStatus = ScheduleEventsActionStatusConverter.fromJson(status);
      } catch (error) {
        throw new JsonDecodingError(`"actionStatus": ${(error as Error).message}`, { cause: error });
      }
    }
    return new ScheduleEventsServerModel(
      JsonReader.list(json, 'allEvents', (item, what) => ScheduleEventServerModel.fromJson(item, what)),
      actionStatus,
      JsonReader.stringListOrNull(json, 'failedIds'),
    );
  }
}
