// @vitest-environment node
import '../../../test_app_services';
import { DateTime, Settings } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../../backend/server';
import { signedInAccount } from '../../../../backend/test_support';
import { DI } from '../../../core/di/di';
import { Log, type LogTree } from '../../../core/log/log';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { HttpClientProvider } from '../../../core/network/http_client_provider';
import { prepareTestDevice } from '../../../core/network/test_device';
import { TimerType } from '../../../core/timers/timer_type';
import { TimersRepository } from '../../../core/timers/timers_repository';
import type { BabyProfileAppModel } from '../../../core/user_info/data/baby_profile_app_model';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { NursingSide } from '../nursing_side';
import { NursingTimerApi } from './nursing_timer_api';
import { NursingTimerAppModel } from './nursing_timer_app_model';
import { NursingTimerRepository } from './nursing_timer_repository';
import { NursingTimerServerModel } from './nursing_timer_server_model';
import { TimerState } from './timer_state';

let backend: RunningBackend;
let timers: TimersRepository;
let repository: NursingTimerRepository;
let broadcasts: (string | null)[];
let logs: string[];
const tree: LogTree = { levels: ['W', 'E', 'I'], log: (level, message) => logs.push(`${level} ${message}`) };

const at = (time: string) => DateTime.fromISO(`2024-05-01T${time}`);
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const appTimerSeconds = async (stream: TimersRepository['nursingLeftSideStream']) =>
  stream === null ? null : (await firstValueFrom(stream)).as('seconds');

/** The left side running since 10:00 with 600 s counted at the 10:10 write. */
const leftRunning = () =>
  NursingTimerAppModel.empty.copyWith({
    endedOnSide: NursingSide.left,
    leftStartedAt: at('10:00:00'),
    lastUpdateDate: at('10:10:00'),
    leftTotalSeconds: 600,
    leftTimerState: TimerState.running,
  });

function track(r: NursingTimerRepository) {
  r.activeNursingUpdatedStream.subscribe((model) =>
    broadcasts.push(model === null ? null : `${model.leftTimerState}/${model.rightTimerState}`),
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  Settings.defaultZone = 'Europe/Berlin';
  vi.setSystemTime(at('10:10:30').toJSDate());
  DI.reset();
  timers = new TimersRepository();
  broadcasts = [];
  logs = [];
  Log.plant(tree);
});

afterEach(() => {
  timers.terminateTimer(TimerType.nursingLeftSide);
  timers.terminateTimer(TimerType.nursingRightSide);
  Log.unplant(tree);
  vi.useRealTimers();
  Settings.defaultZone = 'system';
  DI.reset();
});

describe('against the local backend', () => {
  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });

  beforeEach(async () => {
    backend.ctx.setNow(at('10:10:30').toJSDate());
    await prepareTestDevice(`${backend.url}/`);
    const signedIn = signedInAccount(backend.ctx, { baby: { birthdate: '2023-09-01' } });
    DI.getSingleton(UserInfoRepository).babyProfile = { id: signedIn.baby!.id } as BabyProfileAppModel;
    const client = new HttpClientProvider(signedIn.credentials, {
      timeoutMs: 5000,
      refreshIdentityToken: async () => {},
    }).getClient();
    repository = new NursingTimerRepository(new NursingTimerApi(client), timers);
    track(repository);
  });

  it('reads the empty timer of a baby that has none, starting no app timer', async () => {
    const model = await repository.getNursingTimer();
    expect(model.equals(NursingTimerAppModel.empty)).toBe(true);
    expect(model.startedAt).toBeNull();
    expect(timers.nursingLeftSideStream).toBeNull();
    await delivered();
    expect(broadcasts).toEqual(['initial/initial']);
  });

  it('writes, reads back and deletes the timer, keeping the app timers in step', async () => {
    const stored = await repository.setTimer(leftRunning());
    expect(stored.leftTotalSeconds).toBe(600);
    expect(await appTimerSeconds(timers.nursingLeftSideStream)).toBe(630);
    expect(timers.nursingRightSideStream).toBeNull();

    // Another device paused the left side and started the right one.
    await repository.setTimer(
      leftRunning().copyWith({
        leftTimerState: TimerState.paused,
        rightTimerState: TimerState.running,
        rightStartedAt: at('10:10:00'),
        endedOnSide: NursingSide.right,
      }),
    );
    const read = await repository.getNursingTimer({ fromSilentPush: true });
    expect(read.endedOnSide).toBe(NursingSide.right);
    expect(timers.nursingLeftSideStream).toBeNull();
    expect(await appTimerSeconds(timers.nursingRightSideStream)).toBe(0);

    await repository.resetTimers();
    await delivered();
    expect(broadcasts).toEqual(['running/initial', 'paused/running', 'paused/running', null]);
    expect((await repository.getNursingTimer()).equals(NursingTimerAppModel.empty)).toBe(true);
  });

  it('passes a refused write on, logged, broadcasting nothing', async () => {
    backend.ctx.switches.push({
      method: 'PUT',
      path: `/babies/${repository.babyId}/nursingTimer`,
      mode: 'fail',
    });
    await expect(repository.setTimer(leftRunning())).rejects.toBeInstanceOf(AppNetworkException);
    await delivered();
    expect(broadcasts).toEqual([]);
    expect(logs.some((line) => line.startsWith('E '))).toBe(true);
    backend.ctx.switches.length = 0;
  });
});

describe('with a scripted service', () => {
  interface Pending {
    resolve: (record: NursingTimerServerModel) => void;
    reject: (error: unknown) => void;
  }
  let pending: Pending[];

  beforeEach(() => {
    DI.getSingleton(UserInfoRepository).babyProfile = { id: 'baby-1' } as BabyProfileAppModel;
    pending = [];
    const later = () =>
      new Promise<NursingTimerServerModel>((resolve, reject) => pending.push({ resolve, reject }));
    const api = { getNursingTimer: vi.fn(later), setNursingTimer: vi.fn(later), resetNursingTimer: vi.fn() };
    repository = new NursingTimerRepository(api as unknown as NursingTimerApi, timers);
    track(repository);
  });

  const wire = (model: NursingTimerAppModel) => NursingTimerServerModel.fromAppModel(model);

  it('drops an older answer that arrives after a newer one', async () => {
    const paused = leftRunning().copyWith({ leftTimerState: TimerState.paused });
    const first = repository.setTimer(leftRunning());
    const second = repository.setTimer(paused);
    pending[1].resolve(wire(paused));
    await second;
    pending[0].resolve(wire(leftRunning()));
    // The late answer still reaches its caller, but restarts no app timer and is not broadcast.
    expect((await first).leftTimerState).toBe(TimerState.running);
    expect(timers.nursingLeftSideStream).toBeNull();
    await delivered();
    expect(broadcasts).toEqual(['paused/initial']);
  });

  it('drops a read that a write overtook', async () => {
    const read = repository.getNursingTimer();
    const write = repository.setTimer(leftRunning());
    pending[1].resolve(wire(leftRunning()));
    await write;
    pending[0].resolve(wire(NursingTimerAppModel.empty));
    await read;
    expect(await appTimerSeconds(timers.nursingLeftSideStream)).toBe(630);
    await delivered();
    expect(broadcasts).toEqual(['running/initial']);
  });

  it.each([
    ['a running side of 4 hours starts at 3 hours', 4 * 3600, 10800],
    ['a running side under 3 hours starts at its time', 3600, 3630],
  ])('%s', async (_name, total, expected) => {
    const model = leftRunning().copyWith({ leftTotalSeconds: total });
    const write = repository.setTimer(model);
    pending[0].resolve(wire(model));
    await write;
    expect(await appTimerSeconds(timers.nursingLeftSideStream)).toBe(expected);
  });

  it('warns about a running timer without a start', async () => {
    const model = new NursingTimerAppModel({
      ...leftRunning(),
      leftStartedAt: null,
    });
    const read = repository.getNursingTimer();
    pending[0].resolve(wire(model));
    await read;
    expect(logs).toContain('W startedAt is null. wierd');
    expect(logs).toContain('I left timer initial duration: 0:10:30.000000');
  });

  it('keeps the app timers a failed write stopped, stopped', async () => {
    const write = repository.setTimer(leftRunning());
    pending[0].resolve(wire(leftRunning()));
    await write;
    const failing = repository.setTimer(leftRunning().copyWith({ leftTimerState: TimerState.paused }));
    pending[1].reject(new Error('timed out'));
    await expect(failing).rejects.toThrow('timed out');
    expect(timers.nursingLeftSideStream).toBeNull();
  });
});
