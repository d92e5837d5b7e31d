// @vitest-environment node
import '../../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Settings } from 'luxon';
import { DI } from '../../../core/di/di';
import { Log, type LogTree } from '../../../core/log/log';
import { LogLevel } from '../../../core/log/log_level';
import { ServerLogger } from '../../../core/log/server_logger';
import { UnsupportedOperationError } from '../../../core/util/unsupported_operation_error';
import { valueEquals } from '../../../platform/bloc/equality';
import { ScheduleEventsServerModel } from '../server/schedule_events_server_model';
import {
  BaseEventAppModel,
  BottleFeedingEventAppModel,
  DiaperEventAppModel,
  NursingFeedingEventAppModel,
  SleepEventAppModel,
  SolidsFeedingEventAppModel,
} from './base_event_app_model';
import { DiaperStatusType } from './diaper_status_type';
import { NursingTime } from './nursing_time';
import { SleepMethodTypeStatus } from './sleep_method_type_status';
import { SleepType } from './sleep_type';
import { WakeWindowAppModel } from './wake_window_app_model';

/** The app model of one event record given as JSON (read the way an answer is). */
function convert(json: Record<string, unknown>): BaseEventAppModel {
  const record = ScheduleEventsServerModel.fromJson({ allEvents: [json] }).allEvents[0];
  return BaseEventAppModel.fromServerModel(record);
}

const event = (fields: Record<string, unknown>) => ({
  id: 'e1',
  startTime: '2024-05-01T20:30:45.250+02:00',
  endTime: '2024-05-02T06:30:00.000+02:00',
  isCompleted: false,
  ...fields,
});
const sleep = (fields: Record<string, unknown> = {}) =>
  event({ type: 'SLEEP', sleepType: 'NIGHT_SLEEP', ...fields });
const feeding = (fields: Record<string, unknown>) => event({ type: 'FEEDING', ...fields });
const bottle = (fields: Record<string, unknown> = {}) =>
  feeding({
    feedingType: 'BOTTLE',
    amount: '4.0',
    amountMeasurementUnit: 'OZ',
    bottleFeedingType: 'FORMULA',
    ...fields,
  });

let serverLog: ReturnType<typeof vi.fn<ServerLogger['log']>>;
let lines: string[];
const tree: LogTree = { levels: ['E'], log: (_level, message) => lines.push(message) };

beforeEach(() => {
  Settings.defaultZone = 'Europe/Berlin';
  DI.reset();
  serverLog = vi.fn<ServerLogger['log']>(async () => {});
  vi.spyOn(ServerLogger.prototype, 'log').mockImplementation(serverLog);
  lines = [];
  Log.plant(tree);
});
afterEach(() => {
  Log.unplant(tree);
  Settings.defaultZone = 'system';
  DI.reset();
});

describe('BaseEventAppModel.fromServerModel', () => {
  it('builds a sleep: start and end without milliseconds, the pause as read, every field filled', () => {
    const model = convert(
      sleep({
        title: 'Night',
        awakeDuration: '03:15',
        sleepMethodStatus: 'DIDNT_START_YET',
        isTimerRunning: true,
        pauseTime: '2024-05-01T23:10:05.750+02:00',
        wakeups: [
          { startTime: '2024-05-01T23:00:00', durationMinutes: 5 },
          { startTime: '2024-05-02T02:00:00', durationMinutes: 12 },
        ],
      }),
    ) as SleepEventAppModel;
    expect(model).toBeInstanceOf(SleepEventAppModel);
    expect(model.startTime.toFormat('HH:mm:ss.SSS')).toBe('20:30:45.000');
    expect(model.isPaused?.toFormat('HH:mm:ss.SSS')).toBe('23:10:05.750');
    expect(model.isNightSleep).toBe(true);
    expect(model.awakeDuration.as('minutes')).toBe(195);
    expect(model.sleepMethodTypeStatus).toBe(SleepMethodTypeStatus.didNotStartYet);
    expect(model.totalDurationsOfWakeups).toBe(1020);
  });

  it('gives defaults for what a sleep may lack', () => {
    const model = convert(sleep({ sleepType: 'NAP', sleepMethodStatus: 'LATER' })) as SleepEventAppModel;
    expect([model.title, model.subtitle, model.isTimerRunning, model.isPaused]).toEqual([
      '',
      null,
      false,
      null,
    ]);
    expect(model.wakeUps).toEqual([]);
    expect(model.totalDurationsOfWakeups).toBe(0);
    expect(model.sleepMethodTypeStatus).toBeNull();
    expect(model.awakeDuration.toMillis()).toBe(0);
    expect(model.sleepType).toBe(SleepType.NAP);
  });

  it('builds feedings by their feeding type', () => {
    const nursing = convert(
      feeding({ feedingType: 'NURSING', nursingRight: { hour: 0, minute: 5 }, nursingEndType: 'SIDEWAYS' }),
    ) as NursingFeedingEventAppModel;
    expect(nursing.nursingRight).toEqual(new NursingTime(0, 5, 0));
    expect(nursing.nursingLeft).toEqual(new NursingTime(0, 0, 0));
    expect(nursing.nursingEndType).toBeNull();
    expect(nursing.nursingRight.toDuration.as('seconds')).toBe(300);

    for (const [amount, expected] of [
      ['4.5', 4.5],
      ['abc', 0],
      [null, 0],
    ] as const) {
      expect((convert(bottle({ amount })) as BottleFeedingEventAppModel).amount).toBe(expected);
    }
    expect(convert(feeding({ feedingType: 'SOLIDS' }))).toBeInstanceOf(SolidsFeedingEventAppModel);
  });

  it.each([
    ['an end', { endTime: null }],
    ['an id', { id: null }],
    ['a completion flag', { isCompleted: null }],
  ])('refuses an event of any type without %s', (_label, missing) => {
    for (const json of [sleep(missing), bottle(missing), feeding({ feedingType: 'NURSING', ...missing })]) {
      expect(() => convert(json)).toThrow(TypeError);
    }
    expect(() => convert(event({ type: 'PREPARE_TO_SLEEP', ...missing }))).toThrow(TypeError);
  });

  it.each([
    ['a sleep without a sleep type', sleep({ sleepType: null })],
    ['a bottle without a unit', bottle({ amountMeasurementUnit: 'CUPS' })],
    ['a bottle without its content', bottle({ bottleFeedingType: null })],
    ['a diaper change of no known state', event({ type: 'DIAPER', diaperType: 'SOGGY' })],
  ])('refuses %s', (_label, json) => {
    expect(() => convert(json)).toThrow(RangeError);
  });

  it('refuses an unknown event type, logs it and reports it to the server', () => {
    expect(() => convert(event({ type: 'BATH' }))).toThrow(
      new UnsupportedOperationError('Unsupported event type'),
    );
    expect(lines).toEqual(['Unsupported event type']);
    expect(serverLog).toHaveBeenCalledWith('Unsupported event type', {
      level: LogLevel.error,
      customData: 'BATH',
    });
  });

  it('refuses a feeding of no known feeding type and reports it with the event type', () => {
    expect(() => convert(feeding({ feedingType: 'JUICE' }))).toThrow(
      new UnsupportedOperationError('Unsupported feeding event type'),
    );
    expect(lines).toEqual(['Unsupported feeding event type']);
    expect(serverLog).toHaveBeenCalledWith('Unsupported feeding event', {
      level: LogLevel.error,
      customData: 'FEEDING',
    });
  });

  it('fails on the first record without an end, before it looks at the type', () => {
    expect(() => convert(event({ type: 'BATH', endTime: null }))).toThrow(TypeError);
    expect(serverLog).not.toHaveBeenCalled();
  });
});

describe('event app models', () => {
  it('compare by their props: a diaper state and a solids description do not count', () => {
    const diaper = (state: string) => convert(event({ type: 'DIAPER', diaperType: state }));
    expect(valueEquals(diaper('WET'), diaper('DRY'))).toBe(true);
    expect((diaper('DRY') as DiaperEventAppModel).diaperStatus).toBe(DiaperStatusType.DRY);
    const solids = (text: string) => convert(feeding({ feedingType: 'SOLIDS', solidsDescription: text }));
    expect(valueEquals(solids('peas'), solids('rice'))).toBe(true);
    expect(valueEquals(convert(bottle()), convert(bottle({ amount: '5.0' })))).toBe(false);
    expect(valueEquals(convert(sleep()), convert(sleep({ isTimerRunning: true })))).toBe(false);
    expect(valueEquals(convert(sleep()), convert(bottle()))).toBe(false);
  });

  it('copy with a new start or end and keep every other field', () => {
    const original = convert(sleep({ title: 'Night', wakeups: [] })) as SleepEventAppModel;
    const start = DateTime.local(2024, 5, 1, 21, 0);
    const copy = original.copyWith({ startTime: start });
    expect(copy).toBeInstanceOf(SleepEventAppModel);
    expect(copy.startTime).toBe(start);
    expect(valueEquals(copy.copyWith({ startTime: original.startTime }), original)).toBe(true);
    expect(valueEquals(original.copyWith(), original)).toBe(true);
  });

  it('write their text forms', () => {
    expect(String(convert(bottle()))).toBe(
      'BaseEventAppModel{id: e1, startTime: 2024-05-01 20:30:45.000, endTime: 2024-05-02 06:30:00.000, ' +
        'title: , isCompleted: false}',
    );
    expect(
      String(convert(sleep({ wakeups: [{ startTime: '2024-05-01T23:00:00', durationMinutes: 5 }] }))),
    ).toBe(
      'SleepEventAppModel{isTimerRunning: false, awakeDuration: 0:00:00.000000, subtitle: null, ' +
        'sleepType: SleepType.NIGHT_SLEEP, sleepMethodTypeStatus: null, ' +
        'wakeUps: [(durationMinutes: 5, startTime: 2024-05-01 23:00:00.000)], isPaused: null}',
    );
  });
});

describe('WakeWindowAppModel', () => {
  it('is named by its minute bounds and compared by identity', () => {
    const window = (second: number) =>
      new WakeWindowAppModel(
        105,
        DateTime.local(2024, 5, 1, 9, 10, second),
        DateTime.local(2024, 5, 1, 10, 55),
      );
    expect(window(0).id).toBe('2024-05-01T09:10 2024-05-01T10:55');
    expect(window(30).id).toBe(window(0).id);
    const one = window(0);
    expect(valueEquals(one, one)).toBe(true);
    expect(valueEquals(one, window(0))).toBe(false);
  });
});
