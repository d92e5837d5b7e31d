// @vitest-environment node
import { DateTime, Duration, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NursingTimerUpdate } from '../../../core/deep_links/redirect_case';
import { RedirectHandler } from '../../../core/deep_links/redirect_handler';
import { DI } from '../../../core/di/di';
import { FlavorSettings } from '../../../core/flavor/flavor_settings';
import { prepareTestDevice } from '../../../core/network/test_device';
import { TimerType } from '../../../core/timers/timer_type';
import { TimersRepository } from '../../../core/timers/timers_repository';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { NursingEndType } from '../../../schedule/data/app/nursing_end_type';
import { ScheduleRepository } from '../../../schedule/data/schedule_repository';
import { recordAnalytics, silenceLog } from '../../../settings/bloc/menu_test_support';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { NursingSide } from '../../data/nursing_side';
import type { NursingTimerApi } from '../../data/nursing_timer/nursing_timer_api';
import { NursingTimerAppModel } from '../../data/nursing_timer/nursing_timer_app_model';
import { NursingTimerRepository } from '../../data/nursing_timer/nursing_timer_repository';
import { NursingTimerServerModel } from '../../data/nursing_timer/nursing_timer_server_model';
import { TimerErrorType, TimerState } from '../../data/nursing_timer/timer_state';
import { statesOf } from '../events_test_support';
import type { FeedingEventCubit } from './feeding_event_cubit';
import { NursingTimerCubit } from './nursing_timer_cubit';
import type { NursingTimerState } from './nursing_timer_state';

/**
 * What a test can settle a held request with: a record resolves it, an Error rejects it.
 */
type Answer = NursingTimerServerModel | Error;

/** The backend as scripted by a test: answers at once (a write echoes its record) unless held. */
class ScriptedTimerApi {
  /**
   * The record the server currently holds. Reads answer with it, writes replace it, and a reset
   * puts the empty timer back.
   */
  stored = NursingTimerServerModel.fromAppModel(NursingTimerAppModel.empty);
  /**
   * Requests waiting for an answer while hold is set, in order of arrival. A test can answer them
   * in a different order to imitate replies that overtake each other.
   */
  held: { answer: (value?: Answer) => void; record: NursingTimerServerModel | null }[] = [];
  hold = false;
  /**
   * Rejects just the next read or write and takes precedence over hold.
   */
  failNext: Error | null = null;
  writes: Record<string, unknown>[] = [];
  deletes = 0;

  private reply(record: NursingTimerServerModel | null): Promise<NursingTimerServerModel> {
    return new Promise((resolve, reject) => {
      // The default is evaluated when answer is called, not when the request arrives. A held write
      // therefore echoes its own record, while a held read returns whatever is stored by then.
      const answer = (value: Answer = record ?? this.stored) =>
        value instanceof Error ? reject(value) : resolve(value);
      if (this.failNext) {
        const failure = this.failNext;
        // Cleared before rejecting, so the request after the failed one is answered normally.
        this.failNext = null;
        reject(failure);
      } else if (this.hold) this.held.push({ answer, record });
      else answer();
    });
  }

  getNursingTimer = () => this.reply(null);
  setNursingTimer = (_babyId: string, record: NursingTimerServerModel) => {
    // The JSON form is captured at call time, and the record is stored before the reply is
    // decided, so a held write is already visible to later reads.
    this.writes.push(record.toJson());
    this.stored = record;
    return this.reply(record);
  };
  /**
   * Answers at once regardless of hold and failNext; tests check the number of calls through
   * deletes.
   */
  resetNursingTimer = async () => {
    this.deletes++;
    this.stored = NursingTimerServerModel.fromAppModel(NursingTimerAppModel.empty);
  };
}

let api: ScriptedTimerApi;
let timers: TimersRepository;
/**
 * Read through a closure when the cubit asks for it, so a test that wants another value has to set
 * it before calling opened().
 */
let lastSide: NursingSide | null;
let tracked: () => { name: string; properties: Record<string, unknown> }[];
const open: NursingTimerCubit[] = [];
/**
 * Lets pending promises and timers that are already due run, without moving the fake clock
 * forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The text has no offset, so luxon reads it in Settings.defaultZone. Calling this before the zone
 * is set would give a different instant.
 */
const at = (time: string) => DateTime.fromISO(`2024-05-01T${time}`);
const seconds = (duration: Duration) => duration.as('seconds');

beforeEach(async () => {
  silenceLog();
  await prepareTestDevice('http://127.0.0.1:9/');
  tracked = await recordAnalytics();
  // The clock is faked after the awaited setup above, so that setup still runs on real timers.
  vi.useFakeTimers();
  Settings.defaultZone = 'Europe/Berlin';
  // Each test starts at 10:00:00 Berlin time, the base for the expected starts and totals below.
  vi.setSystemTime(at('10:00:00').toJSDate());
  api = new ScriptedTimerApi();
  timers = new TimersRepository();
  lastSide = NursingSide.right;
  const services = new Map<unknown, unknown>([
    [UserInfoRepository, { babyProfile: { id: 'baby-1' } }],
    [TimersRepository, timers],
    [ScheduleRepository, { getLastNursingSide: async () => lastSide }],
  ]);
  // Looks the service up at call time, so the timer repository added on the next statement is
  // found as well. A type missing from the map gives undefined.
  vi.spyOn(DI, 'getSingleton').mockImplementation(((type: unknown) =>
    services.get(type)) as typeof DI.getSingleton);
  // Shares the same timers object with the cubit, which lets tests see through its streams whether
  // a side is still ticking.
  services.set(NursingTimerRepository, new NursingTimerRepository(api as unknown as NursingTimerApi, timers));
  connectivityPort.forcedOnline = true;
});

// Cubits are closed and both side timers ended while the fake clock is still installed; real
// timers and the system zone come back after that.
afterEach(async () => {
  for (const cubit of open.splice(0)) await cubit.close();
  RedirectHandler.reset();
  // The optional call covers a setup that failed before timers was first assigned.
  timers?.terminateTimer(TimerType.nursingLeftSide);
  timers?.terminateTimer(TimerType.nursingRightSide);
  vi.restoreAllMocks();
  vi.useRealTimers();
  Settings.defaultZone = 'system';
  connectivityPort.forcedOnline = null;
  FlavorSettings.reset();
});

/**
 * Subscribes before init, so states emitted while loading are recorded too, then settles so that
 * the scripted answers have arrived when the test goes on.
 */
async function opened(): Promise<{ cubit: NursingTimerCubit; states: NursingTimerState[] }> {
  const cubit = new NursingTimerCubit();
  open.push(cubit);
  const states = statesOf<NursingTimerState>(cubit);
  cubit.init();
  await settle();
  return { cubit, states };
}

const model = (cubit: NursingTimerCubit) => cubit.state.model;

describe('NursingTimerCubit taps', () => {
  it('starts the left side from zero now, and it ticks', async () => {
    const { cubit } = await opened();
    expect(cubit.state.lastNursingSide).toBe(NursingSide.right);
    cubit.leftTimerTapped();
    await settle();
    expect(model(cubit).stateForUI(NursingSide.left)).toBe(TimerState.running);
    expect(model(cubit).startedAt).toEqual(at('10:00:00'));
    expect(seconds(model(cubit).leftDuration)).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seconds(model(cubit).leftDuration)).toBe(3);
    // first_side is 'right' although left was tapped: it matches the last nursing side that was
    // loaded, not the side being started.
    expect(tracked()).toEqual([
      { name: 'nursing_start_timer', properties: { current_side: 'left', first_side: 'right' } },
    ]);
  });

  it('a tap on the right pauses the running left side at its whole seconds', async () => {
    // Set before opening, because the last side is loaded during init.
    lastSide = null;
    const { cubit } = await opened();
    cubit.leftTimerTapped();
    await settle();
    // After 65.4 s the left side is written as 65 and the right start as 10:01:05; both drop the
    // fraction.
    await vi.advanceTimersByTimeAsync(65_400);
    cubit.rightTimerTapped();
    await settle();
    // A single write holds both changes, left paused and right running, so the server does not see
    // two running sides.
    expect(api.writes.at(-1)).toMatchObject({
      nursingEndSide: 'RIGHT',
      leftStartedAt: '2024-05-01T10:00:00',
      rightStartedAt: '2024-05-01T10:01:05',
      leftDuration: 65,
      rightDuration: 0,
      leftState: 'PAUSED',
      rightState: 'RUNNING',
    });
    // A null stream means the ticking timer of the paused side was ended, not merely ignored.
    expect(timers.nursingLeftSideStream).toBeNull();
    expect(tracked().at(-1)).toEqual({ name: 'nursing_start_timer', properties: { current_side: 'right' } });
  });

  it('pausing keeps the start and resuming goes on from the same start', async () => {
    const { cubit } = await opened();
    cubit.leftTimerTapped();
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    cubit.leftTimerTapped();
    await settle();
    expect(model(cubit).leftTimerState).toBe(TimerState.paused);
    expect(tracked().at(-1)?.name).toBe('nursing_pause_timer');
    // The five seconds of pause must not count. Resuming keeps the 10:00:00 start and a total of
    // 10 s, so the total cannot be simply the time since the start, which would be 15 s.
    await vi.advanceTimersByTimeAsync(5_000);
    cubit.leftTimerTapped();
    await settle();
    expect(model(cubit).leftStartedAt).toEqual(at('10:00:00'));
    expect(seconds(model(cubit).leftDuration)).toBe(10);
  });

  it('drops a write answer that arrives after a newer tap', async () => {
    const { cubit } = await opened();
    // From here both writes stay unanswered, so the test decides which reply arrives first.
    api.hold = true;
    cubit.leftTimerTapped();
    await settle();
    // The second tap is built from the state on screen, where the left side has not started yet.
    cubit.rightTimerTapped();
    await settle();
    const [first, second] = api.held;
    // The newer write is answered first and the older one afterwards. Applying the late reply
    // would bring back a running left side and lose the right one, so the expectations below
    // require right running and left untouched.
    second.answer();
    await settle();
    first.answer();
    await settle();
    expect(model(cubit).rightTimerState).toBe(TimerState.running);
    expect(model(cubit).leftTimerState).toBe(TimerState.initial);
    expect(timers.nursingLeftSideStream).toBeNull();
  });

  it('a failed write shows the general error and keeps the timer on screen', async () => {
    const { cubit, states } = await opened();
    cubit.leftTimerTapped();
    await settle();
    const shown = model(cubit);
    // Affects just the write caused by the next tap; the earlier start of the left side has
    // already succeeded.
    api.failNext = new Error('status 500');
    cubit.rightTimerTapped();
    await settle();
    // Searches all recorded states instead of the last one, since further states may follow the
    // error.
    expect(states.some((s) => s.error === TimerErrorType.general)).toBe(true);
    // The right side stays initial, so a tap whose write failed is not shown as started.
    expect(model(cubit).rightTimerState).toBe(TimerState.initial);
    expect(model(cubit).leftStartedAt).toEqual(shown.leftStartedAt);
  });
});

describe('NursingTimerCubit resets', () => {
  it('resetting the only started side writes the empty timer', async () => {
    const { cubit } = await opened();
    cubit.leftTimerTapped();
    await settle();
    cubit.resetLeft();
    await settle();
    // With no other side started, the reset is sent as a write of the complete empty timer, not as
    // a left side cleared on its own.
    expect(api.writes.at(-1)).toEqual(
      NursingTimerServerModel.fromAppModel(NursingTimerAppModel.empty).toJson(),
    );
    expect(model(cubit).equals(NursingTimerAppModel.empty)).toBe(true);
    expect(tracked().at(-1)).toEqual({
      name: 'nursing_reset_timer',
      properties: { current_side: 'left', first_side: 'right' },
    });
  });

  it('resetting one of two started sides keeps the other running with its total', async () => {
    const { cubit } = await opened();
    cubit.leftTimerTapped();
    await settle();
    await vi.advanceTimersByTimeAsync(20_000);
    cubit.rightTimerTapped();
    await settle();
    await vi.advanceTimersByTimeAsync(7_000);
    cubit.resetLeft();
    await settle();
    // Left ran for 20 s and right for 7 s. The reset clears the left start, total and state, while
    // the right side keeps its 7 s and stays running.
    expect(api.writes.at(-1)).toMatchObject({
      nursingEndSide: 'RIGHT',
      leftStartedAt: null,
      leftDuration: 0,
      leftState: 'INITIAL',
      rightDuration: 7,
      rightState: 'RUNNING',
    });
    await vi.advanceTimersByTimeAsync(1_000);
    // One more second gives 8, so the remaining side goes on from its total and does not restart
    // at zero.
    expect(seconds(model(cubit).rightDuration)).toBe(8);
  });
});

describe('NursingTimerCubit save and finish', () => {
  // Stands in for the feeding cubit, whose save resolves even when it fails. Success can be
  // noticed only through onSave, so the stub calls it, without awaiting, just when succeeds is
  // true.
  const feeding = (succeeds: boolean) => {
    const saveNursingEvent = vi.fn(async (input: { onSave?: () => Promise<void> }) => {
      if (succeeds) void input.onSave?.();
    });
    return { saveNursingEvent } as unknown as FeedingEventCubit & {
      saveNursingEvent: typeof saveNursingEvent;
    };
  };

  it('saves from the earlier start, a tie giving the right side, each side capped at 3 hours', async () => {
    const start = '2024-05-01T06:00:00';
    // The last four arguments are right total, left total, right state and left state, in that
    // order. The right side's 12,000 s already exceeds the cap of 3 × 3,600 = 10,800 s, while the
    // left side's 600 s stays below it.
    api.stored = new NursingTimerServerModel(
      'LEFT',
      at('06:00:00'),
      at('06:00:00'),
      at('09:20:00'),
      12_000,
      600,
      'RUNNING',
      'PAUSED',
    );
    const { cubit } = await opened();
    const saving = feeding(true);
    await cubit.saveAndFinish(saving);
    const input = saving.saveNursingEvent.mock.calls[0][0] as unknown as Record<string, unknown>;
    expect(input).toMatchObject({ isEdit: false, endSide: NursingEndType.LEFT });
    // Both sides started at 06:00, so comparing times could not show which one was chosen. toBe
    // compares object identity and proves it is the right side's start.
    expect(input.date).toBe(model(cubit).rightStartedAt);
    expect(String(input.date)).toContain(start);
    expect(seconds(input.rightDuration as Duration)).toBe(10_800);
    expect(seconds(input.leftDuration as Duration)).toBe(600);
    // The stub does not wait for the finishing callback, so its work has to settle before the
    // deletion is checked.
    await settle();
    expect(api.deletes).toBe(1);
    expect(timers.nursingRightSideStream).toBeNull();
  });

  it('with nothing started saves now, zero durations and no side', async () => {
    const { cubit } = await opened();
    const saving = feeding(true);
    await cubit.saveAndFinish(saving);
    const input = saving.saveNursingEvent.mock.calls[0][0] as unknown as Record<string, Duration>;
    // With no start to use, the date falls back to the current time, which the fake clock holds at
    // 10:00:00.
    expect(input).toMatchObject({ endSide: null, date: at('10:00:00') });
    expect([seconds(input.leftDuration), seconds(input.rightDuration)]).toEqual([0, 0]);
  });

  it('a failed save leaves the running side running and the server timer in place', async () => {
    const { cubit } = await opened();
    cubit.leftTimerTapped();
    await settle();
    // This save resolves without calling onSave, as a refused one would, so the timer must not be
    // discarded.
    await cubit.saveAndFinish(feeding(false));
    await vi.advanceTimersByTimeAsync(2_000);
    // Two more seconds are counted, which shows that the side was still running after the failed
    // save.
    expect(seconds(model(cubit).leftDuration)).toBe(2);
    expect(api.deletes).toBe(0);
  });
});

describe('NursingTimerCubit loads', () => {
  it('offline: one network error for both loads and the empty timer', async () => {
    connectivityPort.forcedOnline = false;
    const { cubit, states } = await opened();
    // The timer and the last side are both loaded on opening, yet the user should see one network
    // error, not two.
    expect(states.filter((s) => s.error === TimerErrorType.network)).toHaveLength(1);
    expect(model(cubit).equals(NursingTimerAppModel.empty)).toBe(true);
  });

  it('a silent push reloads the totals without the time since the other write', async () => {
    const { cubit } = await opened();
    // Imitates a write from elsewhere, made at 09:55 with 300 s on the running left side, five
    // minutes before the test's current time.
    api.stored = new NursingTimerServerModel(
      null,
      at('09:50:00'),
      null,
      at('09:55:00'),
      0,
      300,
      'INITIAL',
      'RUNNING',
    );
    RedirectHandler.redirectStream.next(new NursingTimerUpdate());
    await settle();
    // The push shows the stored 300 s as they are, without adding the five minutes since the
    // write.
    expect(seconds(model(cubit).leftDuration)).toBe(300);
    await cubit.initTimers();
    // A regular load does add them: 300 s stored plus 300 s from 09:55 to 10:00 gives 600.
    expect(seconds(model(cubit).leftDuration)).toBe(600);
  });

  it('the trash discards the timer and loads the empty one', async () => {
    const { cubit } = await opened();
    cubit.leftTimerTapped();
    await settle();
    await cubit.deleteTimers();
    await settle();
    // The trash uses the delete request, unlike resetting the only started side, which writes an
    // empty timer.
    expect(api.deletes).toBe(1);
    expect(timers.nursingLeftSideStream).toBeNull();
    expect(model(cubit).equals(NursingTimerAppModel.empty)).toBe(true);
  });

  it('closed while the trash discards the timer, it neither reloads nor listens again', async () => {
    const { cubit } = await opened();
    // Both spies are installed after opening, so the first subscription and the first load are not
    // counted.
    const listen = vi.spyOn(RedirectHandler, 'listen');
    const reads = vi.spyOn(api, 'getNursingTimer');
    // Deliberately not awaited, so the cubit is closed while the deletion is still under way.
    const discarding = cubit.deleteTimers();
    await cubit.close();
    await discarding;
    await settle();
    // The deletion itself still completes; closing the cubit prevents just the reload and the new
    // subscription that would follow it.
    expect(api.deletes).toBe(1);
    expect([listen.mock.calls.length, reads.mock.calls.length]).toEqual([0, 0]);
  });
});
