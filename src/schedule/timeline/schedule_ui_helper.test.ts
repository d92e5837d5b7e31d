// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration, Settings } from 'luxon';
import { SleepType } from '../data/app/sleep_type';
import type { WakeWindowAppModel } from '../data/app/wake_window_app_model';
import { FeedingEventGroupUiModel, type BaseScheduleEventUiModel } from './base_schedule_event_ui_model';
import { ScheduleUiHelper } from './schedule_ui_helper';
import { ScheduleWakeWindowUiModel } from './schedule_wake_window_ui_model';
import { block, bottle, may, sleep, times } from './timeline_fixtures';

const W = 300;
const layout = (blocks: BaseScheduleEventUiModel[]) =>
  ScheduleUiHelper.calculateAndSortAdjacentEvents(blocks);
const summary = (blocks: BaseScheduleEventUiModel[]) =>
  blocks.map((b) => [b.event.id, b.positionWithinAdjacentEvents, b.adjacentEventsCount, b.adjacentEventIds]);
const completedSleep = (id: string, start: string, end: string) =>
  block(sleep(times(id, start, end, { isCompleted: true })));

beforeEach(() => {
  Settings.defaultZone = 'Europe/Berlin';
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(may('09:00').toJSDate());
});
afterEach(() => {
  vi.useRealTimers();
  Settings.defaultZone = 'system';
});

describe('overlap groups', () => {
  it('follow a chain from the block collected last, not from the one that ends latest', () => {
    const result = layout([
      completedSleep('d', '13:00', '13:30'),
      completedSleep('a', '10:00', '12:00'),
      completedSleep('b', '10:30', '14:00'),
      completedSleep('c', '11:00', '11:20'),
    ]);
    expect(summary(result)).toEqual([
      ['a', 0, 2, ['a', 'b', 'c']],
      ['b', 1, 2, ['a', 'b', 'c']],
      ['c', 2, 2, ['a', 'b', 'c']],
      ['d', 0, 0, ['d']],
    ]);
    expect([result[3].leftOffset(W), result[3].width(W)]).toEqual([61, W - 10]);
  });

  it('put the primary block first: it takes the left half, the others share the right half', () => {
    const result = layout([block(bottle('f', '10:30')), block(sleep(times('nap', '10:00', '12:00')))]);
    expect(summary(result)).toEqual([
      ['nap', 0, 1, ['nap', 'f']],
      ['f', 1, 1, ['nap', 'f']],
    ]);
    expect(result.map((b) => [b.leftOffset(W), b.width(W), b.hasAdjacentPrimaryEvent])).toEqual([
      [61, W / 2 - 10, true],
      [61 + W / 2, W / 2 - 10, true],
    ]);
  });

  it('share the width equally without a primary block; bottles that do not overlap each other stay apart', () => {
    const result = layout([
      completedSleep('nap', '10:00', '12:00'),
      block(bottle('b1', '10:30')),
      block(bottle('b2', '11:30')),
    ]);
    expect(result.map((b) => [b.event.id, b.leftOffset(W), b.width(W)])).toEqual([
      ['nap', 61, W / 3 - 10],
      ['b1', 61 + W / 3, W / 3 - 10],
      ['b2', 61 + (2 * W) / 3, W / 3 - 10],
    ]);
  });
});

describe('folding', () => {
  it('folds bottles that start before the shown end of the one before into one group block', () => {
    const result = layout([block(bottle('b1', '10:00')), block(bottle('b2', '10:10'))]);
    expect(result).toHaveLength(1);
    const group = result[0] as FeedingEventGroupUiModel;
    expect(group).toBeInstanceOf(FeedingEventGroupUiModel);
    expect([
      group.event.id,
      group.event.startTime.toFormat('HH:mm'),
      group.event.endTime.toFormat('HH:mm'),
    ]).toEqual(['b1', '10:00', '10:29']);
    expect(group.uiEndTime.toFormat('HH:mm')).toBe('10:28');
    expect(group.events.map((b) => b.event.id)).toEqual(['b1', 'b2']);
    expect([group.title, group.subtitle, group.adjacentEventIds]).toEqual(['Feeding', '2 events', ['b1']]);
  });

  it('keeps bottles apart when the second starts at the shown end of the first', () => {
    const result = layout([block(bottle('b1', '10:00')), block(bottle('b2', '10:19'))]);
    expect(result.map((b) => [b.event.id, b.leftOffset(W), b.width(W)])).toEqual([
      ['b1', 61, W - 10],
      ['b2', 61, W - 10],
    ]);
  });

  it('compares a run only with its last block', () => {
    // b2 starts before b1's shown end (10:19); b3 starts after b2's (10:24) though before b1 ends.
    const result = layout([
      completedSleep('nap', '09:30', '11:00'),
      block(bottle('b1', '10:00')),
      block(bottle('b2', '10:05')),
      block(bottle('b3', '10:25')),
    ]);
    expect(result.map((b) => b.event.id)).toEqual(['nap', 'b1', 'b3']);
    expect((result[1] as FeedingEventGroupUiModel).events.map((b) => b.event.id)).toEqual(['b1', 'b2']);
  });
});

describe('geometry', () => {
  it.each([
    ['00:00', 5.5],
    ['07:00', 943.5],
    ['12:00', 1613.5],
    ['23:59', 134 * (23 + 59 / 60) + 5.5],
  ])('puts %s at %s pixels', (time, offset) => {
    expect(ScheduleUiHelper.getScheduleTopOffsetByDate(may(time))).toBeCloseTo(offset);
  });

  it.each([
    [1613.5, 1, 12, 1],
    [0, 1, 0, 0],
    [3221.5, 1, 24, 0],
    [3300, 1, 24, 35],
    [3086.75, 2, 12, 0],
  ])('reads %s pixels at scale %s as %i:%i', (offset, scale, hour, minute) => {
    expect(ScheduleUiHelper.getScheduleTimeByTopOffset(offset, scale)).toEqual({ hour, minute });
  });
});

describe('wake windows', () => {
  const day = (blocks: BaseScheduleEventUiModel[]) => layout(blocks);
  const window = (events: BaseScheduleEventUiModel[], id: string, placed: ScheduleWakeWindowUiModel[] = []) =>
    ScheduleUiHelper.findMaxAvailableWakeWindow(
      events,
      events.find((b) => b.event.id === id)!,
      placed,
    );
  const placedOf = (found: {
    startTime: typeof may extends never ? never : ReturnType<typeof may>;
    endTime: ReturnType<typeof may>;
  }) =>
    new ScheduleWakeWindowUiModel(found.startTime, found.endTime, true, Duration.fromObject({ hours: 2 }));

  const morning = () =>
    day([
      completedSleep('night', '00:00', '07:00'),
      block(bottle('b', '09:00')),
      block(sleep(times('nap', '09:40', '11:00'))),
    ]);
  const bounds = (found: WakeWindowAppModel | null) =>
    found && [found.startTime.toFormat('HH:mm'), found.endTime.toFormat('HH:mm'), found.durationMinutes];

  it('takes the longest gap over 14 minutes on the walk back to the previous sleep', () => {
    // From the bottle's shown end (09:19) to the nap 21 minutes; from the night's (06:59) to the bottle 121.
    expect(bounds(window(morning(), 'nap'))).toEqual(['06:59', '09:00', 121]);
    expect(window(morning(), 'night')).toBeNull();
  });

  it('needs more than 14 minutes', () => {
    const gap = (end: string) =>
      window(day([completedSleep('a', '08:00', end), block(sleep(times('nap', '10:00', '11:00')))]), 'nap');
    expect(gap('09:47')).toBeNull();
    expect(gap('09:46')?.durationMinutes).toBe(15);
  });

  it('is not repeated: a gap placed for an earlier sleep gives the next longest, or none', () => {
    const events = morning();
    const first = window(events, 'nap')!;
    const second = window(events, 'nap', [placedOf(first)]);
    expect(bounds(second)).toEqual(['09:19', '09:40', 21]);
    expect(window(events, 'nap', [placedOf(first), placedOf(second!)])).toBeNull();
  });

  it('treats a night sleep like any other sleep', () => {
    const events = day([
      completedSleep('nap', '13:00', '14:00'),
      block(sleep(times('night', '19:30', '23:59'), { sleepType: SleepType.NIGHT_SLEEP })),
    ]);
    expect(window(events, 'night')?.durationMinutes).toBe(331);
  });
});
