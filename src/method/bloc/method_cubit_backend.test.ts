// @vitest-environment node
import '../../test_app_services';
import { DateTime, Settings } from 'luxon';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { signedInAccount } from '../../../backend/test_support';
import { DI } from '../../core/di/di';
import { TimeOfDay } from '../../core/extensions/time_of_day';
import { HttpClientProvider } from '../../core/network/http_client_provider';
import { prepareTestDevice } from '../../core/network/test_device';
import { TimerType } from '../../core/timers/timer_type';
import { TimersRepository } from '../../core/timers/timers_repository';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import { SleepEventAppModel, type BaseEventAppModel } from '../../schedule/data/app/base_event_app_model';
import { SleepMethodTypeStatus } from '../../schedule/data/app/sleep_method_type_status';
import { ScheduleEventsApi } from '../../schedule/data/schedule_events_api';
import { ScheduleRepository } from '../../schedule/data/schedule_repository';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { SleepingMethod } from '../../core/user_info/data/sleeping_method';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { MethodCubit } from './method_cubit';
import { MethodError, MethodErrorType, type MethodState } from './method_state';
import { MethodsApi } from '../data/methods_api';
import { MethodsRepository } from '../data/methods_repository';

let backend: RunningBackend;
let schedule: ScheduleRepository;
let methods: MethodsRepository;
let timers: TimersRepository;
let cubit: MethodCubit | null;

function at(time: string): void {
  const now = new Date(`2024-05-01T${time}+02:00`);
  vi.setSystemTime(now);
  backend.ctx.setNow(now);
}
const may1 = DateTime.fromObject({ year: 2024, month: 5, day: 1 }, { zone: 'Europe/Berlin' });
const tonight = (events: BaseEventAppModel[]) =>
  events.filter((e): e is SleepEventAppModel => e instanceof SleepEventAppModel && e.isNightSleep).at(-1)!;

beforeAll(async () => {
  backend = await startBackend({ logRequests: false });
});
afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  Settings.defaultZone = 'Europe/Berlin';
  backend.ctx.store.clear();
  backend.ctx.switches.length = 0;
  at('21:03:30');
  await prepareTestDevice(`${backend.url}/`);
  DI.reset();
  const signedIn = signedInAccount(backend.ctx, {
    account: { timezone: 'Europe/Berlin' },
    baby: { birthdate: '2023-09-01', sleepingMethod: 'CAMPING_OUT' },
  });
  DI.getSingleton(UserInfoRepository).babyProfile = {
    id: signedIn.baby!.id,
    sleepingMethod: SleepingMethod.campingOut,
  } as BabyProfileAppModel;
  const client = new HttpClientProvider(signedIn.credentials, {
    timeoutMs: 300,
    refreshIdentityToken: async () => {},
  }).getClient();
  schedule = new ScheduleRepository(new ScheduleEventsApi(client));
  timers = new TimersRepository();
  methods = new MethodsRepository(new MethodsApi(client), timers, DI.getSingleton(UserInfoRepository));
  connectivityPort.forcedOnline = true;
  cubit = null;
});

afterEach(async () => {
  await cubit?.close();
  timers.terminateTimer(TimerType.methodCampingOut);
  schedule.dispose();
  connectivityPort.forcedOnline = null;
  vi.useRealTimers();
  Settings.defaultZone = 'system';
  DI.reset();
});

describe('method nights on the local backend', () => {
  it('a night starts unstarted; a start puts it in progress, also on the calendar', async () => {
    const night = tonight(await schedule.getEventsForDate(may1));
    const before = await methods.getMethodInfo(night.id);
    expect([before.status, before.method, before.timerStart, before.attemptsThisNight]).toEqual([
      SleepMethodTypeStatus.didNotStartYet,
      SleepingMethod.campingOut,
      null,
      0,
    ]);
    expect(timers.methodCampingOutStream).toBeNull();

    const started = await methods.startMethodTimer(night.id, night.startTime, night.endTime);
    expect(started.status).toBe(SleepMethodTypeStatus.inProgress);
    expect(started.timerStart?.toFormat('HH:mm:ss')).toBe('21:03:30');
    expect(started.timerEnd!.diff(started.timerStart!).as('minutes')).toBe(45);
    expect(timers.getMethodTimerStartTime('campingOut')?.as('seconds')).toBe(0);

    at('21:05:00');
    const read = await methods.getMethodInfo(night.id);
    expect([read.status, read.attemptsThisNight]).toEqual([SleepMethodTypeStatus.inProgress, 1]);
    expect(tonight(await schedule.getEventsForDate(may1)).sleepMethodTypeStatus).toBe(
      SleepMethodTypeStatus.inProgress,
    );
  });

  it.each([
    [
      'a sleep logged over the night',
      async () => {
        const evening = { startDate: may1, startTime: new TimeOfDay({ hour: 18, minute: 0 }), endDate: may1 };
        await schedule.createSleepEvent({ ...evening, endTime: new TimeOfDay({ hour: 20, minute: 0 }) });
      },
      MethodErrorType.eventOverlap,
    ],
    [
      'another sleep timer running',
      async () => {
        const nap = (await schedule.getEventsForDate(may1)).find((e) => e.title === 'Nap 1')!;
        at('10:30:00');
        await schedule.startSleepEventTimer(nap, may1);
        at('21:03:30');
      },
      MethodErrorType.eventTimerRunning,
    ],
    [
      'a server failure',
      async () =>
        void backend.ctx.switches.push({ method: 'POST', path: '/babies/sleepingMethodEvent', mode: 'fail' }),
      MethodErrorType.general,
    ],
    [
      'an answer that never comes',
      async () =>
        void backend.ctx.switches.push({
          method: 'POST',
          path: '/babies/sleepingMethodEvent',
          mode: 'stall',
        }),
      MethodErrorType.general,
    ],
  ])('with %s the start fails and shows its error', async (_name, arrange, error) => {
    const night = tonight(await schedule.getEventsForDate(may1));
    await arrange();
    cubit = new MethodCubit(night, may1, false, {
      methodsRepository: methods,
      scheduleRepository: schedule,
      timersRepository: timers,
      navigationService: { pop: vi.fn() },
      segmentLogger: { trackEvent: vi.fn(async () => {}), screenView: vi.fn(async () => {}) },
    });
    await cubit.initialized;
    const states: MethodState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    expect(await cubit.startTimer()).toBe(false);
    expect(states.filter((s) => s instanceof MethodError)).toEqual([new MethodError(error)]);
    expect(timers.methodCampingOutStream).toBeNull();
  });
});
