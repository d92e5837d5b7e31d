// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Duration, Settings } from 'luxon';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { signedInAccount } from '../../../backend/test_support';
import { DI } from '../../core/di/di';
import { TimeOfDay } from '../../core/extensions/time_of_day';
import { Log, type LogTree } from '../../core/log/log';
import { AppErrorReasons } from '../../core/network/app_error_reasons';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { HttpClientProvider } from '../../core/network/http_client_provider';
import { prepareTestDevice } from '../../core/network/test_device';
import { NursingSide } from '../../events/data/nursing_side';
import type { BabyProfileAppModel } from '../../user_info/data/baby_profile_app_model';
import { UserInfoRepository } from '../../user_info/data/user_info_repository';
import { AmountMeasurementUnitType } from './app/amount_measurement_unit_type';
import { SleepEventAppModel, type BaseEventAppModel } from './app/base_event_app_model';
import { BottleFeedingType } from './app/bottle_feeding_type';
import { EventType } from './app/event_type';
import { NursingEndType } from './app/nursing_end_type';
import { ScheduleEventsApi } from './schedule_events_api';
import { ScheduleRepository } from './schedule_repository';

let backend: RunningBackend;
let repository: ScheduleRepository;
let babyId: string;
let errors: { message: string; stacktrace?: string }[];
let signals: string[];
const tree: LogTree = {
  levels: ['E'],
  log: (_l, message, _t, o) => errors.push({ message, stacktrace: o.stacktrace }),
};

/** Both clocks, the phone's and the backend's, at a time of 1 May 2024 in Berlin. */
function at(time: string): void {
  const now = new Date(`2024-05-01T${time}+02:00`);
  vi.setSystemTime(now);
  backend.ctx.setNow(now);
}
const may1 = DateTime.fromObject({ year: 2024, month: 5, day: 1 }, { zone: 'Europe/Berlin' });
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const sleepTitled = (events: BaseEventAppModel[], title: string) =>
  events.find((e): e is SleepEventAppModel => e instanceof SleepEventAppModel && e.title === title)!;

beforeAll(async () => {
  backend = await startBackend({ logRequests: false });
});
afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  Settings.defaultZone = 'Europe/Berlin';
  backend.ctx.store.delete('calendar');
  at('10:30:00');
  await prepareTestDevice(`${backend.url}/`);
  DI.reset();
  // An account of some weeks, so yesterday's suggestions count as missed.
  const signedIn = signedInAccount(backend.ctx, {
    account: { createdAt: '2024-04-01T08:00:00.000Z' },
    baby: { birthdate: '2023-09-01' },
  });
  babyId = signedIn.baby!.id;
  DI.getSingleton(UserInfoRepository).babyProfile = { id: babyId } as BabyProfileAppModel;
  const client = new HttpClientProvider(signedIn.credentials, {
    timeoutMs: 5000,
    refreshIdentityToken: async () => {},
  }).getClient();
  repository = new ScheduleRepository(new ScheduleEventsApi(client));
  signals = [];
  repository.shouldFetchStream.subscribe(() => signals.push('fetch'));
  repository.shouldOpenQuickFill.subscribe(() => signals.push('quick fill'));
  repository.activeSleepUpdatedStream.subscribe((sleep) => signals.push(`active ${sleep?.title ?? 'none'}`));
  errors = [];
  Log.plant(tree);
});

afterEach(() => {
  repository.dispose();
  Log.unplant(tree);
  vi.useRealTimers();
  Settings.defaultZone = 'system';
  DI.reset();
});

describe('schedule repository against the local backend', () => {
  it('runs a suggested nap: start, pause, resume, end, and quick fill of the missed sleeps', async () => {
    const day = await repository.getEventsForDate(may1);
    expect(day.map((e) => e.title)).toEqual([
      'Night sleep',
      'Nap 1',
      'Nap 2',
      'Prepare to sleep',
      'Bedtime routine',
      'Night sleep',
    ]);
    const nap = sleepTitled(day, 'Nap 1');
    expect(nap.awakeDuration.as('minutes')).toBe(200);

    const started = sleepTitled(await repository.startSleepEventTimer(nap, may1), 'Nap 1');
    expect([started.isTimerRunning, started.startTime.toFormat('HH:mm')]).toEqual([true, '10:30']);
    at('10:40:00');
    await repository.pauseEvent(nap.id);
    at('10:50:00');
    await repository.resumeEvent(nap.id);
    at('11:20:00');
    const resumed = sleepTitled(await repository.getEventsForDate(may1), 'Nap 1');
    expect(resumed.wakeUps.map((w) => [w.startTime.toFormat('HH:mm'), w.durationMinutes])).toEqual([
      ['10:40', 10],
    ]);

    // Last night's suggestion ended at 07:00 untouched: a missed sleep, which ending does not signal.
    const ended = await repository.endSleepEventTimer(resumed, may1);
    expect(ended.missedEvents).toBe(true);
    expect(sleepTitled(ended.events, 'Nap 1')).toMatchObject({ isCompleted: true, isTimerRunning: false });
    // Asking for yesterday makes its suggestions, all of them past.
    const missed = await repository.getMissedEvents();
    expect(missed.map((e) => [e.title, e.startTime.toFormat('dd HH:mm')])).toEqual([
      ['Nap 1', '30 10:20'],
      ['Nap 2', '30 14:55'],
      ['Night sleep', '30 19:30'],
    ]);
    await repository.saveQuickFill(new Set(), missed);
    await delivered();
    // The start already answered the missed night.
    expect(signals).toEqual([
      'quick fill',
      'active Nap 1',
      'fetch',
      'fetch',
      'active Nap 1',
      'active none',
      'fetch',
    ]);
    expect(errors).toEqual([]);
  });

  it('logs feedings and answers the side the last nursing ended on', async () => {
    expect(await repository.getLastNursingSide()).toBeNull();
    await repository.createBottleEvent({
      date: may1,
      time: new TimeOfDay({ hour: 8, minute: 0 }),
      amount: 4,
      unit: AmountMeasurementUnitType.OZ,
      content: BottleFeedingType.FORMULA,
    });
    const events = await repository.createNursingEvent({
      date: may1,
      time: new TimeOfDay({ hour: 9, minute: 0 }),
      leftDuration: Duration.fromObject({ minutes: 5 }),
      rightDuration: Duration.fromObject({ minutes: 7, seconds: 30 }),
      endSide: NursingEndType.LEFT,
    });
    const feedings = events.filter((e) => e.type === EventType.FEEDING);
    expect(feedings.map((e) => [e.startTime.toFormat('HH:mm:ss'), e.endTime.toFormat('HH:mm:ss')])).toEqual([
      ['08:00:00', '08:02:00'],
      ['09:00:00', '09:12:30'],
    ]);
    expect(await repository.getLastNursingSide()).toBe(NursingSide.left);
  });

  it('passes on the refusal codes of the backend', async () => {
    const sleep = (start: number, end: number) => ({
      startDate: may1,
      startTime: new TimeOfDay({ hour: start, minute: 0 }),
      endDate: may1,
      endTime: new TimeOfDay({ hour: end, minute: 0 }),
    });
    await repository.createSleepEvent(sleep(8, 9));
    const refusal = await repository.createSleepEvent(sleep(8, 10)).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(AppNetworkException);
    expect((refusal as AppNetworkException).reason).toBe(AppErrorReasons.eventOverlap);
  });

  it('logs a day fetch answered 500 with its stack trace, passes it on and signals nothing', async () => {
    backend.ctx.switches.push({
      method: 'GET',
      path: `/babies/${babyId}/calendarEvents`,
      mode: 'fail',
      times: 1,
    });
    const failure = await repository.getEventsForDate(may1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppNetworkException);
    expect((failure as AppNetworkException).statusCode).toBe(500);
    expect(errors.at(-1)?.stacktrace).toBeTruthy();
    await delivered();
    expect(signals).toEqual([]);
  });
});
