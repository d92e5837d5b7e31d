// @vitest-environment node
import { DateTime, Settings } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonDecodingError } from '../../core/data/json_reader';
import { TimerType } from '../../core/timers/timer_type';
import { TimersRepository } from '../../core/timers/timers_repository';
import { SleepMethodTypeStatus } from '../../schedule/data/app/sleep_method_type_status';
import type { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import type { MethodsApi } from './methods_api';
import { MethodsRepository, MissingValueError } from './methods_repository';
import { NoSuchElementError } from './sleeping_method_app_model';
import { SleepingMethodServerModel } from './sleeping_method_server_model';
import { UpdateSleepMethodRequest } from './update_sleep_method_request';

const wire = (fields: Record<string, unknown> = {}) => ({
  eventId: 'night-1',
  sleepMethodStatus: 'IN_PROGRESS',
  sleepingMethodType: 'FERBER',
  sleepingMethodTimerStart: '2024-05-01T21:00:00.000+02:00',
  sleepingMethodTimerEnd: '2024-05-01T21:05:00.000+02:00',
  numberAttemptsCurrentNight: 1,
  completedDaysCounter: 2,
  isFirstSleepTraining: false,
  distanceFromBaby: null,
  ...fields,
});

let timers: TimersRepository;
let now: DateTime;

function repositoryAnswering(answer: Record<string, unknown>) {
  const api = {
    getSleepMethodInfo: vi.fn(async () => SleepingMethodServerModel.fromJson(answer)),
    updateSleepMethod: vi.fn(async () => SleepingMethodServerModel.fromJson(answer)),
  };
  const repository = new MethodsRepository(
    api as unknown as MethodsApi,
    timers,
    {} as UserInfoRepository,
    () => now,
  );
  return { repository, api };
}

const atTime = (time: string) => DateTime.fromISO(`2024-05-01T${time}`);
const seconds = async (stream: ReturnType<() => TimersRepository['methodFerberStream']>) =>
  (await firstValueFrom(stream!)).as('seconds');

beforeEach(() => {
  vi.useFakeTimers();
  Settings.defaultZone = 'Europe/Berlin';
  timers = new TimersRepository();
});

afterEach(() => {
  for (const type of [
    TimerType.methodFerber,
    TimerType.methodCIO,
    TimerType.methodCampingOut,
    TimerType.methodPUPD,
  ])
    timers.terminateTimer(type);
  vi.useRealTimers();
  Settings.defaultZone = 'system';
});

describe('the night record on the wire', () => {
  it('writes all nine keys in order, null as null, and reads them back', () => {
    const model = SleepingMethodServerModel.fromJson(wire());
    expect(Object.keys(model.toJson())).toEqual(Object.keys(wire()));
    expect(model.toJson()).toEqual(wire());
  });

  it.each([
    ['a number as the status', { sleepMethodStatus: 1 }],
    ['a text as a counter', { completedDaysCounter: '2' }],
    ['a text as the first-training flag', { isFirstSleepTraining: 'false' }],
    ['a missing method', { sleepingMethodType: undefined }],
  ])('fails the whole answer on %s', (_name, fields) => {
    expect(() => SleepingMethodServerModel.fromJson(wire(fields))).toThrow(JsonDecodingError);
  });

  it('sends both times with milliseconds and the zone offset', () => {
    Settings.defaultZone = 'Europe/Paris';
    const start = DateTime.fromISO('2024-01-10T20:00:00');
    const request = new UpdateSleepMethodRequest('n1', start, start.plus({ hours: 10 }));
    expect(request.toJson()).toEqual({
      id: 'n1',
      startTime: '2024-01-10T20:00:00.000+01:00',
      endTime: '2024-01-11T06:00:00.000+01:00',
      type: 'SLEEP',
    });
  });
});

describe('reading a night', () => {
  it.each([
    ['Ferber at 21:03:30 counts down from 90 s', 'FERBER', '21:03:30', 90, 89, TimerType.methodFerber],
    ['Ferber after its end stays at 0', 'FERBER', '21:06:00', 0, 0, TimerType.methodFerber],
    ['cry-it-out at 21:03:30 counts up from 210 s', 'CRY_IT_OUT', '21:03:30', 210, 211, TimerType.methodCIO],
    ['cry-it-out before its start begins at 0', 'CRY_IT_OUT', '20:59:00', 0, 1, TimerType.methodCIO],
  ])('%s', async (_name, method, time, first, afterTick, type) => {
    now = atTime(time);
    const { repository } = repositoryAnswering(wire({ sleepingMethodType: method }));
    const model = await repository.getMethodInfo('night-1');
    expect(model.status).toBe(SleepMethodTypeStatus.inProgress);
    const stream = type === TimerType.methodFerber ? timers.methodFerberStream : timers.methodCIOStream;
    expect(await seconds(stream)).toBe(first);
    vi.advanceTimersByTime(1000);
    expect(await seconds(stream)).toBe(afterTick);
  });

  it('stops a count-up at the whole length', async () => {
    now = atTime('21:04:58');
    const { repository } = repositoryAnswering(wire({ sleepingMethodType: 'CRY_IT_OUT' }));
    await repository.getMethodInfo('night-1');
    vi.advanceTimersByTime(5000);
    expect(await seconds(timers.methodCIOStream)).toBe(300);
  });

  it('starts no timer for a night that has not started', async () => {
    now = atTime('21:03:30');
    const { repository } = repositoryAnswering(wire({ sleepMethodStatus: 'DIDNT_START_YET' }));
    await repository.getMethodInfo('night-1');
    expect(timers.methodFerberStream).toBeNull();
  });

  it.each([
    ['the analytics name as the method', { sleepingMethodType: 'Chair' }, NoSuchElementError],
    ['an unknown status', { sleepMethodStatus: 'STARTED' }, NoSuchElementError],
    ['a night in progress without its end', { sleepingMethodTimerEnd: null }, MissingValueError],
    ['a night in progress without its start', { sleepingMethodTimerStart: null }, MissingValueError],
  ])('fails on %s and starts no timer', async (_name, fields, error) => {
    now = atTime('21:03:30');
    const { repository } = repositoryAnswering(wire(fields));
    await expect(repository.getMethodInfo('night-1')).rejects.toThrow(error);
    expect(timers.methodFerberStream).toBeNull();
  });
});

describe('starting an interval', () => {
  it.each([
    ['a countdown starts at the whole interval', 'PUPD', 300, TimerType.methodPUPD],
    ['a count-up starts at zero', 'CAMPING_OUT', 0, TimerType.methodCampingOut],
  ])('%s, whatever the time', async (_name, method, first, type) => {
    now = atTime('21:03:30');
    const { repository, api } = repositoryAnswering(wire({ sleepingMethodType: method }));
    const start = atTime('20:00:00');
    await repository.startMethodTimer('night-1', start, start.plus({ hours: 10 }));
    expect(api.updateSleepMethod).toHaveBeenCalledWith(
      new UpdateSleepMethodRequest('night-1', start, start.plus({ hours: 10 })),
    );
    const stream = type === TimerType.methodPUPD ? timers.methodPUPDStream : timers.methodCampingOutStream;
    expect(await seconds(stream)).toBe(first);
    expect(timers.getMethodTimerStartTime(method === 'PUPD' ? 'pupd' : 'campingOut')?.as('seconds')).toBe(
      first,
    );
  });
});
