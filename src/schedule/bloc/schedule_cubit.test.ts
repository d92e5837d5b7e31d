// @vitest-environment node
import '../../test_app_services';
import { DateTime, Duration } from 'luxon';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CmsRepository } from '../../cms_data/data/cms_repository';
import { DI } from '../../core/di/di';
import { PageSettings, PageTransition } from '../../core/navigation/page_settings';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import { ConnectivityUtil } from '../../core/network/connectivity_util';
import { profileOf, testBaby } from '../../home/bloc/home_test_fixture';
import { CountriesRepository } from '../../core/countries/data/countries_repository';
import type { MethodSettingsRepository } from '../../settings/methods/data/method_settings_repository';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import type { WalkthroughRepository } from '../../walkthrough/data/walkthrough_repository';
import type { BaseEventAppModel } from '../data/app/base_event_app_model';
import type { ScheduleRepository, ShouldFetchRequest } from '../data/schedule_repository';
import { ScheduleButtonOptions } from '../timeline/schedule_button_options';
import { block, sleep, times } from '../timeline/timeline_fixtures';
import { ScheduleCubit } from './schedule_cubit';
import {
  ScheduleDateRangeLoadedState,
  ScheduleErrorState,
  ScheduleEventsLoadedState,
  ScheduleHideLoadingState,
  ScheduleInitial,
  ScheduleLoadingState,
  type ScheduleState,
} from './schedule_state';

const at = (text: string) => DateTime.fromISO(text);

function world(options: {
  now: string;
  events?: BaseEventAppModel[];
  canOpenTour?: (key: string) => boolean;
}) {
  vi.useFakeTimers({ now: at(options.now).toJSDate() });
  DI.reset();
  vi.spyOn(CountriesRepository.prototype, 'getSupportedCountriesV2').mockResolvedValue([]);
  const userInfo = DI.getSingleton(UserInfoRepository);
  userInfo.babyProfile = { ...testBaby, currentLevel: 300 };
  userInfo.userProfile = profileOf('a1');
  const tours = new BehaviorSubject<boolean | null>(null);
  const repository = {
    shouldFetchStream: new Subject<ShouldFetchRequest>(),
    shouldOpenQuickFill: new Subject<boolean>(),
    getEventsForDate: vi.fn(async () => options.events ?? []),
    startSleepEventTimer: vi.fn(async () => options.events ?? []),
    getMissedEvents: vi.fn(async () => []),
  };
  const navigation = new RecordingNavigationService();
  const openQuickFill = vi.fn();
  const cubit = new ScheduleCubit({
    scheduleRepository: repository as unknown as ScheduleRepository,
    cmsRepository: {} as CmsRepository,
    navigationService: navigation,
    methodSettingsRepository: { isMethodActive: async () => true } as unknown as MethodSettingsRepository,
    walkthroughRepository: {
      scheduleWalkthroughStream: tours,
      canOpen: options.canOpenTour ?? (() => false),
      openQuickFill,
    } as unknown as WalkthroughRepository,
  });
  const states: ScheduleState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states, repository, navigation, tours, userInfo, openQuickFill };
}

const names = (states: ScheduleState[]) =>
  states.map((state) =>
    state instanceof ScheduleErrorState
      ? `error:${state.type}`
      : state.constructor.name.replace('Schedule', ''),
  );

describe('ScheduleCubit', () => {
  let current: ReturnType<typeof world> | null = null;
  beforeEach(() => {
    vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(true);
  });
  afterEach(async () => {
    await current?.cubit.close();
    current = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts with the range of days and today, and the tours value hides the loader', async () => {
    current = world({ now: '2024-01-05T12:00:00' });
    const { states, tours } = current;
    await vi.advanceTimersByTimeAsync(1);
    const range = states.find((s) => s instanceof ScheduleDateRangeLoadedState)!;
    // The account was created on 1 January 2024 at midnight.
    expect(range.startDate.toISO()).toBe(at('2023-12-23T00:00:00').toISO());
    expect(range.endDate.toISO()).toBe(at('2024-01-09T12:00:00').toISO());
    expect(range.firstSelectableDate.toISODate()).toBe('2023-12-25');
    expect(range.lastSelectableDate.toISO()).toBe(at('2024-01-07T00:00:00').toISO());
    expect(names(states)).toEqual(['LoadingState', 'DateRangeLoadedState', 'EventsLoadedState']);
    tours.next(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.at(-1)).toBeInstanceOf(ScheduleHideLoadingState);
  });

  it('refuses a start while a sleep runs and sends nothing', async () => {
    const running = sleep(times('n1', at('2024-01-05T11:00:00'), at('2024-01-05T12:30:00')), {
      isTimerRunning: true,
    });
    const other = sleep(times('n2', at('2024-01-05T15:00:00'), at('2024-01-05T16:00:00')));
    current = world({ now: '2024-01-05T12:00:00', events: [running, other] });
    const { cubit, states, repository } = current;
    await vi.advanceTimersByTimeAsync(1);
    const target = cubit.events.find((b) => b.event.id === 'n2')!;
    states.length = 0;
    await cubit.onButtonClicked(target, ScheduleButtonOptions.start);
    expect(names(states)).toEqual(['error:sleepOverlapError', 'Initial']);
    expect(repository.startSleepEventTimer).not.toHaveBeenCalled();
  });

  it('shows the network error offline and keeps the shown day', async () => {
    current = world({ now: '2024-01-05T12:00:00' });
    const { cubit, states, repository } = current;
    await vi.advanceTimersByTimeAsync(1);
    vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(false);
    states.length = 0;
    await cubit.onDateChanged(at('2024-01-04T00:00:00'));
    expect(names(states)).toEqual(['error:noInternetError', 'Initial', 'HideLoadingState']);
    expect(repository.getEventsForDate).toHaveBeenCalledTimes(1);
  });

  /** Makes the next day load wait until the returned function answers it. */
  const holdNextDay = (repository: ReturnType<typeof world>['repository']) => {
    let answer: (events: BaseEventAppModel[]) => void = () => undefined;
    repository.getEventsForDate.mockImplementationOnce(
      () => new Promise<BaseEventAppModel[]>((resolve) => (answer = resolve)),
    );
    return (events: BaseEventAppModel[]) => answer(events);
  };

  it('keeps the day chosen last when the answer of the day chosen before it arrives late', async () => {
    current = world({ now: '2024-01-05T12:00:00' });
    const { cubit, states, repository } = current;
    await vi.advanceTimersByTimeAsync(1);
    const answerThird = holdNextDay(repository);
    states.length = 0;
    const third = cubit.onDateChanged(at('2024-01-03T00:00:00'));
    await cubit.onDateChanged(at('2024-01-04T00:00:00'));
    answerThird([sleep(times('late', at('2024-01-03T10:00:00'), at('2024-01-03T11:00:00')))]);
    await third;
    const days = states.filter((s): s is ScheduleEventsLoadedState => s instanceof ScheduleEventsLoadedState);
    expect(days.map((day) => day.date.toISODate())).toEqual(['2024-01-04']);
    expect(cubit.events).toEqual([]);
    expect(cubit.selectedDate?.toISODate()).toBe('2024-01-04');
  });

  it.each([
    ['the start-up load', false],
    ['a date change', true],
  ])('leaves no timer or subscription when %s answers after close', async (_name, afterStart) => {
    const nap = sleep(times('nap', at('2024-01-05T13:00:00'), at('2024-01-05T14:00:00')));
    current = world({ now: '2024-01-05T12:00:00' });
    const { cubit, repository, tours } = current;
    let answer = holdNextDay(repository);
    await vi.advanceTimersByTimeAsync(1);
    let pending: Promise<void> = Promise.resolve();
    if (afterStart) {
      answer([]);
      await vi.advanceTimersByTimeAsync(1);
      answer = holdNextDay(repository);
      pending = cubit.onDateChanged(at('2024-01-05T00:00:00'));
      await vi.advanceTimersByTimeAsync(0);
    }
    await cubit.close();
    answer([nap]);
    await pending;
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(tours.observed).toBe(false);
  });

  it('opens no quick fill tour when the missed sleeps answer after close', async () => {
    current = world({ now: '2024-01-05T12:00:00', canOpenTour: (key) => key === 'completedQuickFillIntro' });
    const { cubit, repository, tours, openQuickFill } = current;
    let answer: (missed: never[]) => void = () => undefined;
    repository.getMissedEvents.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(1);
    tours.next(false);
    await cubit.close();
    answer([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.getMissedEvents).toHaveBeenCalledTimes(1);
    expect(openQuickFill).not.toHaveBeenCalled();
  });

  it('marks the running nap as the active one before a nap due now', async () => {
    const due = sleep(times('due', at('2024-01-05T11:30:00'), at('2024-01-05T12:30:00')));
    const running = sleep(times('run', at('2024-01-05T13:00:00'), at('2024-01-05T14:00:00')), {
      isTimerRunning: true,
    });
    const blocks = [block(due), block(running)];
    const marked = ScheduleCubit.markActiveNap(blocks, at('2024-01-05T12:00:00'));
    expect(marked.map((b) => [b.event.id, b.napEventActive])).toEqual([
      ['due', false],
      ['run', true],
    ]);
  });

  it.each([
    ['a time ahead of now', 12 * 134 + 5.5 + 134, 'error'],
    ['the last pixels of the day', 24 * 134 + 5, 'error'],
    ['a time already past', 11 * 134 + 5.5, 'open'],
  ])('answers a long press on %s', async (_name, offset, expected) => {
    current = world({ now: '2024-01-05T12:00:00' });
    const { cubit, states, navigation } = current;
    await vi.advanceTimersByTimeAsync(1);
    states.length = 0;
    cubit.onScheduleLongPress(offset, 1);
    if (expected === 'error') {
      expect(names(states)).toEqual(['error:longPressFutureEvent', 'Initial']);
      expect(navigation.calls).toHaveLength(0);
    } else {
      expect(navigation.calls).toHaveLength(1);
    }
  });

  it('opens quick fill opaque and from the bottom, on a request of the repository', async () => {
    current = world({ now: '2024-01-05T12:00:00' });
    const { repository, navigation } = current;
    await vi.advanceTimersByTimeAsync(1);
    const push = vi.spyOn(navigation, 'push');
    repository.shouldOpenQuickFill.next(true);
    expect(push).toHaveBeenCalledTimes(1);
    const [page, options] = push.mock.calls[0] as unknown as [
      { routeName: string },
      { pageSettings: PageSettings },
    ];
    expect([page.routeName, options.pageSettings.opaque, options.pageSettings.transition]).toEqual([
      '/quick-fill',
      true,
      PageTransition.bottomUp,
    ]);
  });

  it('never turns the last pixels of the time line into hour 24', async () => {
    current = world({ now: '2024-01-06T01:00:00' });
    const { cubit, states, navigation } = current;
    await vi.advanceTimersByTimeAsync(1);
    await cubit.onDateChanged(at('2024-01-05T00:00:00'));
    states.length = 0;
    cubit.onScheduleLongPress(24 * 134 + 5, 1);
    expect(states.some((s) => s instanceof ScheduleErrorState)).toBe(false);
    const page = navigation.calls[0] as unknown as { page: { options: { initialTime: Date } } };
    expect(DateTime.fromJSDate(page.page.options.initialTime).toFormat('yyyy-MM-dd HH:mm')).toBe(
      '2024-01-05 23:59',
    );
  });

  it('counts the third day of the feedback curtain in whole days', () => {
    const first = at('2024-01-01T00:00:00');
    const days = [1, 2, 3, 4, 5].map((day) =>
      ScheduleCubit.is3rdDay(first, first.plus({ days: day - 1, hours: 11 })),
    );
    expect(days).toEqual([false, true, false, false, true]);
  });

  it('gives a wake window only to a later sleep awake 15 minutes or more', () => {
    const awake = (minutes: number) => ({ awakeDuration: Duration.fromObject({ minutes }) });
    const blocks = [
      block(sleep(times('s1', '08:00', '09:00'), awake(60))),
      block(sleep(times('s2', '10:00', '11:00'), awake(14))),
      block(sleep(times('s3', '13:00', '14:00'), awake(15))),
    ];
    const windows = ScheduleCubit.calculateWakeWindows(blocks);
    expect(windows.map((w) => w.awakeDuration.as('minutes'))).toEqual([15]);
  });

  it('emits a new day state even with the same lists', () => {
    const date = at('2024-01-05T00:00:00');
    expect(
      new ScheduleEventsLoadedState([], [], date).equals(new ScheduleEventsLoadedState([], [], date)),
    ).toBe(false);
    const range = (selected: string) =>
      new ScheduleDateRangeLoadedState(date, date, at(selected), date, date);
    expect(range('2024-01-01').equals(range('2024-01-02'))).toBe(true);
    expect(new ScheduleLoadingState(true)).not.toEqual(new ScheduleInitial());
  });
});
