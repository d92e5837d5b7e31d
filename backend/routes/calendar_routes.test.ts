// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../server';
import { issueIdentityToken } from '../auth_checks';
import { send, signedInAccount, type SignedInAccount } from '../test_support';
import { calendarEventsOfBaby, wholeMonthsBetween } from './calendar_routes';
import { notificationsStore } from './notifications_routes';

type Json = Record<string, unknown>;
/**
 * The shape a successful calendar answer is read as. It is only a cast in `ok`, not a check, so a
 * missing field shows up where a test uses it and not where the answer arrives.
 */
interface CalendarAnswer {
  allEvents: Json[];
  actionStatus: string;
  failedIds: string[];
}

/**
 * One backend serves the whole file, so what a test leaves behind outlives it unless `beforeEach`
 * drops it. Tests keep apart mainly because each gets a new account and baby.
 */
let backend: RunningBackend;
/**
 * Replaced before each test, and by some tests halfway through. `call` reads it at the moment of
 * the call, so a replacement takes effect from the next request on.
 */
let user: SignedInAccount;

beforeAll(async () => {
  backend = await startBackend({ logRequests: false });
});
afterAll(async () => {
  await backend.close();
});

/** 1 May 2024 at a time of day in Berlin (summer time, +02:00). */
const may1 = (time: string) => `2024-05-01T${time}.000+02:00`;
/** Sets the backend's clock, and a fresh identity token for the user (they last an hour). */
function setNow(time: string): void {
  // Every time is put on 1 May 2024, so a test may also move the clock back, say from the 12:00 of
  // the set-up to 10:30. Tokens are renewed along with it, because they are judged by this same
  // clock.
  backend.ctx.setNow(new Date(may1(time)));
  // The first set-up runs before there is a user.
  if (user) user.credentials.jwtToken = issueIdentityToken(backend.ctx, user.account.accountId);
}

// Order matters here: the clock is set before the account is made, so that the new account's token
// is issued at 12:00 of the test's day. From the second test on, `setNow` also renews the token of
// the previous user, which is then thrown away.
beforeEach(() => {
  backend.ctx.store.delete('calendar');
  setNow('12:00:00');
  // Eight months old on 1 May: two naps a day; signed up soon after birth.
  user = signedInAccount(backend.ctx, {
    account: { createdAt: '2023-09-10T08:00:00.000Z' },
    baby: { birthdate: '2023-09-01' },
  });
});

/**
 * The path always names the baby of `user`, while the token comes from `who`. Passing another
 * account therefore asks for a baby that is not its own, which is what the access tests need.
 */
async function call(
  method: string,
  rest: string,
  body?: unknown,
  options: { who?: SignedInAccount; zone?: string; device?: string } = {},
) {
  const who = options.who ?? user;
  return send(backend, method, `/v3/babies/${user.baby!.id}/calendarEvents${rest}`, {
    jwtToken: who.credentials.jwtToken,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { localTimeZone: options.zone ?? 'Europe/Berlin', deviceId: options.device ?? 'phone-1' },
  });
}

/** A call that must succeed; its answer. */
async function ok(method: string, rest: string, body?: unknown, options = {}): Promise<CalendarAnswer> {
  const answer = await call(method, rest, body, options);
  // The answer's body is given as the failure message, so a refused call prints its reason and not
  // just two differing status codes.
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  return answer.body as CalendarAnswer;
}

/**
 * These bounds carry no offset. Which instants they mean depends on the `localTimeZone` header,
 * which `call` sets to Berlin unless a test names another zone.
 */
const day = '?periodStart=2024-05-01T00:00:00&periodEnd=2024-05-01T23:59:59';
/**
 * `extra` is spread last, so it can add a running timer or wake-ups and would also win over the
 * fields above it.
 */
const sleep = (start: string, end: string, extra: Json = {}) => ({
  startTime: may1(start),
  endTime: may1(end),
  type: 'SLEEP',
  ...extra,
});
/**
 * The `!` only quiets the type checker. If the id is missing the result is undefined, and the
 * assertion or property access that follows fails the test.
 */
const only = (answer: CalendarAnswer, id: string) => answer.allEvents.find((event) => event.id === id)!;
/** The event a change made: not a suggestion, and not among the events answered before. */
const created = (answer: CalendarAnswer, before: Json[] = []) =>
  answer.allEvents.find(
    (event) => !(event.id as string).startsWith('suggested-') && !before.some((old) => old.id === event.id),
  )!;

describe('calendar suggestions', () => {
  it('makes a day of naps, a night, prepare-to-sleep and bedtime routine once, and keeps their ids', async () => {
    const first = await ok('GET', day);
    // An event without an awake time gets null here, so that the routine rows can be compared in
    // the same five columns as the sleeps.
    const summary = first.allEvents.map((e) => [
      e.type,
      e.title,
      e.startTime,
      e.endTime,
      e.awakeDuration ?? null,
    ]);
    // The day is a chain of 3 h 20 min awake and 75 min asleep: up at 07:00, Nap 1 from 10:20 to
    // 11:35, Nap 2 from 14:55 to 16:10, night at 19:30. The routine fills the 30 minutes before
    // the night and the preparation the 15 minutes before that. The first row is the night that
    // began on 30 April, included because it reaches into the period.
    expect(summary).toEqual([
      ['SLEEP', 'Night sleep', '2024-04-30T19:30:00.000+02:00', '2024-05-01T07:00:00.000+02:00', '03:20'],
      ['SLEEP', 'Nap 1', may1('10:20:00'), may1('11:35:00'), '03:20'],
      ['SLEEP', 'Nap 2', may1('14:55:00'), may1('16:10:00'), '03:20'],
      ['PREPARE_TO_SLEEP', 'Prepare to sleep', may1('18:45:00'), may1('19:00:00'), null],
      ['BEDTIME_ROUTINE', 'Bedtime routine', may1('19:00:00'), may1('19:30:00'), null],
      ['SLEEP', 'Night sleep', may1('19:30:00'), '2024-05-02T07:00:00.000+02:00', '03:20'],
    ]);
    for (const event of first.allEvents) {
      expect(event).toMatchObject({ isCompleted: false, babyId: user.baby!.id });
      expect(typeof event.id).toBe('string');
    }
    expect(only(first, first.allEvents[1].id as string)).toMatchObject({
      sleepType: 'NAP',
      isTimerRunning: false,
      wakeups: [],
      subtitle: 'Suggested',
    });
    // A second GET must find the suggestions of the first. The app starts, confirms and deletes
    // them by id, so an id that changed between two reads would break those calls.
    const again = await ok('GET', day);
    expect(again.allEvents.map((e) => e.id)).toEqual(first.allEvents.map((e) => e.id));
    // The clock stands at 12:00 and Nap 1 was planned to end at 11:35 without being logged, which
    // is enough for the warning.
    expect(first.actionStatus).toBe('MISSED_EVENTS_WARNING');
  });

  it('follows the onboarding wake-up and bedtime, in the zone of the request', async () => {
    backend.ctx.store.delete('questionnaires');
    await send(backend, 'POST', '/v1/questionnaires', {
      jwtToken: user.credentials.jwtToken,
      body: JSON.stringify({
        version: 4,
        type: 'ONBOARDING',
        questions: {
          childName: { answers: ['Noa'] },
          childGender: { answers: ['Male'] },
          childBirthDate: { answers: ['2023-09-01T10:00:00.000+02:00'] },
          childDueDate: { answers: ['2023-09-01T10:00:00.000+02:00'] },
          wakeUpTime: { answers: ['2024-04-01T06:30:00.000+02:00'] },
          whenNightSleepTime: { answers: ['2024-04-01T20:00:00.000+02:00'] },
        },
      }),
    });
    // The answers above were given at +02:00, yet the night is expected at 20:00 and 06:30 in
    // Tokyo. The plan takes the hour and minute as written and does not convert the instant, which
    // would give 03:00 and 13:30.
    const answer = await ok('GET', '?periodStart=2024-05-01&periodEnd=2024-05-01', undefined, {
      zone: 'Asia/Tokyo',
    });
    // The period touches two nights, the one ending that morning and the one starting that
    // evening. The last match is the evening's.
    const night = answer.allEvents.filter((e) => e.title === 'Night sleep').at(-1)!;
    expect([night.startTime, night.endTime]).toEqual([
      '2024-05-01T20:00:00.000+09:00',
      '2024-05-02T06:30:00.000+09:00',
    ]);
  });
});

describe('calendar changes', () => {
  // The morning limit is pinned to the minute: 05:59 is still night and 06:00 a nap. For the
  // evening the rows only show that the change comes after 17:59 and no later than 20:00.
  it.each([
    ['20:00:00', 'NIGHT_SLEEP'],
    ['05:59:00', 'NIGHT_SLEEP'],
    ['06:00:00', 'NAP'],
    ['17:59:00', 'NAP'],
  ])('gives a sleep posted at %s without a type the type %s, logged and completed', async (start, type) => {
    // Late enough that the sleep from 20:00 to 21:00 already lies in the past, like the other
    // rows.
    setNow('23:59:00');
    // Except for the 20:00 row, the end is made by turning the closing seconds into 30, so
    // 05:59:00 ends at 05:59:30 and the sleep stays on its own side of the limit.
    const answer = await ok('POST', '', {
      startTime: may1(start),
      endTime: start === '20:00:00' ? '2024-05-01T21:00:00.000+02:00' : may1(start.replace(/:00$/, ':30')),
      type: 'SLEEP',
    });
    expect(created(answer)).toMatchObject({ sleepType: type, isCompleted: true, isTimerRunning: false });
  });

  it('ends a nursing feeding after both sides and a bottle two minutes after its start', async () => {
    // No end is sent. It follows from the sides: 5 min and 7 min 30 s after 09:00:00 give
    // 09:12:30, a missing `second` counting as zero.
    const nursing = await ok('POST', '', {
      startTime: may1('09:00:00'),
      type: 'FEEDING',
      feedingType: 'NURSING',
      nursingRight: { hour: 0, minute: 5 },
      nursingLeft: { hour: 0, minute: 7, second: 30 },
    });
    expect(created(nursing)).toMatchObject({
      endTime: may1('09:12:30'),
      isCompleted: true,
      nursingRight: { hour: 0, minute: 5 },
    });
    const bottle = await ok('POST', '', {
      startTime: may1('10:00:00'),
      type: 'FEEDING',
      feedingType: 'BOTTLE',
      amount: '4.0',
      amountMeasurementUnit: 'OZ',
      bottleFeedingType: 'FORMULA',
    });
    // The nursing is passed over by giving its answer as `before`. Without that, `created` would
    // return the first logged event, which is the 09:00 feeding.
    expect(created(bottle, nursing.allEvents)).toMatchObject({ endTime: may1('10:02:00'), amount: '4.0' });
    // The answer to a change holds the day's other events too, not just the new one.
    expect(bottle.allEvents.filter((e) => e.type === 'FEEDING')).toHaveLength(2);
  });

  it('starts a suggested nap by its id, pauses it, and resumes it with the pause as a wake-up', async () => {
    setNow('10:30:00');
    const nap = (await ok('GET', day)).allEvents.find((e) => e.title === 'Nap 1')!;
    // Posting with the id of a suggestion turns that suggestion into the running sleep, under the
    // same id. The `endTime` sent is still the planned 11:35, and the answer below shows that it
    // is not taken as it is.
    const started = await ok('POST', '', {
      id: nap.id,
      startTime: may1('10:30:00'),
      endTime: nap.endTime,
      type: 'SLEEP',
      isTimerRunning: true,
    });
    expect(only(started, nap.id as string)).toMatchObject({
      startTime: may1('10:30:00'),
      // Started ten minutes late, it still runs the 75 minutes it was planned for.
      endTime: may1('11:45:00'),
      isTimerRunning: true,
      isCompleted: false,
      originalStartTime: may1('10:20:00'),
    });
    setNow('10:40:15');
    expect(only(await ok('POST', `/${nap.id}/pause`), nap.id as string).pauseTime).toBe(may1('10:40:15'));
    setNow('10:50:45');
    // The pause lasted from 10:40:15 to 10:50:45, which is 10 min 30 s. It becomes a wake-up of 10
    // minutes: the half minute is dropped, not rounded up. Its start is written as local time
    // without an offset.
    const resumed = only(await ok('POST', `/${nap.id}/resume`), nap.id as string);
    expect(resumed.pauseTime).toBeUndefined();
    expect(resumed.wakeups).toEqual([{ startTime: '2024-05-01T10:40:15', durationMinutes: 10 }]);
    // The first resume used up the pause, so a second one has nothing to end and is refused.
    expect((await call('POST', `/${nap.id}/resume`)).status).toBe(400);
    setNow('11:20:00');
    // Ending a timer is a plain update with `isTimerRunning` false and the real end. The wake-ups
    // are sent back with it, as the app's edited version of the event.
    const ended = await ok('PUT', `/${nap.id}`, {
      startTime: may1('10:30:00'),
      endTime: may1('11:20:00'),
      type: 'SLEEP',
      isTimerRunning: false,
      wakeups: resumed.wakeups,
    });
    expect(only(ended, nap.id as string)).toMatchObject({
      isCompleted: true,
      isTimerRunning: false,
      title: 'Nap 1',
    });
  });

  it('gives a started night its planned length too, across midnight', async () => {
    setNow('21:00:00');
    const night = (await ok('GET', day)).allEvents.filter((e) => e.title === 'Night sleep').at(-1)!;
    // The plan ran from 19:30 to 07:00, so 11 h 30 min. Started at 21:00, the night is expected to
    // end at 08:30 the next morning.
    const started = await ok('POST', '', {
      id: night.id,
      startTime: may1('21:00:00'),
      endTime: night.endTime,
      type: 'SLEEP',
      isTimerRunning: true,
    });
    expect(only(started, night.id as string)).toMatchObject({
      endTime: '2024-05-02T08:30:00.000+02:00',
      isTimerRunning: true,
    });
  });

  it("works out every sleep's awake time from the end of the sleep before it, or the day's wake-up", async () => {
    const awakeOf = (answer: CalendarAnswer) =>
      answer.allEvents
        .filter((e) => e.type === 'SLEEP')
        .map((e) => [e.title, e.startTime, e.awakeDuration ?? null]);
    setNow('11:00:00');
    await ok('POST', '', sleep('09:02:00', '09:40:00'));
    // This night is logged after the nap that follows it. The nap's awake time of 02:47, from
    // 06:15 to 09:02, can therefore not be the one worked out when the nap was posted.
    await ok('POST', '', {
      startTime: '2024-04-30T19:30:00.000+02:00',
      endTime: may1('06:15:00'),
      type: 'SLEEP',
    });
    const nap = (await ok('GET', day)).allEvents.find((e) => e.title === 'Nap 1')!;
    await ok('POST', '', {
      id: nap.id,
      startTime: may1('11:00:00'),
      endTime: nap.endTime,
      type: 'SLEEP',
      isTimerRunning: true,
    });
    // The remaining gaps follow the same rule: 09:40 to 11:00 is 01:20, 12:15 to 14:55 is 02:40,
    // and 16:10 to 19:30 is 03:20. A sleep logged without a suggestion's id is titled "Nap", with
    // no number.
    expect(awakeOf(await ok('GET', day))).toEqual([
      // The logged night: from the end of the night before it (30 April, suggested, ending at 07:00).
      ['Night sleep', '2024-04-30T19:30:00.000+02:00', expect.any(String)],
      ['Nap', may1('09:02:00'), '02:47'],
      ['Nap 1', may1('11:00:00'), '01:20'],
      // After the started nap's planned end, 12:15.
      ['Nap 2', may1('14:55:00'), '02:40'],
      ['Night sleep', may1('19:30:00'), '03:20'],
    ]);
  });

  it("counts from the plan's wake-up when no sleep comes before on the calendar", async () => {
    setNow('11:00:00');
    const first = await ok('GET', day);
    const nightBefore = first.allEvents.find((e) => e.title === 'Night sleep')!;
    // The first night in the answer is the one that began on 30 April. Once it is deleted, no
    // sleep ends before 09:02, and it must not be suggested again at the next GET.
    await ok('DELETE', `/${nightBefore.id}`);
    await ok('POST', '', sleep('09:02:00', '09:40:00'));
    const logged = (await ok('GET', day)).allEvents.find((e) => e.title === 'Nap')!;
    // 07:00 is the plan's wake-up.
    expect(logged.awakeDuration).toBe('02:02');
  });

  it('completes a bedtime routine posted with its id', async () => {
    const routine = (await ok('GET', day)).allEvents.find((e) => e.type === 'BEDTIME_ROUTINE')!;
    // It is 12:00 and the routine is planned for 19:00, so this also shows that a routine may be
    // completed ahead of its time. A diaper with a start still to come is refused further down.
    const answer = await ok('POST', '', {
      id: routine.id,
      startTime: routine.startTime,
      endTime: routine.endTime,
      type: 'BEDTIME_ROUTINE',
    });
    expect(only(answer, routine.id as string)).toMatchObject({ isCompleted: true, title: 'Bedtime routine' });
  });

  it('lets a suggestion give way to a logged sleep over it, and deletes events', async () => {
    const before = await ok('GET', day);
    const nap = before.allEvents.find((e) => e.title === 'Nap 1')!;
    // 10:00 to 11:00 covers part of Nap 1, planned for 10:20 to 11:35. A partial overlap is enough
    // to make the suggestion go, while two logged sleeps that overlap are refused.
    const logged = await ok('POST', '', sleep('10:00:00', '11:00:00'));
    expect(logged.allEvents.some((e) => e.id === nap.id)).toBe(false);
    const mine = created(logged, before.allEvents);
    const deleted = await ok('DELETE', `/${mine.id}`);
    expect(deleted.allEvents.some((e) => e.id === mine.id)).toBe(false);
    // Deleting is not repeatable: the second call for the same id finds nothing and answers 404.
    expect((await call('DELETE', `/${mine.id}`)).status).toBe(404);
  });

  // Each row holds a label, a preparation, the body and the expected reason. The bodies are chosen
  // so that the wanted rule answers: the second timer does not overlap the first, and the wake-up
  // at 12:10 lies inside its sleep but after 12:00. The sleep of 38 hours is also longer than the
  // refused 17, so the check on days comes before the one on duration.
  const refusals: [string, () => Promise<unknown>, unknown, string][] = [
    [
      'a sleep over a logged one',
      () => ok('POST', '', sleep('08:00:00', '09:00:00')),
      sleep('08:30:00', '09:30:00'),
      'event.overlap',
    ],
    [
      'a feeding in the future',
      async () => {},
      { ...sleep('12:30:00', '12:32:00'), type: 'DIAPER', diaperType: 'WET' },
      'event.startTime.future',
    ],
    ['a sleep of 17 hours', async () => {}, { ...sleep('00:00:00', '17:00:00') }, 'event.maxDuration'],
    [
      'a sleep ending two days later',
      async () => {},
      { startTime: may1('11:00:00'), endTime: '2024-05-03T01:00:00.000+02:00', type: 'SLEEP' },
      'event.maxDaysDuration',
    ],
    [
      'a sleep ending before it starts',
      async () => {},
      sleep('09:00:00', '08:00:00'),
      'event.endTime.date.greater',
    ],
    [
      'a second running timer',
      () => ok('POST', '', sleep('11:00:00', '12:30:00', { isTimerRunning: true })),
      sleep('07:00:00', '08:00:00', { isTimerRunning: true }),
      'event.timerRunningAlreadyExisting',
    ],
    [
      'a wake-up before the sleep',
      async () => {},
      sleep('08:00:00', '09:00:00', { wakeups: [{ startTime: '2024-05-01T07:50:00', durationMinutes: 5 }] }),
      'wakeups.outOfBounds',
    ],
    [
      'a wake-up after now',
      async () => {},
      sleep('11:00:00', '12:30:00', {
        isTimerRunning: true,
        wakeups: [{ startTime: '2024-05-01T12:10:00', durationMinutes: 5 }],
      }),
      'wakeups.future',
    ],
    [
      'two overlapping wake-ups',
      async () => {},
      sleep('08:00:00', '09:00:00', {
        wakeups: [
          { startTime: '2024-05-01T08:10:00', durationMinutes: 10 },
          { startTime: '2024-05-01T08:15:00', durationMinutes: 5 },
        ],
      }),
      'wakeups.overlap',
    ],
    [
      'a wake-up of five hours',
      async () => {},
      sleep('01:00:00', '08:00:00', {
        wakeups: [{ startTime: '2024-05-01T02:00:00', durationMinutes: 300 }],
      }),
      'event.wakeups.0.durationMinutes.number.max',
    ],
  ];

  it.each(refusals)('refuses %s with its reason, storing nothing', async (_label, prepare, body, reason) => {
    await prepare();
    // Counted after the preparation, since some rows store an event there. The count is read from
    // the backend directly, so it does not depend on what a GET would show.
    const before = calendarEventsOfBaby(backend.ctx, user.baby!.id).length;
    const answer = await call('POST', '', body);
    expect(answer).toEqual({ status: 400, body: { reason, message: expect.any(String) } });
    expect(calendarEventsOfBaby(backend.ctx, user.baby!.id)).toHaveLength(before);
  });

  it('refuses a wake-up over the pause of a paused sleep', async () => {
    const running = created(await ok('POST', '', sleep('11:00:00', '12:30:00', { isTimerRunning: true })));
    setNow('11:40:00');
    await ok('POST', `/${running.id}/pause`);
    setNow('11:55:00');
    // At 11:55 the wake-up from 11:45 to 11:50 is past and within the sleep. Only the open pause,
    // which began at 11:40, stands in its way.
    const answer = await call('PUT', `/${running.id}`, {
      ...sleep('11:00:00', '12:30:00', { isTimerRunning: true }),
      wakeups: [{ startTime: '2024-05-01T11:45:00', durationMinutes: 5 }],
    });
    expect(answer.body).toMatchObject({ reason: 'wakeups.overlapPause' });
  });

  // The accounts are given as functions because the table is built before any set-up has run, when
  // there is neither a backend nor a user.
  it.each([
    ['another account', () => signedInAccount(backend.ctx, { baby: {} }), 404],
    ['no account', () => ({ ...user, credentials: { ...user.credentials, jwtToken: 'nope' } }), 401],
  ])("keeps the baby's events from %s", async (_label, who, status) => {
    expect((await call('GET', day, undefined, { who: who() })).status).toBe(status);
  });

  it.each([
    ['an unknown type', { ...sleep('08:00:00', '09:00:00'), type: 'BATH' }],
    ['a feeding without its feeding type', { startTime: may1('08:00:00'), type: 'FEEDING' }],
    [
      'an amount given as a number',
      { startTime: may1('08:00:00'), type: 'FEEDING', feedingType: 'BOTTLE', amount: 4 },
    ],
    ['a logged sleep without an end', { startTime: may1('08:00:00'), type: 'SLEEP' }],
    ['an unknown id', { ...sleep('08:00:00', '09:00:00'), id: 'nope' }],
  ])('refuses %s', async (_label, body) => {
    // These rows only settle that the call does not succeed; no particular status or reason is
    // promised for them.
    expect((await call('POST', '', body)).status).toBeGreaterThanOrEqual(400);
  });
});

describe('missed sleeps and quick fill', () => {
  it('warns while a suggested sleep of yesterday or today was missed, lists them, and confirms them in bulk', async () => {
    await ok('GET', '?periodStart=2024-04-30&periodEnd=2024-05-01');
    // By 17:00 today's Nap 2 has ended too, at 16:10, while tonight's sleep is still ahead and
    // cannot be missed yet.
    setNow('17:00:00');
    const missed = await ok(
      'GET',
      '?periodStart=2024-04-30&periodEnd=2024-05-01&eventType=SLEEP&real=0&missed=1',
    );
    expect(missed.actionStatus).toBe('MISSED_EVENTS_WARNING');
    // Yesterday's two naps and night, today's two naps.
    expect(missed.allEvents.map((e) => e.title)).toEqual(['Nap 1', 'Nap 2', 'Night sleep', 'Nap 1', 'Nap 2']);
    // Yesterday's Nap 1 is confirmed with its planned times, and the four other missed sleeps are
    // deleted in the same call.
    const [kept, ...others] = missed.allEvents;
    const confirmed = await ok('PUT', '/bulk/confirm', {
      createdEvents: [{ id: kept.id, startTime: kept.startTime, endTime: kept.endTime, type: 'SLEEP' }],
      deletedEventIds: [...others.map((e) => e.id), 'unknown'],
    });
    // The unknown id fails alone. The confirmation and the four deletions still hold, which is why
    // the status is a partial success and not a refusal.
    expect(confirmed.failedIds).toEqual(['unknown']);
    expect(confirmed.actionStatus).toBe('PARTIAL_SUCCESS');
    const today = await ok('GET', day);
    // Every missed sleep has been either confirmed or deleted, so the warning ends. Deleting a
    // suggestion settles it just as logging it does.
    expect(today.actionStatus).toBe('SUCCESS');
    const stored = calendarEventsOfBaby(backend.ctx, user.baby!.id);
    expect(stored.find((e) => e.id === kept.id)).toMatchObject({ isCompleted: true });
    expect(stored.filter((e) => others.some((o) => o.id === e.id))).toEqual([]);
  });

  it('counts no sleep from before the account was made as missed', async () => {
    // Made today at 12:00, after yesterday's sleeps and today's Nap 1 (10:20 to 11:35).
    user = signedInAccount(backend.ctx, { baby: { birthdate: '2023-09-01' } });
    setNow('12:05:00');
    const missedQuery = '?periodStart=2024-04-30&periodEnd=2024-05-01&eventType=SLEEP&real=0&missed=1';
    // With nothing missed the status turns to SUCCESS as well, so the list and the warning agree.
    const none = await ok('GET', missedQuery);
    expect([none.actionStatus, none.allEvents]).toEqual(['SUCCESS', []]);
    // Nap 2 (14:55 to 16:10) is the first the parent could have logged.
    setNow('17:00:00');
    const missed = await ok('GET', missedQuery);
    expect([missed.actionStatus, missed.allEvents.map((e) => e.title)]).toEqual([
      'MISSED_EVENTS_WARNING',
      ['Nap 2'],
    ]);
  });
});

describe('calendar queries', () => {
  // Runs after the outer set-up, so the calendar is empty and it is 12:00. Two nursings fall on 1
  // May and one bottle on 20 April; the bottle tells a query over all days from one that falls
  // back to today.
  beforeEach(async () => {
    await ok('POST', '', {
      startTime: may1('08:00:00'),
      type: 'FEEDING',
      feedingType: 'NURSING',
      nursingEndType: 'LEFT',
      nursingLeft: { hour: 0, minute: 10 },
    });
    await ok('POST', '', {
      startTime: may1('09:00:00'),
      type: 'FEEDING',
      feedingType: 'NURSING',
      nursingEndType: 'RIGHT',
    });
    await ok('POST', '', {
      startTime: '2024-04-20T09:00:00.000+02:00',
      type: 'FEEDING',
      feedingType: 'BOTTLE',
      amount: '2.5',
      amountMeasurementUnit: 'ML',
      bottleFeedingType: 'MILK',
    });
  });

  it.each([
    [
      'the newest nursing of all days',
      '?feedingType=NURSING&ignoreDefaultDates=1&sort=DESC&limit=1',
      ['05-01T09:00'],
    ],
    [
      'every feeding without a period',
      '?eventType=FEEDING&ignoreDefaultDates=1',
      ['04-20T09:00', '05-01T08:00', '05-01T09:00'],
    ],
    ['logged events only', `${day}&real=1`, ['05-01T08:00', '05-01T09:00']],
    ["today's when no period is given", '?eventType=FEEDING', ['05-01T08:00', '05-01T09:00']],
  ])('answers %s', async (_label, query, times) => {
    const answer = await ok('GET', query);
    // Characters 5 to 15 keep the date without its year and the time to the minute, such as
    // 05-01T09:00. The comparison is ordered, so the rows also pin oldest first as the default.
    expect(answer.allEvents.map((e) => (e.startTime as string).substring(5, 16))).toEqual(times);
  });

  // The fifth row is one day over the limit: 29 February to 1 May is 1 + 31 + 30 + 1 = 63 days,
  // both ends counted. 30 February must be refused and not rolled over into March.
  it.each([
    ['?real=yes'],
    ['?limit=0'],
    ['?periodStart=2024-02-30'],
    ['?periodStart=2024-05-02&periodEnd=2024-05-01'],
    ['?periodStart=2024-02-29&periodEnd=2024-05-01'],
    ['?periodStart=0001-01-01&periodEnd=9999-12-31'],
  ])('refuses the query %s with the error body', async (query) => {
    const answer = await call('GET', query);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ reason: 'unknown', message: expect.any(String) });
  });

  it('answers a period of 62 days', async () => {
    // 31 days of March, 30 of April and 1 May make exactly 62. The last day counts as a whole day
    // although the period ends at its noon.
    expect((await call('GET', '?periodStart=2024-03-01&periodEnd=2024-05-01T12:00:00')).status).toBe(200);
  });

  // Each row lets one limit decide: a baby born after the sign-up, then an account made long after
  // the birth. In both, planning may start on 29 April.
  it.each([
    ['born', { birthdate: '2024-04-29' }, { createdAt: '2024-04-01T10:00:00.000+02:00' }],
    ['signed up', { birthdate: '2023-09-01' }, { createdAt: '2024-04-29T10:00:00.000+02:00' }],
  ])('suggests nothing for the days before the baby was %s', async (_label, baby, account) => {
    user = signedInAccount(backend.ctx, { account, baby });
    const answer = await ok('GET', '?periodStart=2024-04-27&periodEnd=2024-04-30');
    const suggestedDays = answer.allEvents
      .filter((event) => (event.id as string).startsWith('suggested-'))
      .map((event) => (event.startTime as string).substring(0, 10));
    // Needed before the next check, since `every` is true for an empty list and would pass if
    // nothing were suggested at all.
    expect(suggestedDays.length).toBeGreaterThan(0);
    // The night of the 29th starts that evening; nothing is planned for the 27th and 28th.
    expect(suggestedDays.every((date) => date >= '2024-04-29')).toBe(true);
    // A night carries the date of the evening it starts on. The one of the 28th would run into the
    // 29th, but it is left out because it starts too early.
    expect(answer.allEvents.some((event) => event.id === 'suggested-2024-04-28-night')).toBe(false);
  });
});

describe('update messages', () => {
  it("tells the account's other devices which days changed, never the changing device or another account", async () => {
    const other = signedInAccount(backend.ctx, { baby: {} });
    const register = (who: SignedInAccount, deviceId: string, token: string) =>
      send(backend, 'PATCH', `/v1/notifications/user/${deviceId}`, {
        jwtToken: who.credentials.jwtToken,
        body: JSON.stringify({ notificationToken: token, platform: 'Android' }),
      });
    await register(user, 'phone-1', 'token-1');
    await register(user, 'phone-2', 'token-2');
    await register(other, 'phone-3', 'token-3');
    setNow('23:59:00');
    // The array is emptied in place, which keeps `sent` pointing at the one the backend goes on
    // filling. Messages from the registrations or earlier tests would otherwise be counted.
    const sent = notificationsStore(backend.ctx).sent;
    sent.length = 0;
    await ok('POST', '', sleep('23:00:00', '23:30:00'), { device: 'phone-1' });
    await ok(
      'POST',
      '',
      { startTime: '2024-04-30T23:00:00.000+02:00', endTime: may1('01:00:00'), type: 'SLEEP' },
      { device: 'phone-1' },
    );
    // `affectedDates` is a JSON text, not an array. The sleep across midnight names both of its
    // days. No message goes to token-1, which made the change, or to token-3, which belongs to the
    // other account.
    expect(sent.map((message) => [message.token, message.data])).toEqual([
      ['token-2', { source: 'EVENTS', action: 'UPDATE', affectedDates: '["2024-05-01"]' }],
      ['token-2', { source: 'EVENTS', action: 'UPDATE', affectedDates: '["2024-04-30","2024-05-01"]' }],
    ]);
  });
});

describe('a long period', () => {
  // Counted in UTC, where each day has 86,400,000 ms, so the change to summer time in March cannot
  // skip or repeat a date. Offset 0 is 28 February and offset 61 is 29 April, all before the
  // test's clock.
  const dayOf = (offset: number) => new Date(Date.parse('2024-02-28T00:00:00Z') + offset * 86_400_000);
  const isoDay = (offset: number) => dayOf(offset).toISOString().substring(0, 10);

  it('answers 62 days of logged events and suggestions, and prints what one GET costs', async () => {
    // Three logged feedings and a logged nap on each of the 62 days, a touched suggestion every week.
    for (let offset = 0; offset < 62; offset++) {
      const date = isoDay(offset);
      for (const hour of ['07', '12', '17']) {
        await ok('POST', '', {
          startTime: `${date}T${hour}:00:00.000+02:00`,
          type: 'FEEDING',
          feedingType: 'BOTTLE',
          amount: '120',
          amountMeasurementUnit: 'ML',
          bottleFeedingType: 'FORMULA',
        });
      }
      // The id is put together from the date, with no GET of that day to read it from. A deleted
      // suggestion leaves its mark, so the day does not get a new Nap 1.
      if (offset % 7 === 0) await ok('DELETE', `/suggested-${date}-nap-1`);
    }
    const period = `?periodStart=${isoDay(0)}T00:00:00&periodEnd=${isoDay(61)}T23:59:59`;
    const first = await ok('GET', period);
    // Three feedings on 62 days make 186. Deletions fall on offsets 0, 7 and so on up to 56, nine
    // in all, which leaves 53 first naps.
    expect(first.allEvents.filter((event) => event.type === 'FEEDING')).toHaveLength(186);
    expect(first.allEvents.filter((event) => (event.id as string).endsWith('-nap-1'))).toHaveLength(62 - 9);
    const times: number[] = [];
    for (let run = 0; run < 10; run++) {
      const started = performance.now();
      await ok('GET', period);
      times.push(performance.now() - started);
    }
    // Sorted as numbers, because the default sort compares texts and would put 10 before 9. Of ten
    // runs, index 5 is the upper of the two middle ones. The times are printed and not asserted,
    // so a slow machine does not fail here.
    times.sort((a, b) => a - b);
    console.log(
      `62-day calendar GET: median ${times[5].toFixed(1)} ms, fastest ${times[0].toFixed(1)} ms ` +
        `(${first.allEvents.length} events, over HTTP)`,
    );
  }, 60_000);
});

describe("a baby's age in whole months", () => {
  // A month is complete when its day is reached, or on the last day of a month that is too short:
  // from 31 January that is 29 February in 2024, while the 28th still gives 0. A birth date after
  // the second date gives 0, not a negative age.
  it.each([
    ['2023-09-01', '2024-05-01', 8],
    ['2023-09-01', '2024-04-30', 7],
    ['2024-01-31', '2024-02-29', 1],
    ['2024-01-31', '2024-02-28', 0],
    ['2023-12-31', '2024-01-30', 0],
    ['2024-05-01', '2024-05-01', 0],
    ['2024-05-02', '2024-05-01', 0],
  ])('from %s to %s is %i', (from, to, months) => {
    expect(wholeMonthsBetween(from, to)).toBe(months);
  });
});
