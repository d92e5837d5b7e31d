// @vitest-environment node
import '../../test_app_services';
import { Duration } from 'luxon';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnglish } from '../../bedtime_questionnaire/ui/bedtime_test_support';
import {
  GoToCurrentTimeEvent,
  NursingTimerUpdate,
  type RedirectCase,
} from '../../core/deep_links/redirect_case';
import { RedirectHandler } from '../../core/deep_links/redirect_handler';
import { DI, type AppServiceTypes } from '../../core/di/di';
import { Log } from '../../core/log/log';
import type { LazyPage } from '../../core/common_ui/lazy_page';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import type { TimersRepository } from '../../core/timers/timers_repository';
import { refusal } from '../../events/bloc/events_test_support';
import { NursingTimerAppModel } from '../../events/data/nursing_timer/nursing_timer_app_model';
import type { NursingTimerRepository } from '../../events/data/nursing_timer/nursing_timer_repository';
import { TimerState } from '../../events/data/nursing_timer/timer_state';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import type { SleepEventAppModel } from '../../schedule/data/app/base_event_app_model';
import type { ScheduleRepository } from '../../schedule/data/schedule_repository';
import { may, sleep, times } from '../../schedule/timeline/timeline_fixtures';
import { silenceLog } from '../../settings/bloc/menu_test_support';
import type { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { UserInfoStreamData } from '../../core/user_info/data/user_info_stream_data';
import { TrackersCubit } from './trackers_cubit';
import { trackerTimeText } from './trackers_follower';
import {
  pausedTrackerColor,
  sleepingTrackerColor,
  trackerRows,
  TrackersStateInitial,
  TrackersStateNursingActive,
  TrackersStateSleepActive,
  TrackersStateSleepAndNursingActive,
  type TrackersState,
} from './trackers_state';

// The assertions compare literal English texts such as "Asleep since 09:05 PM" and "Nursing", so
// the language has to be in place before the first test; once per run is enough.
beforeAll(loadEnglish);

/**
 * Strips made by `strip()` that are still to be closed. A test that builds a `TrackersCubit`
 * directly is not on this list and has to close it itself.
 */
const open: TrackersCubit[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  // The clock stands at the very minute `running()` starts its sleep, so elapsed time equals the
  // time a test advances: one tick later it is 21:05:01 and the row reads 00:01.
  vi.setSystemTime(may('21:05').toJSDate());
  silenceLog();
  connectivityPort.forcedOnline = true;
  RedirectHandler.reset();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its cubits, so none is closed again after the
  // next test. Closing comes first because it clears the follower's interval; a timer still
  // counted on the next line is then a tick that outlived its strip. The count also has to be read
  // before real timers return.
  for (const cubit of open.splice(0)) await cubit.close();
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
  vi.restoreAllMocks();
  connectivityPort.forcedOnline = null;
  RedirectHandler.reset();
});

const seconds = (s: number): Duration => Duration.fromObject({ seconds: s });
/**
 * `fields` is spread last, so a test can add a pause or wake-ups, or even override
 * `isTimerRunning`.
 */
const running = (fields: Partial<Parameters<typeof sleep>[1]> = {}) =>
  sleep(times('nap-1', '21:05', '22:05'), { isTimerRunning: true, ...fields });

/** A nursing timer in the given side states, with live durations in seconds. */
function nursing(left: TimerState, right: TimerState, leftSeconds = 0, rightSeconds = 0) {
  // The seconds go in twice, as stored totals and as live durations. The strip's text is computed
  // from the live durations alone, the ones the side streams replace through `copyWith`.
  return new NursingTimerAppModel(
    {
      endedOnSide: null,
      lastUpdateDate: null,
      leftStartedAt: null,
      leftTimerState: left,
      leftTotalSeconds: leftSeconds,
      rightStartedAt: null,
      rightTimerState: right,
      rightTotalSeconds: rightSeconds,
    },
    { leftDuration: seconds(leftSeconds), rightDuration: seconds(rightSeconds) },
  );
}

/** A strip on streams of its own: every service is a stand-in the test drives. */
function strip() {
  // Plain subjects replay nothing on subscription, so the strip stays empty until a test sends a
  // value. A value sent before the follower subscribes would be lost.
  const activeSleep = new Subject<SleepEventAppModel | null>();
  const nursingTimers = new Subject<NursingTimerAppModel | null>();
  const userInfo = new Subject<UserInfoStreamData>();
  // The follower reads these two fields anew on every nursing update it accepts, so a test can put
  // a side stream in place later, as long as it does so before sending the timer.
  const timers: { nursingLeftSideStream: BehaviorSubject<Duration> | null; nursingRightSideStream: null } = {
    nursingLeftSideStream: null,
    nursingRightSideStream: null,
  };
  // The follower ignores what this call resolves to; a timer reaches the strip through
  // `activeNursingUpdatedStream`. Tests therefore look at the calls and their options, not at the
  // returned timer.
  const getNursingTimer = vi.fn(async (_options: { fromSilentPush?: boolean }) =>
    nursing(TimerState.initial, TimerState.initial),
  );
  const navigation = new RecordingNavigationService();
  // With all five services given and the app service types already loaded, the constructor follows
  // synchronously. The tests depend on that, since they send to the subjects right after `strip()`
  // returns.
  const cubit = new TrackersCubit({
    scheduleRepository: { activeSleepUpdatedStream: activeSleep } as unknown as ScheduleRepository,
    nursingTimerRepository: {
      activeNursingUpdatedStream: nursingTimers,
      getNursingTimer,
    } as unknown as NursingTimerRepository,
    timersRepository: timers as unknown as TimersRepository,
    userInfoRepository: { userInfoStream: userInfo } as unknown as UserInfoRepository,
    navigationService: navigation,
  });
  open.push(cubit);
  const states: TrackersState[] = [];
  // Records what is emitted from here on. The initial empty state is not among it, which is why
  // tests can expect an empty list before the first row.
  cubit.stream.subscribe((state) => states.push(state));
  /** Starts the left side: its app timer's stream hands its latest value at once, then one a second. */
  const startLeftSide = (at: number) => {
    // The stream must be set before the timer is sent: the follower looks it up while handling
    // that update. In the other order it would find null and the side's live seconds would never
    // arrive.
    timers.nursingLeftSideStream = new BehaviorSubject(seconds(at));
    nursingTimers.next(nursing(TimerState.running, TimerState.initial, at));
  };
  // Advancing fires the follower's interval and also moves the faked clock, from which the sleep
  // time is computed afresh on each beat.
  const tick = (ms = 1000) => vi.advanceTimersByTime(ms);
  const streams = { activeSleep, nursingTimers, userInfo };
  return { cubit, states, streams, timers, getNursingTimer, navigation, startLeftSide, tick };
}

/** The followed services as bare streams, for the tests of when the following starts and ends. */
function followedStandIns() {
  // The empty timers repository yields undefined side streams, which the follower skips just like
  // null ones.
  const activeSleep = new Subject<SleepEventAppModel | null>();
  const userInfo = new Subject<UserInfoStreamData>();
  const services = {
    scheduleRepository: { activeSleepUpdatedStream: activeSleep } as unknown as ScheduleRepository,
    nursingTimerRepository: {
      activeNursingUpdatedStream: new Subject(),
    } as unknown as NursingTimerRepository,
    timersRepository: {} as TimersRepository,
    userInfoRepository: { userInfoStream: userInfo } as unknown as UserInfoRepository,
  };
  return { services, activeSleep, userInfo };
}

/**
 * Gives the sleep part of either state that has one, and null for the others, so a missing row
 * fails the comparison instead of throwing.
 */
const sleepRow = (state: TrackersState) =>
  state instanceof TrackersStateSleepActive || state instanceof TrackersStateSleepAndNursingActive
    ? [state.sleepText, state.sleepTimerText, state.sleepColor]
    : null;

describe('the time text', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36_061, '10:01:01'],
    [360_000, '100:00:00'],
  ])('%i seconds read %s', (s, text) => {
    // 36061 s splits into 10 h, then 61 s left make 1 min and 1 s: 10:01:01. Padding only widens,
    // so 100 hours keeps its three digits.
    expect(trackerTimeText(s)).toBe(text);
  });
});

describe('TrackersCubit sleep row', () => {
  it('a sleep started at 21:05 shows a second later, reads its start and counts past the hour', () => {
    const { cubit, streams, tick, states } = strip();
    streams.activeSleep.next(running());
    // The first running sleep just starts the interval; its row is built on the first beat, hence
    // no state yet.
    expect(states).toEqual([]);
    tick();
    expect(cubit.state).toEqual(
      new TrackersStateSleepActive('Asleep since 09:05 PM', '00:01', sleepingTrackerColor),
    );
    expect(cubit.state.trackersHeight).toBe(30);
    // One second has passed already, so 3598 more make 3599, the last value without an hour part.
    // The next beat reaches 3600 and switches the format.
    tick(3598 * 1000);
    expect(sleepRow(cubit.state)?.[1]).toBe('59:59');
    tick();
    expect(sleepRow(cubit.state)?.[1]).toBe('01:00:00');
  });

  // All three cases see 65 minutes, 3900 s, since the start. Taking off 900 s of wake-ups leaves
  // 3000 s, or 50:00; the pause at 21:00 is 300 s back, or 05:00; 5400 s of wake-ups exceed 3900
  // and are clamped to zero.
  it.each<[string, Partial<Parameters<typeof sleep>[1]>, string[]]>([
    [
      'wake-ups of 5 and 10 minutes count 15 minutes less',
      {
        wakeUps: [
          { startTime: may('20:10'), durationMinutes: 5 },
          { startTime: may('20:30'), durationMinutes: 10 },
        ],
      },
      ['Asleep since 08:00 PM', '50:00', sleepingTrackerColor],
    ],
    [
      'a paused sleep counts from the pause, pale, wake-ups not taken off',
      { isPaused: may('21:00'), wakeUps: [{ startTime: may('20:10'), durationMinutes: 5 }] },
      ['Awake for', '05:00', pausedTrackerColor],
    ],
    [
      'wake-ups longer than the time asleep count zero, not below',
      { wakeUps: [{ startTime: may('20:10'), durationMinutes: 90 }] },
      ['Asleep since 08:00 PM', '00:00', sleepingTrackerColor],
    ],
  ])('%s', (_, fields, row) => {
    const { cubit, streams, tick } = strip();
    streams.activeSleep.next(sleep(times('nap-1', '20:00', '22:00'), { isTimerRunning: true, ...fields }));
    // The sleep timer started at 20:00 and it is 21:05 once the first tick beats, less its second.
    vi.setSystemTime(may('21:04:59').toJSDate());
    tick();
    expect(sleepRow(cubit.state)).toEqual(row);
  });
});

describe('TrackersCubit rows and height', () => {
  it('follows the running timers: 30, 60, 30, then 0 with the tick stopped', () => {
    const { cubit, streams, tick, startLeftSide, timers } = strip();
    streams.activeSleep.next(running());
    tick();
    // A started side shows at once through its stream's latest value, the sleep row on top.
    startLeftSide(5);
    expect(cubit.state).toEqual(
      new TrackersStateSleepAndNursingActive(
        'Asleep since 09:05 PM',
        '00:01',
        'Nursing',
        '00:05',
        sleepingTrackerColor,
      ),
    );
    expect(cubit.state.trackersHeight).toBe(60);
    // A side value redraws the strip by itself, without waiting for the tick.
    timers.nursingLeftSideStream!.next(seconds(6));
    expect(cubit.state).toMatchObject({ nursingTimerText: '00:06' });
    // With the interval already running, an update redraws immediately, so the sleep row goes
    // without another beat.
    streams.activeSleep.next(null);
    expect(cubit.state).toEqual(new TrackersStateNursingActive('Nursing', '00:06'));
    expect(trackerRows(cubit.state)).toBe(1);
    streams.nursingTimers.next(null);
    expect(cubit.state).toEqual(new TrackersStateInitial());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the nursing time is the sum of both sides', () => {
    const { cubit, streams } = strip();
    // 65 + 3540 = 3605 s, or 01:00:05. Paused sides still count as started, and as there are no
    // side streams here, the row waits for the first beat.
    streams.nursingTimers.next(nursing(TimerState.paused, TimerState.paused, 65, 3540));
    vi.advanceTimersByTime(1000);
    expect(cubit.state).toEqual(new TrackersStateNursingActive('Nursing', '01:00:05'));
  });

  it('a timer with both sides initial shows no row and starts no tick', () => {
    const { states, streams } = strip();
    streams.nursingTimers.next(nursing(TimerState.initial, TimerState.initial));
    // The follower does emit an empty state here, but it equals the one the strip already has, so
    // nothing is recorded.
    expect(states).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a side value without a stored timer is dropped with an error', () => {
    const { streams, timers, states } = strip();
    timers.nursingLeftSideStream = new BehaviorSubject(seconds(5));
    // The timer itself is dropped at once (both sides initial) while its left stream still exists.
    streams.nursingTimers.next(nursing(TimerState.initial, TimerState.initial));
    expect(states).toEqual([]);
    expect(Log.e).toHaveBeenCalledWith('Tracker - nursing timer is null. Will not update left duration');
  });
});

describe('TrackersCubit nursing timer loads', () => {
  it('loads on every profile value, and from a silent push on a nursing update; offline nothing', async () => {
    const { streams, getNursingTimer } = strip();
    streams.userInfo.next(new UserInfoStreamData('Mia', new Date(2024, 0, 5), null));
    RedirectHandler.redirectStream.next(new NursingTimerUpdate());
    // Advancing by zero lets pending promises settle without moving the clock or firing a tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(getNursingTimer.mock.calls).toEqual([[{ fromSilentPush: false }], [{ fromSilentPush: true }]]);
    connectivityPort.forcedOnline = false;
    streams.userInfo.next(new UserInfoStreamData('Mia', null, null));
    await vi.advanceTimersByTimeAsync(0);
    // The count is cumulative: still the two calls made online, with none added by the offline
    // profile.
    expect(getNursingTimer).toHaveBeenCalledTimes(2);
  });

  it('a failed load is logged and changes nothing', async () => {
    const { cubit, streams, getNursingTimer, tick } = strip();
    streams.activeSleep.next(running());
    tick();
    const before = cubit.state;
    getNursingTimer.mockRejectedValueOnce(refusal(null, 500));
    streams.userInfo.next(new UserInfoStreamData('Mia', null, null));
    await vi.advanceTimersByTimeAsync(0);
    expect(Log.e).toHaveBeenCalledWith('trackers - failed to initialize nursing timer', expect.anything());
    expect(cubit.state).toEqual(before);
  });

  it('after a logout broadcast the strip is empty, the sides are let go and nothing is loaded', async () => {
    const { cubit, streams, startLeftSide, timers, getNursingTimer } = strip();
    startLeftSide(5);
    expect(cubit.state).toBeInstanceOf(TrackersStateNursingActive);
    const side = timers.nursingLeftSideStream!;
    // A profile with name, birthdate and gender all null is what the follower takes for a logout;
    // a single set field is enough to count as signed in.
    streams.userInfo.next(new UserInfoStreamData());
    // The schedule drops its running sleep on the same broadcast.
    streams.activeSleep.next(null);
    expect(cubit.state).toEqual(new TrackersStateInitial());
    expect(side.observed).toBe(false);
    // A load that was under way answers late, and a silent push asks again: neither shows anything.
    streams.nursingTimers.next(nursing(TimerState.running, TimerState.initial, 9));
    RedirectHandler.redirectStream.next(new NursingTimerUpdate());
    // Two seconds leave room for two beats, so a tick wrongly started by the late timer would show
    // up in the state.
    await vi.advanceTimersByTimeAsync(2000);
    expect(cubit.state).toEqual(new TrackersStateInitial());
    expect(getNursingTimer).not.toHaveBeenCalled();
    // The next account's profile loads its own timer.
    streams.userInfo.next(new UserInfoStreamData('Leo', null, null));
    await vi.advanceTimersByTimeAsync(0);
    expect(getNursingTimer).toHaveBeenCalledTimes(1);
  });
});

describe('TrackersCubit taps and lifetime', () => {
  it('each sleep-row tap reaches a listener as a case of its own; the nursing row opens a new feeding', () => {
    const { cubit, navigation } = strip();
    const received: RedirectCase[] = [];
    RedirectHandler.listen(class ScheduleListener {}, (c) => received.push(c));
    cubit.onSleepTrackerTapped();
    cubit.onSleepTrackerTapped();
    expect(received).toHaveLength(2);
    expect(received.every((c) => c instanceof GoToCurrentTimeEvent)).toBe(true);
    // Compares identity, not content: two taps must not share one case object.
    expect(received[0]).not.toBe(received[1]);
    cubit.onNursingTrackerTapped();
    const [call] = navigation.calls as unknown as { page: LazyPage<unknown> }[];
    expect([call!.page.routeName, call!.page.options]).toEqual(['/feeding-event', { isEditing: false }]);
  });

  it('closing stops the tick and lets every stream go', async () => {
    const { cubit, streams, tick, startLeftSide, timers } = strip();
    streams.activeSleep.next(running());
    tick();
    startLeftSide(1);
    await cubit.close();
    // Already closed above, so it is taken off the list to keep `afterEach` from closing it a
    // second time.
    open.splice(0);
    expect(vi.getTimerCount()).toBe(0);
    const all = [streams.activeSleep, streams.nursingTimers, streams.userInfo, timers.nursingLeftSideStream!];
    expect(all.map((s) => s.observed)).toEqual([false, false, false, false]);
  });

  it('closed before the services it waits for are handed over, it follows nothing', async () => {
    const { services, activeSleep, userInfo } = followedStandIns();
    // Without a navigation service the strip waits for the loaded services, even when they are there.
    const cubit = new TrackersCubit(services);
    // Deliberately not awaited yet: the wait for the services then resolves while the strip is
    // already marked closed, and its `isClosed` check stops it from following.
    const closed = cubit.close();
    await vi.advanceTimersByTimeAsync(0);
    await closed;
    expect([activeSleep.observed, userInfo.observed]).toEqual([false, false]);
  });

  it('made without services in a bare container, it starts empty and closes cleanly', async () => {
    DI.reset();
    const cubit = new TrackersCubit();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toEqual(new TrackersStateInitial());
    await cubit.close();
  });

  it('made before the app services are loaded, it follows its streams once they are', async () => {
    // A fresh module graph: the app as it starts, before the app services' chunk (and the follower in it).
    vi.resetModules();
    // Container and cubit must both come from the fresh graph; the ones imported at the top of the
    // file belong to the old one and share no state with it.
    const { DI: fresh } = await import('../../core/di/di');
    const { TrackersCubit: FreshTrackersCubit } = await import('./trackers_cubit');
    // The app's service list stands above the features: a stand-in brings what the strip takes with it,
    // the follower's key and the feature texts.
    fresh.provideAppServicesLoader(async () => {
      const { TrackersFollower } = await import('./trackers_follower');
      const { AppStrings } = await import('../../core/res/app_strings');
      const { featureStringTables } = await import('../../core/res/feature_string_tables');
      AppStrings.provideFeatureTables(featureStringTables);
      // One key suffices because the four followed services are passed in, so the locator is never
      // asked for their types.
      const appServiceTypes = { TrackersFollower } as unknown as AppServiceTypes;
      return { registerAppServices: () => undefined, appServiceTypes };
    });
    fresh.reset();
    const { services, activeSleep } = followedStandIns();
    const cubit = new FreshTrackersCubit({
      ...services,
      navigationService: new RecordingNavigationService(),
    });
    expect(activeSleep.observed).toBe(false);
    await fresh.loadAppServices();
    expect(activeSleep.observed).toBe(true);
    activeSleep.next(running());
    vi.advanceTimersByTime(1000);
    // Height is checked rather than `sleepRow`: the state's class comes from the fresh graph, so
    // `instanceof` against the classes imported above would be false.
    expect(cubit.state.trackersHeight).toBe(30);
    await cubit.close();
    expect(activeSleep.observed).toBe(false);
    fresh.reset();
  });
});
