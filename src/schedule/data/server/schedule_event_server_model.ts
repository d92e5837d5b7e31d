import type { DateTime } from 'luxon';
import { JsonReader, type JsonObject } from '../../../core/data/json_reader';
import { ServerDateTimeConverter } from '../../../core/network/server_date_time_converter';
import { ScheduleNursingEventServerModel } from './schedule_nursing_event_server_model';
import { ScheduleWakeUpServerModel } from './schedule_wake_up_server_model';
import { ServerDateTimeReader } from './server_date_time_reader';

/** The fields of a calendar event record; every one but `startTime` and `type` may be unset. */
export interface ScheduleEventServerFields {
  id?: string | null;
  startTime: DateTime;
  endTime?: DateTime | null;
  originalStartTime?: DateTime | null;
  originalEndTime?: DateTime | null;
  type: string;
  title?: string | null;
  isCompleted?: boolean | null;
  subtitle?: string | null;
  babyId?: string | null;
  awakeDuration?: string | null;
  sleepType?: string | null;
  sleepMethodStatus?: string | null;
  isTimerRunning?: boolean | null;
  wakeups?: ScheduleWakeUpServerModel[] | null;
  pauseTime?: DateTime | null;
  bedtimeRoutine?: string[] | null;
  feedingType?: string | null;
  bottleFeedingType?: string | null;
  amount?: string | null;
  amountMeasurementUnit?: string | null;
  nursingEndType?: string | null;
  nursingRight?: ScheduleNursingEventServerModel | null;
  nursingLeft?: ScheduleNursingEventServerModel | null;
  solidsDescription?: string | null;
  diaperType?: string | null;
}

const full = ServerDateTimeConverter.full;

/**
 * One calendar event as it travels. The writer puts the keys in a fixed order and leaves every unset value
 * out (never null); the reader takes each optional key absent or null and fails on any other type.
 */
export class ScheduleEventServerModel {
  readonly id: string | null;
  readonly startTime: DateTime;
  readonly endTime: DateTime | null;
  readonly originalStartTime: DateTime | null;
  readonly originalEndTime: DateTime | null;
  readonly type: string;
  readonly title: string | null;
  readonly isCompleted: boolean | null;
  readonly subtitle: string | null;
  readonly babyId: string | null;
  readonly awakeDuration: string | null;
  readonly sleepType: string | null;
  readonly sleepMethodStatus: string | null;
  readonly isTimerRunning: boolean | null;
  readonly wakeups: ScheduleWakeUpServerModel[] | null;
  readonly pauseTime: DateTime | null;
  readonly bedtimeRoutine: string[] | null;
  readonly feedingType: string | null;
  readonly bottleFeedingType: string | null;
  readonly amount: string | null;
  readonly amountMeasurementUnit: string | null;
  readonly nursingEndType: string | null;
  readonly nursingRight: ScheduleNursingEventServerModel | null;
  readonly nursingLeft: ScheduleNursingEventServerModel | null;
  readonly solidsDescription: string | null;
  readonly diaperType: string | null;

  constructor(fields: ScheduleEventServerFields) {
    this.id = fields.id ?? null;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime ?? null;
    this.originalStartTime = fields.originalStartTime ?? null;
    this.originalEndTime = fields.originalEndTime ?? null;
    this.type = fields.type;
    this.title = fields.title ?? null;
    this.isCompleted = fields.isCompleted ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.babyId = fields.babyId ?? null;
    this.awakeDuration = fields.awakeDuration ?? null;
    this.sleepType = fields.sleepType ?? null;
    this.sleepMethodStatus = fields.sleepMethodStatus ?? null;
    this.isTimerRunning = fields.isTimerRunning ?? null;
    this.wakeups = fields.wakeups ?? null;
    this.pauseTime = fields.pauseTime ?? null;
    this.bedtimeRoutine = fields.bedtimeRoutine ?? null;
    this.feedingType = fields.feedingType ?? null;
    this.bottleFeedingType = fields.bottleFeedingType ?? null;
    this.amount = fields.amount ?? null;
    this.amountMeasurementUnit = fields.amountMeasurementUnit ?? null;
    this.nursingEndType = fields.nursingEndType ?? null;
    this.nursingRight = fields.nursingRight ?? null;
    this.nursingLeft = fields.nursingLeft ?? null;
    this.solidsDescription = fields.solidsDescription ?? null;
    this.diaperType = fields.diaperType ?? null;
  }

  static fromJson(value: unknown, what = 'event'): ScheduleEventServerModel {
    const json = JsonReader.object(value, what);
    const date = (key: string) => ServerDateTimeReader.optional(full, json, key);
    const nursing = (key: string) => {
      const side = JsonReader.anyOrNull(json, key);
      return side === null ? null : ScheduleNursingEventServerModel.fromJson(side, `"${key}"`);
    };
    const wakeups = JsonReader.arrayOrNull(json, 'wakeups');
    return new ScheduleEventServerModel({
      id: JsonReader.stringOrNull(json, 'id'),
      startTime: ServerDateTimeReader.required(full, json, 'startTime'),
      endTime: date('endTime'),
      originalStartTime: date('originalStartTime'),
      originalEndTime: date('originalEndTime'),
      type: JsonReader.string(json, 'type'),
      title: JsonReader.stringOrNull(json, 'title'),
      isCompleted: JsonReader.booleanOrNull(json, 'isCompleted'),
      subtitle: JsonReader.stringOrNull(json, 'subtitle'),
      babyId: JsonReader.stringOrNull(json, 'babyId'),
      awakeDuration: JsonReader.stringOrNull(json, 'awakeDuration'),
      sleepType: JsonReader.stringOrNull(json, 'sleepType'),
      sleepMethodStatus: JsonReader.stringOrNull(json, 'sleepMethodStatus'),
      isTimerRunning: JsonReader.booleanOrNull(json, 'isTimerRunning'),
      wakeups:
        wakeups?.map((item, index) => ScheduleWakeUpServerModel.fromJson(item, `"wakeups"[${index}]`)) ??
        null,
      pauseTime: date('pauseTime'),
      bedtimeRoutine: JsonReader.stringListOrNull(json, 'bedtimeRoutine'),
      feedingType: JsonReader.stringOrNull(json, 'feedingType'),
      bottleFeedingType: JsonReader.stringOrNull(json, 'bottleFeedingType'),
      amount: JsonReader.stringOrNull(json, 'amount'),
      amountMeasurementUnit: JsonReader.stringOrNull(json, 'amountMeasurementUnit'),
      nursingEndType: JsonReader.stringOrNull(json, 'nursingEndType'),
      nursingRight: nursing('nursingRight'),
      nursingLeft: nursing('nursingLeft'),
      solidsDescription: JsonReader.stringOrNull(json, 'solidsDescription'),
      diaperType: JsonReader.stringOrNull(json, 'diaperType'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    const put = (key: string, value: unknown) => {
      if (value !== null) json[key] = value;
    };
    const date = (value: DateTime | null) => (value === null ? null : full.toJson(value));
    put('id', this.id);
    put('startTime', full.toJson(this.startTime));
    put('endTime', date(this.endTime));
    put('originalStartTime', date(this.originalStartTime));
    put('originalEndTime', date(this.originalEndTime));
    put('type', this.type);
    put('title', this.title);
    put('isCompleted', this.isCompleted);
    put('subtitle', this.subtitle);
    put('babyId', this.babyId);
    put('awakeDuration', this.awakeDuration);
    put('sleepType', this.sleepType);
    put('sleepMethodStatus', this.sleepMethodStatus);
    put('isTimerRunning', this.isTimerRunning);
    put('wakeups', this.wakeups?.map((wakeUp) => wakeUp.toJson()) ?? null);
    put('pauseTime', date(this.pauseTime));
    put('bedtimeRoutine', this.bedtimeRoutine === null ? null : [...this.bedtimeRoutine]);
    put('feedingType', this.feedingType);
    put('bottleFeedingType', this.bottleFeedingType);
    put('amount', this.amount);
    put('amountMeasurementUnit', this.amountMeasurementUnit);
    put('nursingEndType', this.nursingEndType);
    put('nursingRight', this.nursingRight?.toJson() ?? null);
    put('nursingLeft', this.nursingLeft?.toJson() ?? null);
    put('solidsDescription', this.solidsDescription);
    put('diaperType', this.diaperType);
    return json;
  }
}
