// @vitest-environment node
import '../../test_app_services';
import { DateTime, Duration } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomAnalyticsEvent } from '../../core/analytics/segment_event';
import { DI } from '../../core/di/di';
import { Log, type LogTree } from '../../core/log/log';
import { TimerType } from '../../core/timers/timer_type';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import { SleepMethodTypeStatus } from '../../schedule/data/app/sleep_method_type_status';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { SleepingMethod } from '../../core/user_info/data/sleeping_method';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { SleepingMethodAppModel } from '../data/sleeping_method_app_model';
import { MethodCubit, type MethodCubitDependencies } from './method_cubit';
import { methodRecordFixture, nightSleepFixture } from './method_night_fixture';
import {
  MethodError,
  MethodErrorType,
  MethodInfoLoaded,
  MethodInitial,
  MethodShowRestartButton,
  type MethodState,
  MethodTimerDurationLoaded,
} from './method_state';

const night = nightSleepFixture;
const record = methodRecordFixture;

const seconds = (s: number) => Duration.fromObject({ seconds: s });

interface Fakes {
  deps: MethodCubitDependencies;
  timer: BehaviorSubject<Duration>;
  tracked: CustomAnalyticsEvent[];
  screens: string[];
  calls: string[];
}

function fakes(info: () => Promise<SleepingMethodAppModel>): Fakes {
  const timer = new BehaviorSubject<Duration>(seconds(90));
  const tracked: CustomAnalyticsEvent[] = [];
  const screens: string[] = [];
  const calls: string[] = [];
  const deps: MethodCubitDependencies = {
    methodsRepository: {
      getMethodInfo: vi.fn(info),
      startMethodTimer: vi.fn(async () => {
        calls.push('start method');
        return record(SleepingMethod.ferber, SleepMethodTypeStatus.inProgress);
      }),
    },
    timersRepository: {
      endTimer: vi.fn((type: TimerType) => void calls.push(`end ${type}`)),
      getMethodTimerStartTime: vi.fn(() => seconds(300)),
      getMethodTimerElapsedDuration: vi.fn(() => seconds(65)),
      methodFerberStream: timer,
      methodCampingOutStream: timer,
      methodCIOStream: timer,
      methodPUPDStream: timer,
    },
    navigationService: { pop: vi.fn((result?: unknown) => void calls.push(`pop ${String(result)}`)) },
    scheduleRepository: {
      refreshEvents: vi.fn(() => void calls.push('refresh')),
      resumeEvent: vi.fn(async () => void calls.push('resume')),
      startSleepEventTimer: vi.fn(async () => {
        calls.push('start sleep');
        return [];
      }),
    },
    segmentLogger: {
      trackEvent: vi.fn(async (event) => void tracked.push(event as CustomAnalyticsEvent)),
      screenView: vi.fn(async (name: string) => void screens.push(name)),
    },
  };
  return { deps, timer, tracked, screens, calls };
}

let cubit: MethodCubit | null = null;
let states: MethodState[];
let logs: string[];
const tree: LogTree = { levels: ['W', 'E'], log: (level, message) => logs.push(`${level} ${message}`) };

async function open(f: Fakes, options: { wokeUpMode?: boolean; running?: boolean } = {}) {
  cubit = new MethodCubit(
    night(options.running),
    DateTime.local(2024, 5, 1),
    options.wokeUpMode ?? false,
    f.deps,
  );
  states = [];
  cubit.stream.subscribe((state) => states.push(state));
  await cubit.initialized;
  await vi.advanceTimersByTimeAsync(0);
  return cubit;
}

beforeEach(() => {
  vi.useFakeTimers();
  DI.reset();
  DI.getSingleton(UserInfoRepository).babyProfile = {
    id: 'b1',
    name: 'Mia',
    gender: ChildGenderAnswers.Female,
    sleepingMethod: SleepingMethod.campingOut,
  } as BabyProfileAppModel;
  connectivityPort.forcedOnline = true;
  logs = [];
  Log.plant(tree);
});

afterEach(async () => {
  await cubit?.close();
  cubit = null;
  Log.unplant(tree);
  connectivityPort.forcedOnline = null;
  vi.useRealTimers();
  DI.reset();
});

const loaded = () => states.filter((s): s is MethodInfoLoaded => s instanceof MethodInfoLoaded);

describe('the first step', () => {
  it.each([
    ['in progress, woken up', SleepMethodTypeStatus.inProgress, true, 3],
    ['in progress', SleepMethodTypeStatus.inProgress, false, 3],
    ['not started, woken up', SleepMethodTypeStatus.didNotStartYet, true, 2],
    ['not started', SleepMethodTypeStatus.didNotStartYet, false, 0],
  ])('%s opens at step %#', async (_name, status, wokeUpMode, step) => {
    const f = fakes(async () => record(SleepingMethod.campingOut, status));
    await open(f, { wokeUpMode });
    expect(loaded().map((s) => s.step)).toEqual([step]);
    const relayed = states.some((s) => s instanceof MethodTimerDurationLoaded);
    expect(relayed).toBe(status === SleepMethodTypeStatus.inProgress);
    expect(f.tracked[0]!.name).toBe('method_top_tab_view');
    expect(f.tracked[0]!.properties).toEqual({ method: 'Chair', tab_viewed: 'start' });
  });

  it('a record that cannot be converted gives the general error, and the tab view still goes out', async () => {
    const f = fakes(async () => {
      throw new Error('No element: no sleeping method named "Chair"');
    });
    await open(f);
    expect(states.filter((s) => s instanceof MethodError)).toEqual([
      new MethodError(MethodErrorType.general),
    ]);
    expect(states.at(-1)).toEqual(new MethodInitial());
    expect(loaded()).toEqual([]);
    expect(f.tracked.map((t) => t.name)).toEqual(['method_top_tab_view']);
  });
});

describe('the timer relay', () => {
  it.each([
    [SleepingMethod.ferber, true],
    [SleepingMethod.pupd, true],
    [SleepingMethod.campingOut, false],
    [SleepingMethod.cio, false],
  ])('%s at zero shows the restart button 50 ms later: %s', async (method, restarts) => {
    const f = fakes(async () => record(method, SleepMethodTypeStatus.inProgress));
    await open(f);
    f.timer.next(seconds(0));
    expect(states.at(-1)).not.toEqual(new MethodTimerDurationLoaded(seconds(0)));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toEqual(new MethodTimerDurationLoaded(seconds(0)));
    await vi.advanceTimersByTimeAsync(49);
    expect(states.some((s) => s instanceof MethodShowRestartButton)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.some((s) => s instanceof MethodShowRestartButton && s.show)).toBe(restarts);
  });

  it('stops relaying once closed', async () => {
    const f = fakes(async () => record(SleepingMethod.cio, SleepMethodTypeStatus.inProgress));
    await open(f);
    await cubit!.close();
    const before = states.length;
    f.timer.next(seconds(5));
    await vi.advanceTimersByTimeAsync(100);
    expect(states.length).toBe(before);
  });
});

describe('answers that land after the screen closed', () => {
  it.each([
    ['the record of a night in progress', 'record'],
    ['a started interval', 'interval'],
  ])('%s leaves no listener on the timer and no pending timeout', async (_name, late) => {
    let answer!: (value: SleepingMethodAppModel) => void;
    const pending = () => new Promise<SleepingMethodAppModel>((resolve) => (answer = resolve));
    const inProgress = record(SleepingMethod.ferber, SleepMethodTypeStatus.inProgress);
    const f = fakes(
      late === 'record'
        ? pending
        : async () => record(SleepingMethod.ferber, SleepMethodTypeStatus.didNotStartYet),
    );
    if (late === 'interval') vi.mocked(f.deps.methodsRepository.startMethodTimer).mockImplementation(pending);
    cubit = new MethodCubit(night(), DateTime.local(2024, 5, 1), false, f.deps);
    let started: Promise<unknown> = cubit.initialized;
    if (late === 'interval') {
      await cubit.initialized;
      started = cubit.startTimer();
    }
    await vi.advanceTimersByTimeAsync(0);
    await cubit.close();
    answer(inProgress);
    await started;
    expect(f.timer.observed).toBe(false);
    f.timer.next(seconds(0));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a sleep recorded after close does not pop the screen below', async () => {
    let recorded!: () => void;
    const f = fakes(async () => record(SleepingMethod.campingOut, SleepMethodTypeStatus.inProgress));
    vi.mocked(f.deps.scheduleRepository.resumeEvent).mockImplementation(
      () => new Promise<void>((resolve) => (recorded = resolve)),
    );
    await open(f, { running: true });
    const done = cubit!.onBabyFellAsleep();
    await vi.advanceTimersByTimeAsync(0);
    await cubit!.close();
    recorded();
    await done;
    expect(f.deps.navigationService.pop).not.toHaveBeenCalled();
  });
});

describe('the baby fell asleep', () => {
  it.each([
    ['a running sleep resumes', true, ['resume', 'refresh', `end ${TimerType.methodCampingOut}`, 'pop true']],
    [
      'a sleep not running starts',
      false,
      ['start sleep', 'refresh', `end ${TimerType.methodCampingOut}`, 'pop true'],
    ],
  ])('%s, then the night closes', async (_name, running, calls) => {
    const f = fakes(async () => record(SleepingMethod.campingOut, SleepMethodTypeStatus.inProgress));
    await open(f, { running });
    await cubit!.onBabyFellAsleep();
    expect(f.calls).toEqual(calls);
    expect(states).toContainEqual(expect.objectContaining({ withLoadingText: true }));
  });

  it('offline, shows the network error each time, keeps the screen and the timer', async () => {
    const f = fakes(async () => record(SleepingMethod.campingOut, SleepMethodTypeStatus.inProgress));
    await open(f);
    connectivityPort.forcedOnline = false;
    await cubit!.onBabyFellAsleep();
    await cubit!.onBabyFellAsleep();
    expect(states.filter((s) => s instanceof MethodError)).toEqual([
      new MethodError(MethodErrorType.network),
      new MethodError(MethodErrorType.network),
    ]);
    expect(f.calls).toEqual([]);
  });
});

describe('starting the timer', () => {
  it('refreshes the schedule without waiting, hides the restart button and listens again', async () => {
    const f = fakes(async () => record(SleepingMethod.ferber, SleepMethodTypeStatus.didNotStartYet));
    await open(f);
    expect(await cubit!.startTimer()).toBe(true);
    expect(f.calls).toEqual(['start method', 'refresh']);
    expect(f.deps.methodsRepository.startMethodTimer).toHaveBeenCalledWith(
      'night-1',
      night().startTime,
      night().endTime,
    );
    expect(states).toContainEqual(new MethodShowRestartButton(false));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toEqual(new MethodTimerDurationLoaded(seconds(90)));
  });

  it('offline answers false without a request', async () => {
    const f = fakes(async () => record(SleepingMethod.ferber, SleepMethodTypeStatus.didNotStartYet));
    await open(f);
    connectivityPort.forcedOnline = false;
    expect(await cubit!.startTimer()).toBe(false);
    expect(f.calls).toEqual([]);
  });
});

describe('analytics', () => {
  it('names tabs, steps and skips', async () => {
    const f = fakes(async () => record(SleepingMethod.campingOut, SleepMethodTypeStatus.didNotStartYet));
    await open(f);
    const model = loaded()[0]!.uiModel;
    cubit!.trackTabViewed(2);
    cubit!.trackTabViewed(0);
    cubit!.trackStepViewed(model, 3);
    cubit!.trackStepViewed(model, 1);
    cubit!.trackSkipButtonPressed(model, 1);
    cubit!.trackSkipButtonPressed(model, 2);
    expect(f.tracked.slice(1).map((t) => [t.name, t.properties])).toEqual([
      ['method_top_tab_view', { method: 'Chair', tab_viewed: 'whatIfs' }],
      ['method_top_tab_view', { method: 'Chair', tab_viewed: 'prepare' }],
      ['method_step_viewed', { method: 'Chair', method_screen: 'ChairMethodStep3', timer_length: '05:00' }],
      [
        'method_step_viewed',
        { method: 'Chair', method_screen: 'ChairMethodStep2a', timer_length: 'no timer' },
      ],
      ['method_skip_button', { method: 'Chair', method_screen: 'ChairMethodStep2a' }],
      ['method_skip_button', { method: 'Chair', method_screen: '' }],
    ]);
    expect(f.screens).toEqual(['MethodWhatIf', 'MethodPrepare']);
    expect(logs).toContain('E Unsupported skip step: 2');
    expect(model.screenAnalyticsValue(5)).toBe('');
    expect(logs).toContain('W Unsupported step: 5');
  });
});

describe('step buttons and coming back to the app', () => {
  it('logs a button tap with the elapsed timer at step three only, "no timer" without one', async () => {
    const f = fakes(async () => record(SleepingMethod.pupd, SleepMethodTypeStatus.inProgress));
    await open(f);
    const model = loaded()[0]!.uiModel;
    cubit!.trackCtaButtonClicked(model, 3, 'Restart');
    cubit!.trackCtaButtonClicked(model, 2, 'Start');
    vi.mocked(f.deps.timersRepository.getMethodTimerElapsedDuration).mockReturnValue(null);
    cubit!.trackCtaButtonClicked(model, 3, 'Restart');
    const taps = f.tracked.filter((t) => t.name === 'method_button_interaction');
    expect(taps.map((t) => Object.entries(t.properties))).toEqual(
      [
        ['PUPDMethodStep3', 'Restart', '01:05'],
        ['PUPDMethodStep2b', 'Start', 'no timer'],
        ['PUPDMethodStep3', 'Restart', 'no timer'],
      ].map(([screen, text, elapsed]) => [
        ['method', 'PUPD'],
        ['method_screen', screen],
        ['button_tapped', text],
        ['method_night', 2],
        ['timer_elapsed', elapsed],
      ]),
    );
    expect(logs).toEqual(['E timer start duration null, this should not have happened']);
  });

  it('on resume re-emits the current timer value, and does nothing before the record is known', async () => {
    let answer!: (value: SleepingMethodAppModel) => void;
    const f = fakes(() => new Promise((resolve) => (answer = resolve)));
    cubit = new MethodCubit(night(), DateTime.local(2024, 5, 1), false, f.deps);
    states = [];
    cubit.stream.subscribe((state) => states.push(state));
    cubit.onMethodResumed();
    await vi.advanceTimersByTimeAsync(10);
    expect(states.some((s) => s instanceof MethodTimerDurationLoaded)).toBe(false);

    answer(record(SleepingMethod.ferber, SleepMethodTypeStatus.inProgress));
    await cubit.initialized;
    await vi.advanceTimersByTimeAsync(0);
    f.timer.next(seconds(0));
    await vi.advanceTimersByTimeAsync(50);
    const before = states.length;
    cubit.onMethodResumed();
    await vi.advanceTimersByTimeAsync(50);
    expect(states.slice(before)).toEqual([
      new MethodTimerDurationLoaded(seconds(0)),
      new MethodShowRestartButton(true),
    ]);
    expect(logs).toEqual([]);
  });
});
