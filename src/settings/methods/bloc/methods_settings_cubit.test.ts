// @vitest-environment node
import '../../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import { DI } from '../../../core/di/di';
import { Log, type LogTree } from '../../../core/log/log';
import type { LazyPage } from '../../../core/common_ui/lazy_page';
import { ConnectivityUtil } from '../../../core/network/connectivity_util';
import { ScreenMode } from '../../../method_questionnaire/data/screen_mode';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import type { BabyProfileAppModel } from '../../../core/user_info/data/baby_profile_app_model';
import { SleepingMethod } from '../../../core/user_info/data/sleeping_method';
import { SleepingMethodStatus } from '../../../core/user_info/data/sleeping_method_status';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { MethodSettingsAppModel } from '../data/method_settings_app_model';
import { ErrorType } from './error_type';
import { MethodsSettingsCubit, type MethodsSettingsDependencies } from './methods_settings_cubit';
import {
  MethodSettingsConfirmAdjust,
  MethodSettingsErrorState,
  MethodsSettingsInitial,
  MethodsSettingsNoInternetState,
  type MethodsSettingsState,
} from './methods_settings_state';

const active = new MethodSettingsAppModel(SleepingMethodStatus.active, SleepingMethod.ferber, 3, 1);
const paused = new MethodSettingsAppModel(SleepingMethodStatus.paused, SleepingMethod.ferber, 3, 1);

let lines: string[];
const tree: LogTree = { levels: ['D', 'E'], log: (_level, message) => lines.push(message) };
let open: MethodsSettingsCubit[] = [];

function holder(overrides: Partial<MethodsSettingsDependencies['repository']> = {}) {
  const repository = {
    getMethodSettings: vi.fn(async () => active),
    pauseMethod: vi.fn(async () => paused),
    resumeMethod: vi.fn(async () => active),
    restartMethod: vi.fn(async () => undefined),
    changeMethod: vi.fn(async () => undefined),
    ...overrides,
  };
  const pushed: LazyPage<unknown>[] = [];
  const events: { name: string; properties: unknown }[] = [];
  const deps = {
    repository,
    navigationService: {
      push: vi.fn(async (page: unknown) => {
        pushed.push(page as LazyPage<unknown>);
        return undefined;
      }),
    },
    scheduleRepository: { refreshEvents: vi.fn() },
    segmentLogger: {
      trackEvent: vi.fn(async (event: SegmentEvent) => {
        events.push({ name: event.name, properties: event.properties });
      }),
    },
    userInfoRepository: { refresh: vi.fn(async () => undefined) },
  };
  const cubit = new MethodsSettingsCubit(deps);
  open.push(cubit);
  const states: MethodsSettingsState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  const names = () => states.map((s) => s.constructor.name);
  return { cubit, states, names, deps, repository, pushed, events };
}

/** A holder past its first fetch, with its records cleared. */
async function opened(overrides?: Partial<MethodsSettingsDependencies['repository']>) {
  const made = holder(overrides);
  await vi.waitFor(() => expect(made.events.length).toBe(1));
  made.states.length = 0;
  made.events.length = 0;
  return made;
}

function online(value: boolean) {
  vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(value);
}

beforeEach(() => {
  DI.reset();
  DI.getSingleton(UserInfoRepository).babyProfile = {
    id: 'b1',
    name: 'Mia',
    gender: ChildGenderAnswers.Female,
  } as BabyProfileAppModel;
  lines = [];
  Log.plant(tree);
  online(true);
});

afterEach(async () => {
  await Promise.all(open.map((c) => c.close()));
  open = [];
  Log.unplant(tree);
  vi.restoreAllMocks();
  DI.reset();
});

describe('MethodsSettingsCubit', () => {
  it('fetches after a zero delay, then sends the open event with the status', async () => {
    const { names, events, states } = holder();
    expect(states).toEqual([]);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(names()).toEqual([
      'MethodsSettingsLoadingState',
      'MethodsSettingsInitial',
      'MethodsSettingsLoadedState',
      'MethodsSettingsInitial',
    ]);
    expect(events[0]).toEqual({
      name: 'menu_method_settings_open',
      properties: expect.objectContaining({
        method_status: 'Active',
        method_status_duration: 3,
        method: 'Ferber',
      }),
    });
  });

  it('a failed fetch: the fetch error, the end of loading, nothing loaded, and an open event without a model', async () => {
    const { names, events } = holder({
      getMethodSettings: vi.fn(async () => Promise.reject(new Error('bad type'))),
    });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(names()).toEqual([
      'MethodsSettingsLoadingState',
      'MethodSettingsErrorState',
      'MethodsSettingsInitial',
    ]);
    expect(lines).toContain('method setting is null');
    expect(events[0].properties).toMatchObject({
      method_status: 'Paused',
      method_status_duration: null,
      method: null,
    });
  });

  it.each([
    ['active', active, 'Active', 3],
    ['paused', paused, 'Paused', 1],
  ])('the close event of a %s method', async (_name, model, status, days) => {
    const { cubit, events } = await opened();
    cubit.trackAnalyticsGeneralStatus(model, true);
    expect(events[0]).toEqual({
      name: 'menu_method_settings_close',
      properties: expect.objectContaining({
        method_status: status,
        method_status_duration: days,
        method: 'Ferber',
      }),
    });
  });

  it('pause: the paused record is shown and the schedule reloads', async () => {
    const { cubit, names, deps } = await opened();
    await cubit.pauseResumeMethod(true);
    expect(names()).toEqual([
      'MethodsSettingsLoadingState',
      'MethodsSettingsInitial',
      'MethodsSettingsLoadedState',
      'MethodsSettingsInitial',
    ]);
    expect(lines).toContain('will pause method');
    expect(deps.scheduleRepository.refreshEvents).toHaveBeenCalledTimes(1);
  });

  it('a failed resume still reloads the schedule', async () => {
    const { cubit, states, deps } = await opened({
      resumeMethod: vi.fn(async () => Promise.reject(new Error('500'))),
    });
    await cubit.pauseResumeMethod(false);
    expect(states).toContainEqual(new MethodSettingsErrorState(ErrorType.resumeMethod));
    expect(deps.scheduleRepository.refreshEvents).toHaveBeenCalledTimes(1);
  });

  it('offline: the no-internet state after the initial one, and no call', async () => {
    const { cubit, states, repository, deps } = await opened();
    online(false);
    cubit.notificationDismissed();
    cubit.confirmAdjustMethod(SleepingMethod.pupd);
    expect(states.at(-1)).toEqual(new MethodSettingsConfirmAdjust('Mia', SleepingMethod.pupd));
    await cubit.pauseResumeMethod(true);
    expect(states.slice(-2)).toEqual([new MethodsSettingsInitial(), new MethodsSettingsNoInternetState()]);
    expect(repository.pauseMethod).not.toHaveBeenCalled();
    expect(deps.scheduleRepository.refreshEvents).toHaveBeenCalledTimes(1);
  });

  it('restart: then reads the record again', async () => {
    const { cubit, repository } = await opened();
    await cubit.restartMethod();
    await vi.waitFor(() => expect(repository.getMethodSettings).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['succeeds', undefined, 1, false],
    ['fails', () => Promise.reject(new Error('500')), 0, true],
  ])(
    'a change that %s opens the explanation in settings mode and reads the record again',
    async (_n, fail, refreshes, error) => {
      const { cubit, pushed, repository, deps, states } = await opened(
        fail ? { changeMethod: vi.fn(fail) } : {},
      );
      await cubit.changeMethod(SleepingMethod.pupd);
      expect(repository.changeMethod).toHaveBeenCalledWith(SleepingMethod.pupd);
      expect(pushed.map((p) => [p.routeName, p.options])).toEqual([
        [
          '/method-questionnaire-explanation',
          {
            data: { method: SleepingMethod.pupd, mode: ScreenMode.methodSettings },
            babyName: 'Mia',
            babyGender: ChildGenderAnswers.Female,
          },
        ],
      ]);
      expect(deps.userInfoRepository.refresh).toHaveBeenCalledTimes(refreshes);
      expect(
        states.some((s) => s instanceof MethodSettingsErrorState && s.errorType === ErrorType.changeMethod),
      ).toBe(error);
      await vi.waitFor(() => expect(repository.getMethodSettings).toHaveBeenCalledTimes(2));
    },
  );

  it('offline, a change still opens the explanation', async () => {
    const { cubit, pushed, states } = await opened();
    online(false);
    await cubit.changeMethod(SleepingMethod.cio);
    expect(states).toContainEqual(new MethodsSettingsNoInternetState());
    expect(pushed).toHaveLength(1);
  });

  it('closing before the zero delay makes no request', async () => {
    const { cubit, repository } = holder();
    await cubit.close();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(repository.getMethodSettings).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new MethodsSettingsInitial());
  });
});
