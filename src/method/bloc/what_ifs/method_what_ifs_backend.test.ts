// @vitest-environment node
import '../../../test_app_services';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../../backend/server';
import { signedInAccount } from '../../../../backend/test_support';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { HttpClientProvider } from '../../../core/network/http_client_provider';
import { prepareTestDevice } from '../../../core/network/test_device';
import { TimersRepository } from '../../../core/timers/timers_repository';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import type { BabyProfileAppModel } from '../../../core/user_info/data/baby_profile_app_model';
import { SleepingMethod } from '../../../core/user_info/data/sleeping_method';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { MethodsApi } from '../../data/methods_api';
import { MethodsRepository } from '../../data/methods_repository';
import { MethodWhatIfsCubit } from './method_what_ifs_cubit';
import { MethodWhatIfsError, MethodWhatIfsErrorType, MethodWhatIfsLoaded } from './method_what_ifs_state';

let backend: RunningBackend;
let methods: MethodsRepository;
let babyId: string;
let cubit: MethodWhatIfsCubit | null = null;

beforeAll(async () => {
  backend = await startBackend({ logRequests: false });
});
afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  backend.ctx.store.clear();
  backend.ctx.switches.length = 0;
  await prepareTestDevice(`${backend.url}/`);
  DI.reset();
  const signedIn = signedInAccount(backend.ctx, { baby: { sleepingMethod: 'FERBER' } });
  babyId = signedIn.baby!.id;
  DI.getSingleton(UserInfoRepository).babyProfile = {
    id: babyId,
    sleepingMethod: SleepingMethod.ferber,
  } as BabyProfileAppModel;
  const client = new HttpClientProvider(signedIn.credentials, {
    timeoutMs: 300,
    refreshIdentityToken: async () => {},
  }).getClient();
  methods = new MethodsRepository(
    new MethodsApi(client),
    new TimersRepository(),
    DI.getSingleton(UserInfoRepository),
  );
  connectivityPort.forcedOnline = true;
  for (const level of ['w', 'e'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
});

afterEach(async () => {
  await cubit?.close();
  cubit = null;
  connectivityPort.forcedOnline = null;
  vi.restoreAllMocks();
  DI.reset();
});

describe('what-ifs from the local backend', () => {
  it("lists the baby's method's what-ifs by position, with a tappable course title", async () => {
    const list = await methods.getMethodWhatIfs();
    expect(list.map((w) => w.positionNumber)).toEqual([1, 2, 3, 4]);
    cubit = new MethodWhatIfsCubit({ methodsRepository: methods, navigationService: { push: vi.fn() } });
    await cubit.initialized;
    await new Promise((resolve) => setTimeout(resolve, 0));
    const state = cubit.state as MethodWhatIfsLoaded;
    const tappable = state.whatIfs.flatMap((w) => w.parts).filter((p) => p.taskNumber !== null);
    expect(tappable.map((p) => [p.text, p.taskNumber])).toContainEqual(['Drowsy but awake, ', '5']);
    expect(tappable.every((p) => !p.text.includes('$'))).toBe(true);
  });

  it.each([['fail'], ['503']])('a "%s" switch reaches the general error', async (mode) => {
    backend.ctx.switches.push({
      method: 'GET',
      path: `/contents/babies/${babyId}/sleepMethodInfo/FERBER`,
      mode: mode as 'fail',
    });
    const errors: unknown[] = [];
    cubit = new MethodWhatIfsCubit({ methodsRepository: methods, navigationService: { push: vi.fn() } });
    cubit.stream.subscribe((s) => s instanceof MethodWhatIfsError && errors.push(s));
    await cubit.initialized;
    expect(errors).toEqual([new MethodWhatIfsError(MethodWhatIfsErrorType.general)]);
  });
});
