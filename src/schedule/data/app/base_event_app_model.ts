import { DateTime, type Duration } from 'luxon';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { LogLevel } from '../../../core/log/log_level';
import { ServerLogger } from '../../../core/log/server_logger';
import { UnsupportedOperationError } from '../../../core/util/unsupported_operation_error';
import type { ScheduleEventServerModel } from '../server/schedule_event_server_model';
import type { ScheduleNursingEventServerModel } from '../server/schedule_nursing_event_server_model';
import { ScheduleHelper } from '../schedule_helper';
import { AmountMeasurementUnitType } from './amount_measurement_unit_type';
import { BottleFeedingType } from './bottle_feeding_type';
import { DiaperStatusType } from './diaper_status_type';
import { enumMember, enumText } from './enum_member';
import { EventType } from './event_type';
import { FeedingType } from './feeding_type';
import { dateTimeText, durationText, propsEqual } from './model_texts';
import { NursingEndType } from './nursing_end_type';
import { NursingTime } from './nursing_time';
import { SleepMethodTypeStatus, SleepMethodTypeStatusExt } from './sleep_method_type_status';
import { SleepType } from './sleep_type';

/** One wake-up of a sleep. */
export interface SleepWakeUp {
  readonly durationMinutes: number;
  readonly startTime: DateTime;
}

/** The fields every calendar event has. */
export interface BaseEventFields {
  id: string;
  startTime: DateTime;
  endTime: DateTime;
  title: string;
  isCompleted: boolean;
}

/** The two fields `copyWith` can change. */
export interface EventTimes {
  startTime?: DateTime;
  endTime?: DateTime;
}

/**
 * A calendar event inside the app: immutable, one class per kind, equal by value over `props`. Built from
 * the wire record by `fromServerModel`, which drops the milliseconds of start and end.
 */
export abstract class BaseEventAppModel {
  readonly id: string;
  readonly startTime: DateTime;
  readonly endTime: DateTime;
  readonly title: string;
  readonly isCompleted: boolean;

  constructor(fields: BaseEventFields) {
    this.id = fields.id;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.title = fields.title;
    this.isCompleted = fields.isCompleted;
  }

  abstract get type(): EventType;

  get props(): readonly unknown[] {
    return [this.id, this.startTime, this.endTime, this.title, this.isCompleted];
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  abstract copyWith(times?: EventTimes): BaseEventAppModel;

  protected baseFields(times: EventTimes): BaseEventFields {
    return {
      id: this.id,
      startTime: times.startTime ?? this.startTime,
      endTime: times.endTime ?? this.endTime,
      title: this.title,
      isCompleted: this.isCompleted,
    };
  }

  toString(): string {
    return (
      `BaseEventAppModel{id: ${this.id}, startTime: ${dateTimeText(this.startTime)}, ` +
      `endTime: ${dateTimeText(this.endTime)}, title: ${this.title}, isCompleted: ${this.isCompleted}}`
    );
  }

  /** The model of the record's type; see `eventAppModelFromServer`. */
  static fromServerModel(record: ScheduleEventServerModel): BaseEventAppModel {
    return eventAppModelFromServer(record);
  }
}

export interface SleepEventFields extends BaseEventFields {
  isTimerRunning: boolean;
  awakeDuration: Duration;
  subtitle: string | null;
  sleepType: SleepType;
  sleepMethodTypeStatus: SleepMethodTypeStatus | null;
  wakeUps: readonly SleepWakeUp[];
  /** When the running sleep was paused; null when it is not paused. */
  isPaused: DateTime | null;
}

export class SleepEventAppModel extends BaseEventAppModel {
  readonly isTimerRunning: boolean;
  readonly awakeDuration: Duration;
  readonly subtitle: string | null;
  readonly sleepType: SleepType;
  readonly sleepMethodTypeStatus: SleepMethodTypeStatus | null;
  readonly wakeUps: readonly SleepWakeUp[];
  readonly isPaused: DateTime | null;

  constructor(fields: SleepEventFields) {
    super(fields);
    this.isTimerRunning = fields.isTimerRunning;
    this.awakeDuration = fields.awakeDuration;
    this.subtitle = fields.subtitle;
    this.sleepType = fields.sleepType;
    this.sleepMethodTypeStatus = fields.sleepMethodTypeStatus;
    this.wakeUps = fields.wakeUps;
    this.isPaused = fields.isPaused;
  }

  get type(): EventType {
    return EventType.SLEEP;
  }

  get isNightSleep(): boolean {
    return this.sleepType === SleepType.NIGHT_SLEEP;
  }

  /** The wake-ups' minutes in seconds. */
  get totalDurationsOfWakeups(): number {
    return this.wakeUps.reduce((sum, wakeUp) => sum + wakeUp.durationMinutes * 60, 0);
  }

  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.sleepType,
      this.awakeDuration,
      this.isTimerRunning,
      this.sleepMethodTypeStatus,
      this.subtitle,
      this.wakeUps,
      this.isPaused,
    ];
  }

  copyWith(times: EventTimes = {}): SleepEventAppModel {
    return new SleepEventAppModel({ ...this, ...this.baseFields(times) });
  }

  override toString(): string {
    const wakeUps = this.wakeUps
      .map((w) => `(durationMinutes: ${w.durationMinutes}, startTime: ${dateTimeText(w.startTime)})`)
      .join(', ');
    return (
      `SleepEventAppModel{isTimerRunning: ${this.isTimerRunning}, ` +
      `awakeDuration: ${durationText(this.awakeDuration)}, subtitle: ${this.subtitle ?? 'null'}, ` +
      `sleepType: ${enumText('SleepType', this.sleepType)}, ` +
      `sleepMethodTypeStatus: ${enumText('SleepMethodTypeStatus', this.sleepMethodTypeStatus)}, ` +
      `wakeUps: [${wakeUps}], isPaused: ${dateTimeText(this.isPaused)}}`
    );
  }
}

export class BedtimeRoutineEventAppModel extends BaseEventAppModel {
  readonly subtitle: string;
  readonly bedtimeRoutine: readonly string[];

  constructor(fields: BaseEventFields & { subtitle: string; bedtimeRoutine: readonly string[] }) {
    super(fields);
    this.subtitle = fields.subtitle;
    this.bedtimeRoutine = fields.bedtimeRoutine;
  }

  get type(): EventType {
    return EventType.BEDTIME_ROUTINE;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.subtitle, this.bedtimeRoutine];
  }

  copyWith(times: EventTimes = {}): BedtimeRoutineEventAppModel {
    return new BedtimeRoutineEventAppModel({ ...this, ...this.baseFields(times) });
  }
}

export class PrepareToSleepEventAppModel extends BaseEventAppModel {
  get type(): EventType {
    return EventType.PREPARE_TO_SLEEP;
  }

  copyWith(times: EventTimes = {}): PrepareToSleepEventAppModel {
    return new PrepareToSleepEventAppModel(this.baseFields(times));
  }
}

/** A diaper change; its state does not take part in equality. */
export class DiaperEventAppModel extends BaseEventAppModel {
  readonly subtitle: string;
  readonly diaperStatus: DiaperStatusType;

  constructor(fields: BaseEventFields & { subtitle: string; diaperStatus: DiaperStatusType }) {
    super(fields);
    this.subtitle = fields.subtitle;
    this.diaperStatus = fields.diaperStatus;
  }

  get type(): EventType {
    return EventType.DIAPER;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.subtitle];
  }

  copyWith(times: EventTimes = {}): DiaperEventAppModel {
    return new DiaperEventAppModel({ ...this, ...this.baseFields(times) });
  }
}

export abstract class BaseFeedingEventAppModel extends BaseEventAppModel {
  get type(): EventType {
    return EventType.FEEDING;
  }
}

export class BottleFeedingEventAppModel extends BaseFeedingEventAppModel {
  readonly amount: number;
  readonly amountMeasurementUnit: AmountMeasurementUnitType;
  readonly bottleFeedingType: BottleFeedingType;

  constructor(
    fields: BaseEventFields & {
      amount: number;
      amountMeasurementUnit: AmountMeasurementUnitType;
      bottleFeedingType: BottleFeedingType;
    },
  ) {
    super(fields);
    this.amount = fields.amount;
    this.amountMeasurementUnit = fields.amountMeasurementUnit;
    this.bottleFeedingType = fields.bottleFeedingType;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.amount, this.amountMeasurementUnit, this.bottleFeedingType];
  }

  copyWith(times: EventTimes = {}): BottleFeedingEventAppModel {
    return new BottleFeedingEventAppModel({ ...this, ...this.baseFields(times) });
  }
}

export class NursingFeedingEventAppModel extends BaseFeedingEventAppModel {
  readonly nursingEndType: NursingEndType | null;
  readonly nursingRight: NursingTime;
  readonly nursingLeft: NursingTime;

  constructor(
    fields: BaseEventFields & {
      nursingEndType: NursingEndType | null;
      nursingRight: NursingTime;
      nursingLeft: NursingTime;
    },
  ) {
    super(fields);
    this.nursingEndType = fields.nursingEndType;
    this.nursingRight = fields.nursingRight;
    this.nursingLeft = fields.nursingLeft;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.nursingEndType, this.nursingLeft, this.nursingRight];
  }

  copyWith(times: EventTimes = {}): NursingFeedingEventAppModel {
    return new NursingFeedingEventAppModel({ ...this, ...this.baseFields(times) });
  }
}

/** A solids feeding; its description does not take part in equality. */
export class SolidsFeedingEventAppModel extends BaseFeedingEventAppModel {
  readonly solidsDescription: string;

  constructor(fields: BaseEventFields & { solidsDescription: string }) {
    super(fields);
    this.solidsDescription = fields.solidsDescription;
  }

  copyWith(times: EventTimes = {}): SolidsFeedingEventAppModel {
    return new SolidsFeedingEventAppModel({ ...this, ...this.baseFields(times) });
  }
}

/** The local date-time of the same fields without the milliseconds. */
function withoutMillis(value: DateTime): DateTime {
  return DateTime.local(value.year, value.month, value.day, value.hour, value.minute, value.second);
}

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new TypeError(`the calendar event has no ${name}`);
  return value;
}

/** The member named `text`; an unset text or one that names no member fails the conversion. */
function requiredMember<T extends string>(members: Record<string, T>, text: string | null, name: string): T {
  const member = enumMember(members, text);
  if (member === null) throw new RangeError(`${name}: no member is named ${JSON.stringify(text)}`);
  return member;
}

function nursingTime(side: ScheduleNursingEventServerModel | null): NursingTime {
  return new NursingTime(side?.hour ?? 0, side?.minute ?? 0, side?.second ?? 0);
}

/** The amount text as a number; 0 when unset or not a number. */
function amountOf(text: string | null): number {
  if (text === null || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Logs and reports an event the app has no model for, then refuses it. */
function unsupported(localText: string, serverText: string, record: ScheduleEventServerModel): never {
  Log.e(localText);
  void DI.getSingleton(ServerLogger).log(serverText, { level: LogLevel.error, customData: record.type });
  throw new UnsupportedOperationError(localText);
}

/**
 * The app model of a wire record. The start and end lose their milliseconds; a record without an end, id or
 * completion flag fails whatever its type, and so does a member name that the model requires but that
 * names no member. Unknown event and feeding types are logged, reported and refused.
 */
export function eventAppModelFromServer(record: ScheduleEventServerModel): BaseEventAppModel {
  const type = enumMember(EventType, record.type);
  const startTime = withoutMillis(record.startTime);
  const endTime = withoutMillis(required(record.endTime, 'endTime'));
  if (type === null) return unsupported('Unsupported event type', 'Unsupported event type', record);
  const base: BaseEventFields = {
    id: required(record.id, 'id'),
    startTime,
    endTime,
    title: record.title ?? '',
    isCompleted: required(record.isCompleted, 'isCompleted'),
  };
  switch (type) {
    case EventType.SLEEP:
      return new SleepEventAppModel({
        ...base,
        subtitle: record.subtitle,
        sleepType: requiredMember(SleepType, record.sleepType, 'sleepType'),
        sleepMethodTypeStatus: SleepMethodTypeStatusExt.fromServerValue(record.sleepMethodStatus),
        awakeDuration: ScheduleHelper.stringToDuration(record.awakeDuration),
        isTimerRunning: record.isTimerRunning ?? false,
        wakeUps: (record.wakeups ?? []).map((w) => ({
          durationMinutes: w.durationMinutes,
          startTime: w.startTime,
        })),
        isPaused: record.pauseTime,
      });
    case EventType.BEDTIME_ROUTINE:
      return new BedtimeRoutineEventAppModel({
        ...base,
        subtitle: record.subtitle ?? '',
        bedtimeRoutine: [...(record.bedtimeRoutine ?? [])],
      });
    case EventType.PREPARE_TO_SLEEP:
      return new PrepareToSleepEventAppModel(base);
    case EventType.DIAPER:
      return new DiaperEventAppModel({
        ...base,
        subtitle: record.subtitle ?? '',
        diaperStatus: requiredMember(DiaperStatusType, record.diaperType, 'diaperType'),
      });
    case EventType.FEEDING:
      return feedingFromServer(record, base);
  }
}

function feedingFromServer(
  record: ScheduleEventServerModel,
  base: BaseEventFields,
): BaseFeedingEventAppModel {
  switch (enumMember(FeedingType, record.feedingType)) {
    case FeedingType.BOTTLE:
      return new BottleFeedingEventAppModel({
        ...base,
        amount: amountOf(record.amount),
        amountMeasurementUnit: requiredMember(
          AmountMeasurementUnitType,
          record.amountMeasurementUnit,
          'amountMeasurementUnit',
        ),
        bottleFeedingType: requiredMember(BottleFeedingType, record.bottleFeedingType, 'bottleFeedingType'),
      });
    case FeedingType.SOLIDS:
      return new SolidsFeedingEventAppModel({ ...base, solidsDescription: record.solidsDescription ?? '' });
    case FeedingType.NURSING:
      return new NursingFeedingEventAppModel({
        ...base,
        nursingEndType: enumMember(NursingEndType, record.nursingEndType),
        nursingRight: nursingTime(record.nursingRight),
        nursingLeft: nursingTime(record.nursingLeft),
      });
    case null:
      return unsupported('Unsupported feeding event type', 'Unsupported feeding event', record);
  }
}
