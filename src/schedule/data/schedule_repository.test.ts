// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { DateTime, Duration, Settings } from 'luxon';
import type { Subject } from 'rxjs';
import { DI } from '../../core/di/di';
import { ApiVersion } from '../../core/flavor/flavor';
import { FlavorHelper } from '../../core/flavor/flavor_helper';
import { TimeOfDay } from '../../core/extensions/time_of_day';
import { Log, type LogTree } from '../../core/log/log';
import { NursingSide } from '../../events/data/nursing_side';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { UserInfoStreamData } from '../../core/user_info/data/user_info_stream_data';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { AmountMeasurementUnitType } from './app/amount_measurement_unit_type';
import { SleepEventAppModel } from './app/base_event_app_model';
import { BottleFeedingType } from './app/bottle_feeding_type';
import { DiaperStatusType } from './app/diaper_status_type';
import { SleepType } from './app/sleep_type';
import { ScheduleEventsApi } from './schedule_events_api';
import { ScheduleRepository, type ShouldFetchRequest } from './schedule_repository';

type Json = Record<string, unknown>;

const may1 = DateTime.local(2024, 5, 1);
const time = (hour: number, minute = 0) => new TimeOfDay({ hour, minute });
const wire = (day: number, hour: number, minute = 0) =>
  DateTime.local(2024, 5, day, hour, minute).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSSZZ");

/** A complete event record as the backend answers it. */
function record(fields: Json): Json {
  return {
    id: 'e1',
    startTime: wire(1, 10),
    endTime: wire(1, 11),
    type: 'SLEEP',
    isCompleted: false,
    sleepType: 'NAP',
    ...fields,
  };
}

let answers: Json[];
let requests: AxiosRequestConfig[];
let infoLines: string[];
let errorLines: { message: string; stacktrace?: string }[];
let fetches: ShouldFetchRequest[];
let quickFills: number;
let activeSleeps: (SleepEventAppModel | null)[];
let repository: ScheduleRepository;

const tree: LogTree = {
  levels: ['I', 'E'],
  log: (level, message, _tag, options) => {
    // The profile store's own start-up line is not the repository's.
    if (message.startsWith('is LoggedIn')) return;
    if (level === 'I') infoLines.push(message);
    else errorLines.push({ message, stacktrace: options.stacktrace });
  },
};

/** The next answer of the fake backend: these events and status. */
function answerWith(events: Json[], actionStatus = 'SUCCESS'): void {
  answers.push({ allEvents: events, actionStatus });
}

/** Lets the signals, which arrive after the sending code has run on, come in. */
const signals = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Settings.defaultZone = 'Europe/Berlin';
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T12:00:00+02:00'));
  DI.reset();
  DI.getSingleton(UserInfoRepository).babyProfile = { id: 'b/1', name: 'Mia' } as BabyProfileAppModel;
  answers = [];
  requests = [];
  infoLines = [];
  errorLines = [];
  fetches = [];
  quickFills = 0;
  activeSleeps = [];
  Log.plant(tree);
  const client = {
    request: vi.fn(async (config: AxiosRequestConfig) => {
      requests.push(config);
      const data = answers.shift();
      if (!data) throw new Error('no answer prepared');
      return { data, status: 200, config };
    }),
  };
  // The service calls only `request`; the rest of the client is not needed here.
  repository = new ScheduleRepository(new ScheduleEventsApi(client as unknown as AxiosInstance));
  repository.shouldFetchStream.subscribe((request) => fetches.push(request));
  repository.shouldOpenQuickFill.subscribe(() => (quickFills += 1));
  repository.activeSleepUpdatedStream.subscribe((sleep) => activeSleeps.push(sleep));
});

afterEach(() => {
  repository.dispose();
  Log.unplant(tree);
  vi.useRealTimers();
  Settings.defaultZone = 'system';
  DI.reset();
});

const defaults = { showErrors: true, showLoadingText: false, withLoading: true };
const withText = { ...defaults, showLoadingText: true };
/** A running nap of 1 May (made in the test's zone). */
const running = () =>
  new SleepEventAppModel({
    id: 'run',
    startTime: DateTime.local(2024, 5, 1, 11, 0),
    endTime: DateTime.local(2024, 5, 1, 12, 30),
    title: 'Nap 2',
    isCompleted: false,
    isTimerRunning: true,
    awakeDuration: Duration.fromMillis(0),
    subtitle: null,
    sleepType: SleepType.NAP,
    sleepMethodTypeStatus: null,
    wakeUps: [{ startTime: DateTime.local(2024, 5, 1, 11, 20, 5), durationMinutes: 4 }],
    isPaused: null,
  });

describe('ScheduleRepository requests', () => {
  const path = (rest = '') =>
    `${FlavorHelper.getApiStartUrl(ApiVersion.v3)}/babies/b%2F1/calendarEvents${rest}`;
  const cases: [
    string,
    () => Promise<unknown>,
    string,
    string,
    Json | undefined,
    string,
    ShouldFetchRequest | null,
  ][] = [
    [
      'a bottle, ended two minutes after its start with the amount as a decimal text',
      () =>
        repository.createBottleEvent({
          date: may1,
          time: time(7, 5),
          amount: 4,
          unit: AmountMeasurementUnitType.OZ,
          content: BottleFeedingType.FORMULA,
        }),
      'post',
      path(),
      {
        startTime: '2024-05-01T07:05:00.000+02:00',
        endTime: '2024-05-01T07:07:00.000+02:00',
        type: 'FEEDING',
        feedingType: 'BOTTLE',
        bottleFeedingType: 'FORMULA',
        amount: '4.0',
        amountMeasurementUnit: 'OZ',
      },
      'Bottle event created successfully',
      defaults,
    ],
    [
      'a nursing edit, without an end and with the second always set',
      () =>
        repository.editNursingEvent('n/1', {
          date: may1,
          time: time(9),
          leftDuration: Duration.fromObject({ minutes: 75, seconds: 3 }),
          rightDuration: Duration.fromObject({ minutes: 5 }),
          endSide: null,
        }),
      'put',
      path('/n%2F1'),
      {
        startTime: '2024-05-01T09:00:00.000+02:00',
        type: 'FEEDING',
        feedingType: 'NURSING',
        nursingRight: { hour: 0, minute: 5, second: 0 },
        nursingLeft: { hour: 1, minute: 15, second: 3 },
      },
      'Nursing event edited successfully',
      defaults,
    ],
    [
      'a solids feeding',
      () => repository.createSolidsEvent({ date: may1, time: time(8), description: 'peas' }),
      'post',
      path(),
      {
        startTime: '2024-05-01T08:00:00.000+02:00',
        endTime: '2024-05-01T08:02:00.000+02:00',
        type: 'FEEDING',
        feedingType: 'SOLIDS',
        solidsDescription: 'peas',
      },
      'Solids event created successfully',
      defaults,
    ],
    [
      'a new sleep as its start, end and type',
      () =>
        repository.createSleepEvent({
          startDate: may1,
          startTime: time(9),
          endDate: may1,
          endTime: time(10, 15),
        }),
      'post',
      path(),
      { startTime: '2024-05-01T09:00:00.000+02:00', endTime: '2024-05-01T10:15:00.000+02:00', type: 'SLEEP' },
      'Sleep event created successfully',
      withText,
    ],
    [
      'a sleep edit that keeps running, with its wake-ups cut to whole seconds and minutes',
      () =>
        repository.editSleepEvent('s1', {
          startDate: may1,
          startTime: time(1),
          endDate: may1,
          endTime: time(6),
          stop: false,
          wakeUps: [
            {
              startTime: DateTime.local(2024, 5, 1, 3, 12, 40, 500),
              duration: Duration.fromObject({ minutes: 9, seconds: 59 }),
            },
          ],
        }),
      'put',
      path('/s1'),
      {
        startTime: '2024-05-01T01:00:00.000+02:00',
        endTime: '2024-05-01T06:00:00.000+02:00',
        type: 'SLEEP',
        isTimerRunning: true,
        wakeups: [{ startTime: '2024-05-01T03:12:40', durationMinutes: 9 }],
      },
      'Sleep event edited successfully',
      withText,
    ],
    [
      'a stopped sleep edit without wake-ups, which still sends the empty list',
      () =>
        repository.editSleepEvent('s1', {
          startDate: may1,
          startTime: time(1),
          endDate: may1,
          endTime: time(6),
          stop: true,
          wakeUps: [],
        }),
      'put',
      path('/s1'),
      {
        startTime: '2024-05-01T01:00:00.000+02:00',
        endTime: '2024-05-01T06:00:00.000+02:00',
        type: 'SLEEP',
        isTimerRunning: false,
        wakeups: [],
      },
      'Sleep event edited successfully',
      withText,
    ],
    [
      'a diaper change',
      () =>
        repository.editDiaperEvent('d1', {
          date: may1,
          time: time(8, 30),
          diaperStatus: DiaperStatusType.WET,
        }),
      'put',
      path('/d1'),
      {
        startTime: '2024-05-01T08:30:00.000+02:00',
        endTime: '2024-05-01T08:32:00.000+02:00',
        type: 'DIAPER',
        diaperType: 'WET',
      },
      'Diaper event edited successfully',
      defaults,
    ],
    [
      'a timer start on the collection, with the existing id and the start now',
      () => repository.startSleepEventTimer(running(), may1),
      'post',
      path(),
      {
        id: 'run',
        startTime: '2024-05-01T12:00:00.000+02:00',
        endTime: '2024-05-01T12:30:00.000+02:00',
        type: 'SLEEP',
        isTimerRunning: true,
      },
      'Starting event timer for Nap 2, id = run',
      null,
    ],
    [
      'a timer end with its wake-ups',
      () => repository.endSleepEventTimer(running(), may1),
      'put',
      path('/run'),
      {
        startTime: '2024-05-01T11:00:00.000+02:00',
        endTime: '2024-05-01T12:00:00.000+02:00',
        type: 'SLEEP',
        isTimerRunning: false,
        wakeups: [{ startTime: '2024-05-01T11:20:05', durationMinutes: 4 }],
      },
      'Ending event timer for Nap 2, id = run',
      null,
    ],
    [
      'a bedtime routine done, posted with its id',
      () => repository.completeBedtimeRoutine(running()),
      'post',
      path(),
      {
        id: 'run',
        startTime: '2024-05-01T11:00:00.000+02:00',
        endTime: '2024-05-01T12:30:00.000+02:00',
        type: 'SLEEP',
      },
      'Completing bedtime routine, id = run',
      null,
    ],
    [
      'a pause',
      () => repository.pauseEvent('run'),
      'post',
      path('/run/pause'),
      undefined,
      'Pausing event with id: run',
      withText,
    ],
    [
      'a resume',
      () => repository.resumeEvent('run'),
      'post',
      path('/run/resume'),
      undefined,
      'Resuming event with id: run',
      withText,
    ],
    [
      'a delete',
      () => repository.deleteEvent('x'),
      'delete',
      path('/x'),
      undefined,
      'Event deleted successfully',
      defaults,
    ],
    [
      'a quick fill, refreshed silently',
      () => repository.saveQuickFill(new Set(['a', 'b']), [running()]),
      'put',
      path('/bulk/confirm'),
      {
        createdEvents: [
          {
            id: 'run',
            startTime: '2024-05-01T11:00:00.000+02:00',
            endTime: '2024-05-01T12:30:00.000+02:00',
            type: 'SLEEP',
          },
        ],
        deletedEventIds: ['a', 'b'],
      },
      'Saving quick fill with data --- events: [SleepEventAppModel{',
      { showErrors: false, showLoadingText: false, withLoading: false },
    ],
  ];

  it.each(cases)('sends %s', async (_label, run, method, url, body, logLine, refresh) => {
    answerWith([]);
    await run();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method, url });
    expect(requests[0].data).toEqual(body);
    if (body) expect(JSON.stringify(requests[0].data)).toBe(JSON.stringify(body));
    expect(infoLines.some((line) => line.startsWith(logLine))).toBe(true);
    await signals();
    expect(fetches).toEqual(refresh ? [refresh] : []);
    expect(quickFills).toBe(0);
  });

  it('logs the request before it is sent', async () => {
    answerWith([]);
    await repository.createSolidsEvent({ date: may1, time: time(8), description: '' });
    expect(infoLines.slice(0, 3)).toEqual([
      'Creating solids event [object Object]',
      'Refreshing events...',
      'Solids event created successfully',
    ]);
  });
});

describe('ScheduleRepository answers and signals', () => {
  it('fetches a day by its first and last second, keeping what starts or ends on it, without diapers', async () => {
    answerWith([
      record({ id: 'night', startTime: wire(1, 0), endTime: wire(1, 6, 30), sleepType: 'NIGHT_SLEEP' }),
      record({ id: 'eve', startTime: '2024-04-30T20:00:00.000+02:00', endTime: wire(1, 6, 30) }),
      record({
        id: 'old',
        type: 'FEEDING',
        feedingType: 'SOLIDS',
        startTime: '2024-04-30T18:00:00.000+02:00',
        endTime: '2024-04-30T18:02:00.000+02:00',
      }),
      record({ id: 'diaper', type: 'DIAPER', diaperType: 'WET' }),
      record({ id: 'late', startTime: wire(1, 22), endTime: '2024-05-02T06:00:00.000+02:00' }),
    ]);
    const events = await repository.getEventsForDate(DateTime.local(2024, 5, 1, 15, 30));
    expect(requests[0].params).toEqual({
      periodStart: '2024-05-01T00:00:00',
      periodEnd: '2024-05-01T23:59:59',
    });
    expect(events.map((e) => e.id)).toEqual(['night', 'eve', 'late']);
    expect(infoLines[0]).toBe('Fetching events for date 2024-05-01 15:30:00.000');
    await signals();
    expect([fetches, quickFills, activeSleeps]).toEqual([[], 0, []]);
  });

  it('takes the first running sleep of a day, clears it when it comes back stopped, keeps it when absent', async () => {
    const runningRecord = (id: string, isTimerRunning: boolean) => record({ id, isTimerRunning });
    answerWith([runningRecord('a', false), runningRecord('b', true), runningRecord('c', true)]);
    await repository.getEventsForDate(may1);
    answerWith([runningRecord('b', true)]);
    await repository.getEventsForDate(may1);
    answerWith([runningRecord('x', false)]);
    await repository.getEventsForDate(may1);
    answerWith([runningRecord('b', false)]);
    await repository.getEventsForDate(may1);
    await signals();
    expect(activeSleeps.map((sleep) => sleep?.id ?? null)).toEqual(['b', 'b', null]);
  });

  it('clears the active sleep it deletes, before asking for the refresh, and offers quick fill when missed', async () => {
    const order: string[] = [];
    repository.activeSleepUpdatedStream.subscribe((sleep) => order.push(`active ${sleep?.id ?? 'none'}`));
    repository.shouldFetchStream.subscribe(() => order.push('fetch'));
    answerWith([record({ id: 'b', isTimerRunning: true })]);
    await repository.getEventsForDate(may1);
    answerWith([], 'MISSED_EVENTS_WARNING');
    await repository.deleteEvent('other');
    answerWith([]);
    await repository.deleteEvent('b');
    await signals();
    expect(order).toEqual(['active b', 'fetch', 'active none', 'fetch']);
    expect(quickFills).toBe(1);
  });

  it('starts a timer: quick fill on missed sleeps, the started sleep of the day becomes active', async () => {
    answerWith(
      [record({ id: 'run', startTime: wire(1, 12), endTime: wire(1, 12, 30), isTimerRunning: true })],
      'MISSED_EVENTS_WARNING',
    );
    const events = await repository.startSleepEventTimer(running(), may1);
    expect(events.map((e) => e.id)).toEqual(['run']);
    answerWith([record({ id: 'other' })]);
    await repository.startSleepEventTimer(running(), may1);
    await signals();
    expect(quickFills).toBe(1);
    expect(activeSleeps.map((sleep) => sleep?.id ?? null)).toEqual(['run', null]);
    expect(fetches).toEqual([]);
  });

  it('ends a timer: answers the missed flag without signalling quick fill, and clears the active sleep', async () => {
    answerWith([record({ id: 'run', isCompleted: true })], 'MISSED_EVENTS_WARNING');
    const result = await repository.endSleepEventTimer(running(), may1);
    expect(result.missedEvents).toBe(true);
    expect(result.events.map((e) => e.id)).toEqual(['run']);
    await signals();
    expect([quickFills, fetches, activeSleeps]).toEqual([0, [], [null]]);
  });

  it('offers quick fill after a sleep change with a missed-events warning, never after a feeding', async () => {
    answerWith([], 'MISSED_EVENTS_WARNING');
    await repository.createSleepEvent({
      startDate: may1,
      startTime: time(9),
      endDate: may1,
      endTime: time(10),
    });
    answerWith([], 'MISSED_EVENTS_WARNING');
    await repository.createSolidsEvent({ date: may1, time: time(8), description: '' });
    await signals();
    expect(quickFills).toBe(1);
  });

  it('keeps diaper changes only in the answer of a diaper edit', async () => {
    const diaper = record({ id: 'd', type: 'DIAPER', diaperType: 'DRY' });
    answerWith([diaper, record({})]);
    const edited = await repository.editDiaperEvent('d', {
      date: may1,
      time: time(8),
      diaperStatus: DiaperStatusType.DRY,
    });
    answerWith([diaper, record({})]);
    const deleted = await repository.deleteEvent('e1');
    expect([edited.map((e) => e.type), deleted.map((e) => e.type)]).toEqual([['DIAPER', 'SLEEP'], ['SLEEP']]);
  });

  it('delivers the signals after the call that sends them has run on, to the listeners of that moment', async () => {
    repository.refreshEvents({ showErrors: false });
    repository.openQuickFill();
    expect([fetches, quickFills]).toEqual([[], 0]);
    await signals();
    expect(fetches).toEqual([{ ...defaults, showErrors: false }]);
    expect(quickFills).toBe(1);
    const late: ShouldFetchRequest[] = [];
    repository.shouldFetchStream.subscribe((request) => late.push(request));
    await signals();
    expect(late).toEqual([]);
  });

  it('a profile broadcast with a new birth date refreshes the day silently; a reload or a sign-out does not', async () => {
    // The repository's own broadcasts come after a fetch of the account; the test sends them directly.
    const broadcast = (birthdate: string | null) =>
      (
        DI.getSingleton(UserInfoRepository) as unknown as { profileChanges: Subject<UserInfoStreamData> }
      ).profileChanges.next(
        birthdate === null
          ? new UserInfoStreamData()
          : new UserInfoStreamData('Mia', new Date(birthdate), ChildGenderAnswers.Female),
      );
    broadcast('2024-01-10');
    broadcast('2024-01-10');
    await signals();
    expect(fetches).toEqual([]);
    broadcast('2024-02-10');
    await signals();
    expect(fetches).toEqual([{ ...defaults, showErrors: false, withLoading: false }]);
    // Another account after a sign-out: its first broadcast is no change.
    broadcast(null);
    broadcast('2023-12-01');
    await signals();
    expect(fetches).toHaveLength(1);
  });

  it('clears the active sleep on the empty profile broadcast of a sign-out', async () => {
    answerWith([record({ id: 'b', isTimerRunning: true })]);
    await repository.getEventsForDate(may1);
    DI.getSingleton(UserInfoRepository).clearData();
    await signals();
    expect(activeSleeps.map((sleep) => sleep?.id ?? null)).toEqual(['b', null]);
  });
});

describe('ScheduleRepository queries', () => {
  it('asks for the missed sleeps from the day before the last 24 hours to today, all of them sleeps', async () => {
    vi.setSystemTime(new Date('2024-05-01T00:30:00+02:00'));
    answerWith([record({ id: 'm' })]);
    const missed = await repository.getMissedEvents();
    expect(missed.map((e) => e.id)).toEqual(['m']);
    expect(Object.entries(requests[0].params as Json)).toEqual([
      ['periodStart', '2024-04-30'],
      ['periodEnd', '2024-05-01'],
      ['eventType', 'SLEEP'],
      ['real', 0],
      ['missed', 1],
    ]);
    answerWith([record({ id: 'm' }), record({ id: 'r', type: 'BEDTIME_ROUTINE' })]);
    await expect(repository.getMissedEvents()).rejects.toThrow(TypeError);
  });

  it.each([
    [
      'a nursing feeding that ended on the left',
      [{ feedingType: 'NURSING', nursingEndType: 'LEFT' }],
      NursingSide.left,
      null,
    ],
    [
      'one that ended on the right',
      [{ feedingType: 'NURSING', nursingEndType: 'RIGHT' }],
      NursingSide.right,
      null,
    ],
    ['one without an end side', [{ feedingType: 'NURSING' }], null, null],
    ['no feeding', [], null, null],
    [
      'a bottle',
      [{ feedingType: 'BOTTLE', amountMeasurementUnit: 'ML', bottleFeedingType: 'MILK' }],
      null,
      'appModel is not of type NursingFeedingEventAppModel. type: BottleFeedingEventAppModel',
    ],
  ])('answers the last nursing side of %s', async (_label, feedings, side, error) => {
    answerWith(feedings.map((fields) => record({ type: 'FEEDING', ...fields })));
    expect(await repository.getLastNursingSide()).toBe(side);
    expect(requests[0].params).toEqual({
      feedingType: 'NURSING',
      ignoreDefaultDates: 1,
      limit: 1,
      sort: 'DESC',
    });
    expect(errorLines.map((line) => line.message)).toEqual(error ? [error] : []);
  });
});

describe('ScheduleRepository failures', () => {
  it('logs a failed call with its stack trace and passes it on; nothing is signalled', async () => {
    answerWith([record({ endTime: null })]);
    await expect(repository.getEventsForDate(may1)).rejects.toThrow('no endTime');
    expect(errorLines).toHaveLength(1);
    expect(errorLines[0].stacktrace).toContain('TypeError');
    answerWith([record({ id: 'b', isTimerRunning: true }), record({ type: 'NAPTIME' })]);
    await expect(repository.deleteEvent('b')).rejects.toThrow('Unsupported event type');
    await signals();
    expect([fetches, quickFills, activeSleeps]).toEqual([[], 0, []]);
  });

  it('fails without a baby, logging the missing id', async () => {
    DI.getSingleton(UserInfoRepository).babyProfile = null;
    await expect(repository.getMissedEvents()).rejects.toThrow('babyId is null');
    expect(errorLines.at(-1)?.message).toBe('Error: babyId is null');
  });

  it.each([
    ['pause', () => repository.pauseEvent('e')],
    ['resume', () => repository.resumeEvent('e')],
    ['quick fill', () => repository.saveQuickFill(new Set(), [])],
  ])('leaves a failed %s to its caller: no log line, no refresh', async (_label, run) => {
    await expect(run()).rejects.toThrow('no answer prepared');
    await signals();
    expect([errorLines, fetches]).toEqual([[], []]);
  });
});
