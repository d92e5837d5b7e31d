// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Settings } from 'luxon';
import { DI } from '../../core/di/di';
import { LogLevel } from '../../core/log/log_level';
import { ServerLogger } from '../../core/log/server_logger';
import { UnsupportedOperationError } from '../../core/util/unsupported_operation_error';
import { valueEquals } from '../../platform/bloc/equality';
import {
  BaseEventAppModel,
  BedtimeRoutineEventAppModel,
  NursingFeedingEventAppModel,
  PrepareToSleepEventAppModel,
  type BaseEventFields,
} from '../data/app/base_event_app_model';
import { EventType } from '../data/app/event_type';
import { NursingTime } from '../data/app/nursing_time';
import { SleepMethodTypeStatus } from '../data/app/sleep_method_type_status';
import { SleepType } from '../data/app/sleep_type';
import { ScheduleButtonOptions } from './schedule_button_options';
import { block, bottle, may, sleep, times } from './timeline_fixtures';

const clock = (time: string, day = 1) => vi.setSystemTime(may(time, day).toJSDate());
const shown = (value: { toFormat(format: string): string }) => value.toFormat('dd HH:mm:ss');
const asleep = '#2878AF66';
const awake = '#2878AF26';

beforeEach(() => {
  Settings.defaultZone = 'Europe/Berlin';
  vi.useFakeTimers({ toFake: ['Date'] });
  clock('12:00');
});
afterEach(() => {
  vi.useRealTimers();
  Settings.defaultZone = 'system';
});

describe('shown span', () => {
  const april30 = (hour: number, minute: number) => DateTime.local(2024, 4, 30, hour, minute);
  it.each([
    ['a 5-minute feeding', () => times('f', '10:00', '10:05'), '01 10:00:00', '01 10:19:00'],
    ['a 2-hour nap', () => times('n', '13:00', '15:00'), '01 13:00:00', '01 14:59:00'],
    [
      'a night from the evening before',
      () => times('s', april30(20, 30), '06:45'),
      '01 00:00:00',
      '01 06:44:00',
    ],
    [
      'a night into the next morning',
      () => times('s', '20:30', may('06:45', 2)),
      '01 20:30:00',
      '01 23:59:59',
    ],
    [
      'a sleep ending at the next midnight',
      () => times('s', '21:00', may('00:00', 2)),
      '01 21:00:00',
      '01 23:59:59',
    ],
    [
      'a sleep ending just after midnight',
      () => times('s', april30(23, 0), '00:00:30'),
      '01 00:00:00',
      '01 00:00:00',
    ],
  ])('draws %s from its shown start to its shown end', (_label, base, start, end) => {
    const model = block(sleep(base()));
    expect([shown(model.uiStartTime), shown(model.uiEndTime)]).toEqual([start, end]);
    expect(model.bottomOffset(1) - model.topOffset(1)).toBeGreaterThanOrEqual(0);
  });
});

describe('texts', () => {
  it.each([
    [times('n', '09:10', '10:25'), '09:10 - 10:25 AM'],
    [times('n', '11:30', '12:45'), '11:30 AM - 12:45 PM'],
    [times('n', '21:10', '23:40'), '09:10 - 11:40 PM'],
  ])('subtitles a completed sleep with one day-half marker when both ends share it', (base, text) => {
    expect(block(sleep({ ...base, isCompleted: true })).subtitle).toBe(text);
  });

  it('subtitles an open sleep by its length and a running one by the time left, never below zero', () => {
    expect(block(sleep(times('n', '13:00', '14:30'))).subtitle).toBe('1h 30m | Suggested');
    const running = sleep(times('n', '11:00', '12:45'), { isTimerRunning: true });
    expect(block(running).subtitle).toBe('45m left');
    clock('13:00');
    expect(block(running).subtitle).toBe('0s left');
  });

  it.each([
    [4, '4.0 oz', false],
    [4.5, '4.5 oz', false],
    [0, '', true],
  ])('subtitles a bottle of %s as "%s"', (amount, text, hidden) => {
    const model = block(bottle('b', '10:00', amount));
    expect([model.title, model.subtitle, model.shouldHideSubtitle]).toEqual(['bottle', text, hidden]);
  });

  it('subtitles nursing by its length, empty when it has none', () => {
    const nursing = (end: string) =>
      block(
        new NursingFeedingEventAppModel({
          ...times('n', '10:00', end),
          nursingEndType: null,
          nursingRight: new NursingTime(0, 0, 0),
          nursingLeft: new NursingTime(0, 0, 0),
        }),
      );
    expect([
      nursing('10:25').subtitle,
      nursing('10:00').subtitle,
      nursing('10:00').shouldHideSubtitle,
    ]).toEqual(['25m', '', true]);
  });
});

describe('sleep background', () => {
  const completed = (wakeUps: { startTime: string; durationMinutes: number }[]) =>
    block(
      sleep(times('n', '01:00', '03:00', { isCompleted: true }), {
        wakeUps: wakeUps.map((w) => ({ startTime: may(w.startTime), durationMinutes: w.durationMinutes })),
      }),
    );

  it('bands a completed night asleep and awake along its wake-ups', () => {
    const stripes = completed([{ startTime: '02:00', durationMinutes: 30 }]).eventBackground(1);
    expect(stripes).toEqual([
      { height: 134, color: asleep },
      { height: 67, color: awake },
      { height: expect.closeTo(134 * (59 / 60 - 0.5)), color: asleep },
    ]);
  });

  it('gives a wake-up of 0 minutes no awake stripe', () => {
    const colors = completed([{ startTime: '02:00', durationMinutes: 0 }])
      .eventBackground(1)
      .map((s) => s.color);
    expect(colors).toEqual([asleep, asleep]);
  });

  it('fills a running sleep dark to now today, and to the end of an earlier shown day', () => {
    const running = sleep(times('n', '11:00', '13:00'), { isTimerRunning: true });
    expect(block(running).eventBackground(1)).toEqual([
      { height: 134, color: asleep },
      { height: expect.closeTo(134 * (59 / 60)), color: awake },
    ]);
    clock('09:00', 2);
    const total = block(running).bottomOffset(1) - block(running).topOffset(1);
    expect(block(running).eventBackground(1)[0]).toEqual({ height: total, color: asleep });
  });
});

describe('other backgrounds', () => {
  const routine = (isCompleted: boolean) =>
    new BedtimeRoutineEventAppModel({
      ...times('r', '19:00', '19:30', { isCompleted }),
      subtitle: '30 min',
      bedtimeRoutine: [],
    });
  it.each([
    ['an open bedtime routine', () => routine(false), ['#65BDBD4D']],
    ['a completed bedtime routine', () => routine(true), ['#65BDBDB3']],
    [
      'a prepare-to-sleep, always',
      () => new PrepareToSleepEventAppModel(times('p', '18:45', '19:00')),
      ['#65BDBDB3'],
    ],
    ['a logged bottle', () => bottle('b', '10:00'), ['#FAD471']],
  ])('paints %s', (_label, event, colors) => {
    const model = block(event());
    expect(model.eventBackground(1).map((stripe) => stripe.color)).toEqual(colors);
    expect(model.eventBackground(1)[0].height).toBeCloseTo(model.bottomOffset(1) - model.topOffset(1));
  });
});

describe('buttons', () => {
  const night = (start: string, fields: Partial<BaseEventFields> = {}) =>
    sleep(times('night', start, may('06:30', 2), fields), { sleepType: SleepType.NIGHT_SLEEP });

  it.each([
    ['91 minutes ahead at level 600', '13:31', 600, ScheduleButtonOptions.prepare],
    ['90 minutes ahead at level 600', '13:30', 600, ScheduleButtonOptions.start],
    ['91 minutes ahead at level 500', '13:31', 500, ScheduleButtonOptions.start],
  ])('offers an open night sleep %s', (_label, start, level, button) => {
    const model = block(night(start), { level });
    expect([model.topActionButton, model.shouldShowTopActionButton]).toEqual([button, true]);
  });

  it.each([
    [40, '13:11', true],
    [41, '13:12', false],
  ])('folds the buttons of an open night sleep shown %i minutes long into a menu', (_minutes, end, menu) => {
    const model = block(
      sleep(times('night', '12:30', end), {
        sleepType: SleepType.NIGHT_SLEEP,
        isTimerRunning: true,
      }),
    );
    expect(model.shouldShowMenuButton).toBe(menu);
    expect([model.shouldShowTopActionButton, model.shouldShowBottomActionButton]).toEqual([!menu, !menu]);
    expect(model.menuButtons).toEqual([ScheduleButtonOptions.pause, ScheduleButtonOptions.sleepDone]);
  });

  it('gives buttons to the active nap only, and none to completed or past suggestions', () => {
    const nap = sleep(times('nap', '14:00', '15:30'));
    expect(block(nap).shouldShowTopActionButton).toBe(false);
    expect(block(nap, { napEventActive: true }).topActionButton).toBe(ScheduleButtonOptions.start);
    expect(block(nap, { napEventActive: true }).shouldShowTopActionButton).toBe(true);
    const past = block(sleep(times('old', '09:00', '10:00')), { napEventActive: true });
    expect([past.isPastSuggested, past.shouldShowTopActionButton, past.isPrimaryEvent]).toEqual([
      true,
      false,
      false,
    ]);
    const paused = block(
      sleep(times('nap', '11:00', '13:00'), { isTimerRunning: true, isPaused: may('11:30') }),
      {
        napEventActive: true,
      },
    );
    expect([paused.topActionButton, paused.bottomActionButton]).toEqual([
      ScheduleButtonOptions.resume,
      ScheduleButtonOptions.sleepDone,
    ]);
  });

  it('shows view while a method night runs, and done on an open bedtime routine', () => {
    const method = block(
      sleep(times('night', '19:30', may('06:30', 2)), {
        sleepType: SleepType.NIGHT_SLEEP,
        sleepMethodTypeStatus: SleepMethodTypeStatus.inProgress,
      }),
    );
    expect(method.topActionButton).toBe(ScheduleButtonOptions.view);
    const routine = (isCompleted: boolean) =>
      block(
        new BedtimeRoutineEventAppModel({
          ...times('r', '19:00', '19:30', { isCompleted }),
          subtitle: '30 min',
          bedtimeRoutine: [],
        }),
      );
    expect([
      routine(false).topActionButton,
      routine(false).shouldShowTopActionButton,
      routine(false).subtitle,
    ]).toEqual([ScheduleButtonOptions.bedtimeDone, true, '30 min']);
    expect([routine(true).topActionButton, routine(true).subtitle]).toEqual([null, 'completed']);
  });

  it('rides the buttons of a running night sleep along the current-time line', () => {
    const running = (start: string) =>
      block(
        sleep(times('night', start, may('06:30', 2)), {
          sleepType: SleepType.NIGHT_SLEEP,
          isTimerRunning: true,
        }),
      );
    clock('20:10');
    // 10 minutes after its start: the line is 22 below the top.
    expect([
      running('20:00').topActionButtonPosition(1),
      running('20:00').bottomActionButtonPosition(1),
    ]).toEqual([8, 50]);
    clock('22:00');
    const mid = running('20:00');
    const c = 134 * 2;
    expect([mid.topActionButtonPosition(1), mid.bottomActionButtonPosition(1)]).toEqual([c - 34, c + 8]);
    expect(block(sleep(times('nap', '11:00', '13:00'))).topActionButtonPosition(2)).toBe(16);
    // Near the block's end both stay clear of its bottom edge.
    clock('23:30');
    const late = running('20:00');
    const h = late.bottomOffset(1) - late.topOffset(1);
    expect([late.topActionButtonPosition(1), late.bottomActionButtonPosition(1)]).toEqual([h - 65, h - 30]);
  });
});

describe('block models', () => {
  it('are equal when they differ only in the level or the ids of their group', () => {
    const event = sleep(times('n', '13:00', '14:00'));
    expect(
      valueEquals(block(event, { level: 300, adjacentEventIds: ['n'] }), block(event, { level: 700 })),
    ).toBe(true);
    expect(valueEquals(block(event), block(event, { positionWithinAdjacentEvents: 1 }))).toBe(false);
    expect(valueEquals(block(event), block(event, { napEventActive: true }))).toBe(false);
    const copy = block(event).copyWith({ adjacentEventsCount: 2 });
    expect([copy.adjacentEventsCount, copy.babyCurrentLevel, copy.constructor]).toEqual([
      2,
      300,
      block(event).constructor,
    ]);
  });

  it('refuse an app event of no known class, logging it and reporting it', () => {
    DI.reset();
    const report = vi.spyOn(ServerLogger.prototype, 'log').mockImplementation(async () => {});
    class OtherEventAppModel extends BaseEventAppModel {
      get type(): EventType {
        return EventType.SLEEP;
      }
      copyWith(): OtherEventAppModel {
        return this;
      }
    }
    const other = new OtherEventAppModel(times('x', '10:00', '11:00'));
    const text =
      'BaseEventAppModel{id: x, startTime: 2024-05-01 10:00:00.000, endTime: 2024-05-01 11:00:00.000, title: x, isCompleted: false}';
    expect(() => block(other)).toThrow(new UnsupportedOperationError(`Unsupported event type ${text}`));
    expect(report).toHaveBeenCalledWith('Unsupported event type', {
      level: LogLevel.error,
      customData: text,
    });
    DI.reset();
  });
});
