// @vitest-environment node
import '../../test_app_services';
import { DateTime } from 'luxon';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { signedInAccount } from '../../../backend/test_support';
import { logSleepsForDays } from '../../../backend/routes/insights_seed_for_tests';
import { DI } from '../../core/di/di';
import { AppLogger } from '../../core/log/app_logger';
import { Log, type LogTree } from '../../core/log/log';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { AppNetworkExceptionType } from '../../core/network/app_network_exception_type';
import { HttpClientProvider } from '../../core/network/http_client_provider';
import { prepareTestDevice } from '../../core/network/test_device';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { InsightApi } from './insight_api';
import { InsightRepository } from './insight_repository';
import { Insights } from './insights';

const day = (date: string, figures: Record<string, number | null> = {}) => ({ date, ...figures });
const week = (
  weekStartDate: string | null,
  weekEndDate: string | null,
  figures: Record<string, number> = {},
) => ({
  weekStartDate,
  weekEndDate,
  ...figures,
});

let lines: string[];
const tree: LogTree = { levels: ['E'], log: (_level, message) => lines.push(message) };

beforeEach(() => {
  DI.reset();
  DI.getSingleton(UserInfoRepository).babyProfile = { id: 'baby-1', name: 'Mia' } as BabyProfileAppModel;
  lines = [];
  Log.plant(tree);
});
afterEach(() => {
  Log.unplant(tree);
  vi.restoreAllMocks();
});

/** A repository over a stand-in service that answers each call from `answers` in turn. */
function repositoryAnswering(...answers: (unknown | Error)[]) {
  const calls: [string | null, string | null][] = [];
  const api = {
    _getInsights: vi.fn(async (_prefix: string, _baby: string, start: string | null, end: string | null) => {
      calls.push([start, end]);
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return Insights.fromJson(answer);
    }),
  } as unknown as InsightApi;
  return { repository: new InsightRepository(api), calls };
}

const status = (code: number, data: unknown) =>
  AppNetworkException.fromClientFailure(
    { response: { status: code, data } },
    AppNetworkExceptionType.general,
  );
const noData = () => status(400, { reason: 'unknown', message: 'No data found for last month' });

describe('mapping an answer to weeks', () => {
  const repo = () => repositoryAnswering().repository;

  it('takes the days after the start date up to the end date, in reverse, with absent figures as 0', () => {
    const [mapped] = repo().mapInsightsToWeeklyInsight(
      Insights.fromJson({
        day: [
          day('2024-02-25'),
          day('2024-02-26', { nightSleepDuration: 600.5 }),
          day('2024-03-03', { dayNapsNumber: null }),
        ],
        week: [week('2024-02-25', '2024-03-03', { dayNapsNumber: 1.5 })],
      }),
    );
    expect(mapped.day.map((d) => d.date)).toEqual(['2024-03-03', '2024-02-26']);
    expect(mapped.day[1].nightSleepDuration).toBe(600.5);
    expect(mapped.day[0].dayNapsNumber).toBe(0);
    expect(mapped.week.dayNapNumber).toBe(1.5);
    expect(mapped.babyName).toBe('Mia');
  });

  it.each([
    ['2024-03-03', '2024-02-26'],
    ['2023-03-03', '2023-02-25'],
  ])('a week ending %s starts %s (the end less six calendar days)', (end, start) => {
    const [mapped] = repo().mapInsightsToWeeklyInsight(
      Insights.fromJson({ day: [], week: [week('2000-01-01', end)] }),
    );
    expect([mapped.weekStart, mapped.weekEnd]).toEqual([start, end]);
  });

  it('fails on a week without bounds and without the baby name', () => {
    const repository = repo();
    expect(() =>
      repository.mapInsightsToWeeklyInsight(Insights.fromJson({ day: [], week: [week(null, '2024-03-03')] })),
    ).toThrow();
    const reported = vi.spyOn(AppLogger, 'onUserParamNull').mockImplementation(() => {});
    DI.getSingleton(UserInfoRepository).babyProfile = { id: 'baby-1' } as BabyProfileAppModel;
    expect(() =>
      repository.mapInsightsToWeeklyInsight(
        Insights.fromJson({ day: [], week: [week('2024-02-25', '2024-03-03')] }),
      ),
    ).toThrow('babyName is null');
    expect(reported).toHaveBeenCalledWith('babyName');
  });

  it('reads every figure from whole or real numbers and refuses other types', () => {
    expect(() =>
      Insights.fromJson({
        day: [day('2024-01-01', { nightSleepDuration: '5' as unknown as number })],
        week: [],
      }),
    ).toThrow(/nightSleepDuration/);
    expect(() => Insights.fromJson({ day: [] })).toThrow(/week/);
  });
});

describe('paging backwards', () => {
  const today = DateTime.now().startOf('day');
  const text = (days: number) => today.minus({ days }).toFormat('yyyy-MM-dd');
  const weekEnding = (daysAgo: number, nightSleepDuration = 1) =>
    week(text(daysAgo + 7), text(daysAgo), { nightSleepDuration });

  it('asks 28 days back from today, then the 28 before, sharing the boundary day', async () => {
    const { repository, calls } = repositoryAnswering({ day: [], week: [] }, { day: [], week: [] });
    expect(await repository.getInsights()).toEqual([]);
    await repository.getInsights();
    expect(calls).toEqual([
      [text(28), text(0)],
      [text(56), text(28)],
    ]);
  });

  it('keeps the weeks newest first; a week in both pages is listed once, as fetched later', async () => {
    const { repository } = repositoryAnswering(
      { day: [], week: [weekEnding(21), weekEnding(0), weekEnding(28, 5)] },
      { day: [], week: [weekEnding(35), weekEnding(28, 9)] },
    );
    const first = await repository.getInsights();
    const second = await repository.getInsights(DateTime.fromISO(text(28)));
    expect(second).toBe(first);
    expect(second.map((w) => w.weekEnd)).toEqual([text(0), text(21), text(28), text(35)]);
    expect(second[2].week.nightSleepDuration).toBe(9);
  });

  it('answers the cache without a request for a date after the oldest week', async () => {
    const { repository, calls } = repositoryAnswering({ day: [], week: [weekEnding(0)] });
    const weeks = await repository.getInsights();
    expect(await repository.getInsights(DateTime.fromISO(text(0)).plus({ days: 1 }))).toBe(weeks);
    expect(calls).toHaveLength(1);
  });

  it('a failed page is asked for again; a no-data page counts and the next call goes further back', async () => {
    const { repository, calls } = repositoryAnswering(status(500, {}), noData(), { day: [], week: [] });
    await expect(repository.getInsights()).rejects.toBeInstanceOf(AppNetworkException);
    const empty = await repository.getInsights();
    expect(empty).toEqual([]);
    expect(empty).not.toBe(repository.cachedWeeks);
    await repository.getInsights();
    expect(calls).toEqual([
      [text(28), text(0)],
      [text(28), text(0)],
      [text(56), text(28)],
    ]);
    expect(lines.filter((l) => l.startsWith('InsightRepo failed: ')).every((l) => l.endsWith(' '))).toBe(
      true,
    );
    expect(lines).toHaveLength(2);
  });

  it.each([
    ['another message', status(400, { message: 'Something else' })],
    ['another status', status(404, { message: 'No data found for last month' })],
  ])('fails on the no-data message with %s', async (_, error) => {
    const { repository } = repositoryAnswering(error);
    await expect(repository.getInsights()).rejects.toBe(error);
  });

  it('clearing empties the same list and starts again from today', async () => {
    const { repository, calls } = repositoryAnswering(
      { day: [], week: [weekEnding(0)] },
      { day: [], week: [] },
    );
    const weeks = await repository.getInsights();
    repository.clearData();
    expect(weeks).toHaveLength(0);
    expect(repository.cachedWeeks).toBe(weeks);
    await repository.getInsights();
    expect(calls[1]).toEqual([text(28), text(0)]);
  });
});

describe('against the local backend', () => {
  let backend: RunningBackend;
  let repository: InsightRepository;
  let babyId: string;

  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });

  async function signIn(timeoutMs = 5000) {
    await prepareTestDevice(`${backend.url}/`);
    const user = signedInAccount(backend.ctx, { baby: { lastName: 'Mia' } });
    babyId = user.baby!.id;
    DI.getSingleton(UserInfoRepository).babyProfile = { id: babyId, name: 'Mia' } as BabyProfileAppModel;
    const client = new HttpClientProvider(user.credentials, {
      timeoutMs,
      refreshIdentityToken: async () => {},
    }).getClient();
    repository = new InsightRepository(new InsightApi(client));
    return user;
  }

  it('loads four weeks of logged sleeps with whole weeks of days, then no older data', async () => {
    const user = await signIn();
    const zone = DateTime.local().zoneName;
    // The boundary day (28 days ago) is in both pages: leave it without sleeps.
    await logSleepsForDays(backend, { accountId: user.account.accountId, babyId }, { days: 27, zone });
    const weeks = await repository.getInsights();
    expect(weeks).toHaveLength(4);
    const today = DateTime.now().startOf('day').toFormat('yyyy-MM-dd');
    expect(weeks[0].weekEnd).toBe(today);
    for (const w of weeks) expect(w.day).toHaveLength(7);
    expect(weeks[1].week.nightSleepDuration).toBeGreaterThan(500);
    expect(await repository.getInsights(DateTime.fromISO(weeks[3].weekEnd))).toEqual([]);
    expect(repository.cachedWeeks).toHaveLength(4);
  });

  it('a stalled answer fails on the time-out', async () => {
    await signIn(300);
    backend.ctx.switches.push({ method: 'GET', path: `/babies/${babyId}/insights`, mode: 'stall', times: 1 });
    await expect(repository.getInsights()).rejects.toBeInstanceOf(AppNetworkException);
  });
});
