// @vitest-environment node
import '../../../test_app_services';
import { DateTime, Duration, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonDecodingError } from '../../../core/data/json_reader';
import { DateFormatError } from '../../../core/util/date_texts';
import { NursingSide } from '../nursing_side';
import { NursingTimerAppModel, NursingTimerServerModelExt } from './nursing_timer_app_model';
import { NursingTimerServerModel } from './nursing_timer_server_model';
import { TimerState, UnknownTimerStateError } from './timer_state';

const record = (fields: Record<string, unknown> = {}) => ({
  nursingEndSide: 'LEFT',
  leftStartedAt: '2024-05-01T10:00:00',
  rightStartedAt: null,
  lastUpdatedAt: '2024-05-01T10:10:00',
  rightDuration: 0,
  leftDuration: 600,
  rightState: 'INITIAL',
  leftState: 'RUNNING',
  ...fields,
});
const read = (fields: Record<string, unknown> = {}, fromSilentPush = false) =>
  NursingTimerServerModelExt.toAppModel(NursingTimerServerModel.fromJson(record(fields)), { fromSilentPush });
const at = (time: string) => DateTime.fromISO(`2024-05-01T${time}`);
const seconds = (duration: Duration) => duration.as('seconds');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  Settings.defaultZone = 'Europe/Berlin';
  vi.setSystemTime(at('10:10:30').toJSDate());
});
afterEach(() => {
  vi.useRealTimers();
  Settings.defaultZone = 'system';
});

describe('the timer record on the wire', () => {
  it('reads local times without zone and writes all eight keys back in order, absent values as null', () => {
    const model = read();
    expect(model.leftStartedAt?.toISO()).toBe('2024-05-01T10:00:00.000+02:00');
    const written = NursingTimerServerModel.fromAppModel(model).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(record()));
    expect(written).toEqual(record());
  });

  it('writes the empty timer with every key present', () => {
    expect(NursingTimerServerModel.fromAppModel(NursingTimerAppModel.empty).toJson()).toEqual({
      nursingEndSide: null,
      leftStartedAt: null,
      rightStartedAt: null,
      lastUpdatedAt: null,
      rightDuration: 0,
      leftDuration: 0,
      rightState: 'INITIAL',
      leftState: 'INITIAL',
    });
  });

  it.each([
    ['a null side', { nursingEndSide: null }],
    ['a missing side', { nursingEndSide: undefined }],
    ['an unknown side', { nursingEndSide: 'MIDDLE' }],
  ])('gives no ended-on side for %s', (_name, fields) => {
    expect(read(fields).endedOnSide).toBeNull();
  });

  it.each([
    ['a duration as text', { leftDuration: '600' }, JsonDecodingError],
    ['a fractional duration', { rightDuration: 1.5 }, JsonDecodingError],
    ['a missing state', { rightState: undefined }, JsonDecodingError],
    ['a state as a number', { leftState: 1 }, JsonDecodingError],
    ['an unknown state text', { leftState: 'STOPPED' }, UnknownTimerStateError],
    ['a date that is no date', { lastUpdatedAt: 'yesterday' }, DateFormatError],
  ])('fails the read on %s', (_name, fields, error) => {
    expect(() => read(fields)).toThrow(error);
  });
});

describe('live durations', () => {
  it.each([
    ['a running side counts on from the write', {}, false, 630],
    ['a running side read for a silent push shows its total', {}, true, 600],
    ['a paused side shows its total', { leftState: 'PAUSED' }, false, 600],
    ['a running side without a write date shows its total', { lastUpdatedAt: null }, false, 600],
    ['a write ahead of this clock adds nothing', { lastUpdatedAt: '2024-05-01T10:11:00' }, false, 600],
  ])('%s', (_name, fields, fromSilentPush, expected) => {
    expect(seconds(read(fields, fromSilentPush).leftDuration)).toBe(expected);
  });
});

describe('derived values', () => {
  it.each([
    ['the earlier start wins', '10:00:00', '10:05:00', '10:00:00'],
    ['a later left start gives the right start', '10:06:00', '10:05:00', '10:05:00'],
    ['a tie gives the right start', '10:05:00', '10:05:00', '10:05:00'],
    ['only a left start', '10:05:00', null, '10:05:00'],
    ['only a left start, ahead of this clock', '10:20:00', null, '10:20:00'],
    ['only a right start', null, '10:05:00', '10:05:00'],
    ['no start', null, null, null],
  ])('startedAt: %s', (_name, left, right, expected) => {
    const model = read({
      leftStartedAt: left && `2024-05-01T${left}`,
      rightStartedAt: right && `2024-05-01T${right}`,
    });
    expect(model.startedAt?.toFormat('HH:mm:ss') ?? null).toBe(expected);
    // The tie: the right side's own value, not merely an equal one.
    if (left === right && right !== null) expect(model.startedAt).toBe(model.rightStartedAt);
  });

  it.each([
    ['PAUSED', 0, TimerState.initial],
    ['PAUSED', 5, TimerState.paused],
    ['RUNNING', 0, TimerState.running],
    ['INITIAL', 0, TimerState.initial],
  ])('stateForUI of a side %s with %i s', (state, total, expected) => {
    const model = read({ rightState: state, rightDuration: total });
    expect(model.stateForUI(NursingSide.right)).toBe(expected);
    expect(model.rightTimerState).toBe(state.toLowerCase());
  });

  it('copyWith keeps what is not given and cannot clear a value', () => {
    const model = read();
    const copy = model.copyWith({
      rightTimerState: TimerState.running,
      rightDuration: Duration.fromMillis(4000),
    });
    expect(copy.rightTimerState).toBe(TimerState.running);
    expect(seconds(copy.rightDuration)).toBe(4);
    expect(copy.leftStartedAt).toEqual(model.leftStartedAt);
    expect(copy.leftDuration).toEqual(model.leftDuration);
    expect(model.copyWith({ endedOnSide: undefined }).endedOnSide).toBe(NursingSide.left);
  });

  it('resetTimer clears only the chosen side start and live duration', () => {
    const model = read({ rightStartedAt: '2024-05-01T10:02:00', rightState: 'PAUSED', rightDuration: 40 });
    const reset = NursingTimerAppModel.resetTimer(true, model);
    expect(reset.leftStartedAt).toBeNull();
    expect(seconds(reset.leftDuration)).toBe(0);
    expect([reset.leftTotalSeconds, reset.leftTimerState, reset.endedOnSide]).toEqual([
      600,
      'running',
      'left',
    ]);
    expect(reset.rightStartedAt).toEqual(model.rightStartedAt);
    expect(seconds(reset.rightDuration)).toBe(40);
  });

  it('compares by value, live durations included', () => {
    expect(read().equals(read())).toBe(true);
    expect(read().equals(read().copyWith({ leftDuration: Duration.fromMillis(1000) }))).toBe(false);
    expect(read({ nursingEndSide: null }).equals(read())).toBe(false);
  });

  it('writes its text form field by field', () => {
    expect(String(read())).toBe(
      'NursingTimerAppModel{endedOnSide: NursingSide.left, leftStartedAt: 2024-05-01 10:00:00.000, ' +
        'rightStartedAt: null, lastUpdateDate: 2024-05-01 10:10:00.000, rightTotalSeconds: 0, ' +
        'leftTotalSeconds: 600, leftTimerState: TimerState.running, rightTimerState: TimerState.initial, ' +
        'rightDuration: 0:00:00.000000, leftDuration: 0:10:30.000000}',
    );
  });
});
