import { DateTime, Duration } from 'luxon';
import {
  BottleFeedingEventAppModel,
  SleepEventAppModel,
  type BaseEventFields,
  type SleepEventFields,
} from '../data/app/base_event_app_model';
import { AmountMeasurementUnitType } from '../data/app/amount_measurement_unit_type';
import { BottleFeedingType } from '../data/app/bottle_feeding_type';
import { SleepType } from '../data/app/sleep_type';
import { BaseScheduleEventUiModel, type BlockPlacement } from './base_schedule_event_ui_model';

/** Test support: a local time of 1 May 2024 ("10:30", "10:30:15"), or of another day of May. */
export function may(time: string, day = 1): DateTime {
  const [hour, minute, second = 0] = time.split(':').map(Number);
  return DateTime.local(2024, 5, day, hour, minute, second);
}

/** Test support: the base fields of an event from `start` to `end` (times of 1 May unless given). */
export function times(
  id: string,
  start: DateTime | string,
  end: DateTime | string,
  fields: Partial<BaseEventFields> = {},
): BaseEventFields {
  const at = (value: DateTime | string) => (typeof value === 'string' ? may(value) : value);
  return { id, startTime: at(start), endTime: at(end), title: id, isCompleted: false, ...fields };
}

/** Test support: a sleep, a suggested nap unless told otherwise. */
export function sleep(base: BaseEventFields, fields: Partial<SleepEventFields> = {}): SleepEventAppModel {
  return new SleepEventAppModel({
    ...base,
    isTimerRunning: false,
    awakeDuration: Duration.fromObject({ hours: 2 }),
    subtitle: 'Suggested',
    sleepType: SleepType.NAP,
    sleepMethodTypeStatus: null,
    wakeUps: [],
    isPaused: null,
    ...fields,
  });
}

/** Test support: a logged bottle feeding of two minutes from `start`. */
export function bottle(id: string, start: string, amount = 4): BottleFeedingEventAppModel {
  const startTime = may(start);
  return new BottleFeedingEventAppModel({
    ...times(id, startTime, startTime.plus({ minutes: 2 }), { isCompleted: true }),
    amount,
    amountMeasurementUnit: AmountMeasurementUnitType.OZ,
    bottleFeedingType: BottleFeedingType.FORMULA,
  });
}

/** Test support: the block of an event on 1 May at level 300 (or as given). */
export function block(
  event: Parameters<typeof BaseScheduleEventUiModel.fromAppModel>[2],
  options: BlockPlacement & { level?: number; day?: DateTime } = {},
): BaseScheduleEventUiModel {
  return BaseScheduleEventUiModel.fromAppModel(
    options.level ?? 300,
    options.day ?? may('00:00'),
    event,
    options,
  );
}
