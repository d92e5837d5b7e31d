// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../server';
import { send, signedInAccount, type SignedInAccount } from '../test_support';
import { logSleepsForDays } from './insights_seed_for_tests';

// Tests log up to four weeks of sleeps (three HTTP requests a day) to a real backend before they ask.
vi.setConfig({ testTimeout: 20_000 });

type Json = Record<string, unknown>;
/**
 * One backend serves the whole file, since starting it is costlier than resetting it; `beforeEach`
 * gives each test its own account and baby.
 */
let backend: RunningBackend;
let user: SignedInAccount;

beforeAll(async () => {
  backend = await startBackend({ logRequests: false });
});
afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  // The calendar data lives in the shared backend, so sleeps logged by an earlier test are dropped
  // before the next one.
  backend.ctx.store.delete('calendar');
  // Noon in Berlin on 1 May makes that day "today": `seed` starts at 30 April and works backwards,
  // leaving today empty.
  backend.ctx.setNow(new Date('2024-05-01T12:00:00.000+02:00'));
  user = signedInAccount(backend.ctx, { baby: { birthdate: '2023-09-01' } });
});

/**
 * The query is passed as raw text so that tests can leave out or garble a date. The zone header
 * decides on which calendar day a sleep counts.
 */
const insights = (query: string) =>
  send(backend, 'GET', `/v2/babies/${user.baby!.id}/insights?${query}`, {
    jwtToken: user.credentials.jwtToken,
    headers: { localTimeZone: 'Europe/Berlin' },
  });

const seed = (days: number) =>
  logSleepsForDays(
    backend,
    { accountId: user.account.accountId, babyId: user.baby!.id },
    { days, zone: 'Europe/Berlin' },
  );

describe('the insights route', () => {
  it('answers the days ascending and weeks of seven days back from the period end', async () => {
    // 28 days back from 1 May reaches 3 April, the period's first day, so every day except today
    // has a night and two naps.
    await seed(28);
    const answer = await insights('periodStart=2024-04-03&periodEnd=2024-05-01&dailyValuesUseDecimals=1');
    expect(answer.status).toBe(200);
    const body = answer.body as { day: Json[]; week: Json[] };
    const dates = body.day.map((d) => d.date);
    expect(dates[0]).toBe('2024-04-03');
    expect(dates.at(-1)).toBe('2024-05-01');
    // Dates written as yyyy-MM-dd sort as text in calendar order, so a plain sort is enough for
    // the comparison.
    expect(dates).toEqual([...dates].sort());
    // Weeks come newest first. The start date is the day before the week's first day: 24 April to
    // 1 May averages 25 April to 1 May. The next end would be 3 April, which is not after the
    // period start, so there are four weeks.
    expect(body.week.map((w) => [w.weekStartDate, w.weekEndDate])).toEqual([
      ['2024-04-24', '2024-05-01'],
      ['2024-04-17', '2024-04-24'],
      ['2024-04-10', '2024-04-17'],
      ['2024-04-03', '2024-04-10'],
    ]);
    // 30 April: night 19:30 to 06:20 (i = 1) less a 20-minute wake-up; naps 9:30-10:40 and 14:00-15:00.
    expect(body.day.find((d) => d.date === '2024-04-30')).toMatchObject({
      nightSleepDuration: 630,
      nightWakeupsDuration: 20,
      nightWakeupsNumber: 1,
      dayNapsDuration: 130,
      dayNapsNumber: 2,
      dayWakeupsNumber: 0,
    });
    // Today has nothing logged yet.
    expect(body.day.find((d) => d.date === '2024-05-01')).toMatchObject({ nightSleepDuration: 0 });
  });

  it('averages each figure over the days that have what it is about', async () => {
    // No `sleepType` is sent, so the backend has to tell the night from the naps itself.
    const log = async (startTime: string, endTime: string, wakeups: Json[] = []) => {
      const answer = await send(backend, 'POST', `/v3/babies/${user.baby!.id}/calendarEvents`, {
        jwtToken: user.credentials.jwtToken,
        headers: { localTimeZone: 'Europe/Berlin' },
        body: JSON.stringify({ startTime, endTime, type: 'SLEEP', wakeups }),
      });
      expect(answer.status).toBe(200);
    };
    // One 14-hour night that started yesterday with one wake-up; a nap of 60 minutes yesterday, and
    // one of 30 and one of 45 today, whose night has not come.
    await log('2024-04-30T18:00:00.000+02:00', '2024-05-01T08:00:00.000+02:00', [
      { startTime: '2024-05-01T02:00:00', durationMinutes: 0 },
    ]);
    await log('2024-04-30T13:00:00.000+02:00', '2024-04-30T14:00:00.000+02:00');
    await log('2024-05-01T09:00:00.000+02:00', '2024-05-01T09:30:00.000+02:00');
    await log('2024-05-01T10:30:00.000+02:00', '2024-05-01T11:15:00.000+02:00');
    const answer = await insights('periodStart=2024-04-03&periodEnd=2024-05-01&dailyValuesUseDecimals=1');
    // Index 0 is the week ending on the period's last day. Its night average is 840 / 1, as only
    // 30 April has a night, and the wake-up of 0 minutes adds to the count but takes nothing off
    // the sleep. Naps give (60 + 75) / 2 = 67.5 minutes and (1 + 2) / 2 = 1.5 per day.
    const week = (answer.body as { week: Json[] }).week[0];
    expect(week).toMatchObject({
      weekEndDate: '2024-05-01',
      nightSleepDuration: 840,
      nightWakeupsNumber: 1,
      // Two days with naps: 60 minutes, then 75.
      dayNapsDuration: 67.5,
      dayNapsNumber: 1.5,
    });
  });

  it.each([
    ['no logged sleep in the period', 'periodStart=2024-01-01&periodEnd=2024-01-29'],
    ['no logged sleep at all', 'periodStart=2024-04-03&periodEnd=2024-05-01'],
  ])('answers 400 "No data found for last month" for %s', async (name, query) => {
    // Only this row logs sleeps, on 28 to 30 April, well outside the January period it asks for.
    // The other row asks for a period that would fit but has nothing logged.
    if (name === 'no logged sleep in the period') await seed(3);
    const answer = await insights(query);
    expect(answer).toEqual({
      status: 400,
      body: { reason: 'unknown', message: 'No data found for last month' },
    });
  });

  it.each([
    ['a missing end', 'periodStart=2024-04-03'],
    ['a date that is none', 'periodStart=2024-02-30&periodEnd=2024-03-20'],
    ['an end before the start', 'periodStart=2024-04-03&periodEnd=2024-04-01'],
    ['a period over a year', 'periodStart=2020-01-01&periodEnd=2024-04-01'],
  ])('refuses %s', async (_, query) => {
    expect((await insights(query)).status).toBe(400);
  });

  it("is only the account's own baby's", async () => {
    // The second account is properly signed in and has a baby of its own, so the 404 comes from
    // looking the id up among that account's babies, not from a missing login.
    const other = signedInAccount(backend.ctx, { baby: {} });
    const answer = await send(
      backend,
      'GET',
      `/v2/babies/${user.baby!.id}/insights?periodStart=2024-04-03&periodEnd=2024-05-01`,
      {
        jwtToken: other.credentials.jwtToken,
      },
    );
    expect(answer.status).toBe(404);
  });
});
