// @vitest-environment node
import '../../../test_app_services';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonDecodingError } from '../../../core/data/json_reader';
import { DI } from '../../../core/di/di';
import { FlavorSettings } from '../../../core/flavor/flavor_settings';
import { Log, type LogTree } from '../../../core/log/log';
import type { BabyProfileAppModel } from '../../../core/user_info/data/baby_profile_app_model';
import { SleepingMethod } from '../../../core/user_info/data/sleeping_method';
import { SleepingMethodStatus } from '../../../core/user_info/data/sleeping_method_status';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { MethodSettingsApi } from './method_settings_api';
import { MethodSettingsAppModel } from './method_settings_app_model';
import { MethodSettingsRepository } from './method_settings_repository';

const record = {
  sleepingMethodType: 'FERBER',
  sleepMethodStatus: 'PAUSED',
  completedDaysCounter: 4,
  pausedDaysCounter: 2,
};

interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/** A repository over a client that records each request and answers `answer()`. */
function repositoryAnswering(answer: () => { status?: number; body?: unknown }) {
  const sent: Sent[] = [];
  const client = axios.create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      sent.push({
        method: (config.method ?? '').toUpperCase(),
        url: config.url ?? '',
        body: config.data === undefined ? undefined : JSON.parse(String(config.data)),
      });
      const { status = 200, body = {} } = answer();
      const response = { data: body, status, statusText: '', headers: {}, config };
      if (status >= 400) throw new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    },
  });
  return { repository: new MethodSettingsRepository(new MethodSettingsApi(client)), sent };
}

let lines: string[];
const tree: LogTree = { levels: ['E'], log: (_level, message) => lines.push(message) };

beforeEach(() => {
  DI.reset();
  FlavorSettings.store(new FlavorSettings('dev', { baseUrl: 'http://127.0.0.1/' }));
  DI.getSingleton(UserInfoRepository).babyProfile = { id: 'baby/1' } as BabyProfileAppModel;
  lines = [];
  Log.plant(tree);
});

afterEach(() => {
  Log.unplant(tree);
  FlavorSettings.reset();
  vi.restoreAllMocks();
  DI.reset();
});

describe('MethodSettingsRepository', () => {
  const paused = new MethodSettingsAppModel(SleepingMethodStatus.paused, SleepingMethod.ferber, 4, 2);

  it.each([
    [
      'getMethodSettings',
      (r: MethodSettingsRepository) => r.getMethodSettings(),
      'GET',
      'v2/babies/baby%2F1/sleepingMethodEvent',
      undefined,
      paused,
    ],
    [
      'pauseMethod',
      (r: MethodSettingsRepository) => r.pauseMethod(),
      'PUT',
      'v2/babies/baby%2F1/sleepingMethodEvent/pause',
      undefined,
      paused,
    ],
    [
      'resumeMethod',
      (r: MethodSettingsRepository) => r.resumeMethod(),
      'PUT',
      'v2/babies/baby%2F1/sleepingMethodEvent/resume',
      undefined,
      paused,
    ],
    [
      'restartMethod',
      (r: MethodSettingsRepository) => r.restartMethod(),
      'DELETE',
      'v1/babies/baby%2F1/sleepingMethodEvent',
      undefined,
      undefined,
    ],
    [
      'changeMethod',
      (r: MethodSettingsRepository) => r.changeMethod(SleepingMethod.pupd),
      'PATCH',
      'v1/user/baby/baby%2F1',
      { sleepingMethod: 'PUPD' },
      undefined,
    ],
  ])('%s sends one request and reads its answer', async (_name, call, method, url, body, result) => {
    const { repository, sent } = repositoryAnswering(() => ({ body: record }));
    expect(await call(repository)).toEqual(result);
    expect(sent).toEqual([{ method, url, body }]);
  });

  it.each([
    ['an unknown method', { ...record, sleepingMethodType: 'SWADDLE' }],
    ['an unknown status', { ...record, sleepMethodStatus: 'STOPPED' }],
    ['a missing counter', { ...record, pausedDaysCounter: undefined }],
    ['a counter of another type', { ...record, completedDaysCounter: '4' }],
  ])('fails on %s', async (_name, body) => {
    const { repository } = repositoryAnswering(() => ({ body }));
    await expect(repository.getMethodSettings()).rejects.toBeInstanceOf(JsonDecodingError);
  });

  it.each([
    ['active', { body: { ...record, sleepMethodStatus: 'ACTIVE' } }, true, 0],
    ['paused', { body: record }, false, 0],
    ['unreachable', { status: 500 }, true, 1],
    ['unreadable', { body: { ...record, sleepingMethodType: 1 } }, true, 1],
  ])('isMethodActive when the method is %s', async (_name, answer, active, errors) => {
    const { repository } = repositoryAnswering(() => answer);
    expect(await repository.isMethodActive()).toBe(active);
    expect(lines.filter((l) => l.startsWith('Cannot fetch method status in user repo '))).toHaveLength(
      errors,
    );
  });
});
