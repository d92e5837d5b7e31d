// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { dateFieldsRead, type DateFieldKind } from './route_support';
import { send, signedInAccount, storedRows, type SignedInAccount } from './test_support';

/*
 * Every date and time field of every route, refused when invalid. The fields are not listed here: a valid
 * request of each route is sent, and the readers tell which date fields it read and of what kind; each of
 * them then gets each invalid value of its kind.
 */

let backend: RunningBackend;
/**
 * Assigned before each test and again in the middle of one; urlOf and sent read it at call time,
 * so they follow the current account.
 */
let user: SignedInAccount;
beforeAll(async () => {
  // One server serves all tests here, so anything kept in its store has to be reset between them.
  backend = await startBackend({ logRequests: false });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  backend.ctx.store.clear();
  // The clock is fixed at noon Berlin time, five minutes after the nursing timer's lastUpdatedAt,
  // so the samples' fixed dates keep the same distance from now on every run.
  backend.ctx.setNow(new Date('2024-05-01T12:00:00.000+02:00'));
  // Clearing the store removes the previous account, so a new one is needed for its token and baby
  // id.
  user = signedInAccount(backend.ctx, {
    account: { createdAt: '2023-09-10T08:00:00.000Z' },
    baby: { birthdate: '2023-09-01', sleepingMethod: 'FERBER' },
  });
});

type Json = Record<string, unknown>;
interface Sample {
  method: string;
  /** "{baby}" stands for the user's baby. */
  path: string;
  /**
   * A sample has either a query or a body; withValue looks in the body for any field the query
   * lacks.
   */
  query?: Record<string, string>;
  body?: Json;
}

const sleepEvent = () => ({
  startTime: '2024-05-01T09:00:00.000+02:00',
  endTime: '2024-05-01T10:00:00.000+02:00',
  originalStartTime: '2024-05-01T09:00:00.000+02:00',
  originalEndTime: '2024-05-01T10:00:00.000+02:00',
  type: 'SLEEP',
  wakeups: [{ startTime: '2024-05-01T09:30:00', durationMinutes: 5 }],
});

/** A valid request of every route that reads a date or a time. */
const samples: Record<string, () => Sample> = {
  'a calendar event': () => ({
    method: 'POST',
    path: '/v3/babies/{baby}/calendarEvents',
    body: sleepEvent(),
  }),
  'a changed calendar event': () => ({
    method: 'PUT',
    path: '/v3/babies/{baby}/calendarEvents/suggested-2024-05-01-nap-1',
    body: sleepEvent(),
  }),
  'a bulk confirm': () => ({
    method: 'PUT',
    path: '/v3/babies/{baby}/calendarEvents/bulk/confirm',
    body: { createdEvents: [sleepEvent()], deletedEventIds: [] },
  }),
  'a calendar period': () => ({
    method: 'GET',
    path: '/v3/babies/{baby}/calendarEvents',
    query: { periodStart: '2024-04-30', periodEnd: '2024-05-01T23:59:59' },
  }),
  'an insights period': () => ({
    method: 'GET',
    path: '/v2/babies/{baby}/insights',
    query: { periodStart: '2024-04-24', periodEnd: '2024-05-01' },
  }),
  'a night method start': () => ({
    method: 'POST',
    path: '/v1/babies/sleepingMethodEvent',
    body: {
      id: 'suggested-2024-04-30-night',
      startTime: '2024-04-30T19:30:00.000+02:00',
      endTime: '2024-05-01T07:00:00.000+02:00',
      type: 'SLEEP',
    },
  }),
  'a nursing timer': () => ({
    method: 'PUT',
    path: '/v3/babies/{baby}/nursingTimer',
    body: {
      nursingEndSide: null,
      leftStartedAt: '2024-05-01T11:50:00',
      rightStartedAt: '2024-05-01T11:40:00',
      lastUpdatedAt: '2024-05-01T11:55:00',
      rightDuration: 60,
      leftDuration: 60,
      rightState: 'PAUSED',
      leftState: 'RUNNING',
    },
  }),
  'an onboarding upload': () => ({
    method: 'POST',
    path: '/v1/questionnaires',
    body: {
      version: 4,
      type: 'ONBOARDING',
      questions: {
        childName: { answers: ['Noa'] },
        childGender: { answers: ['Male'] },
        childBirthDate: { answers: ['2023-09-01T10:00:00.000+02:00'] },
        childDueDate: { answers: ['2023-09-08T10:00:00.000+02:00'] },
        wakeUpTime: { answers: ['2024-05-01T06:30:00.000+02:00'] },
        whenNightSleepTime: { answers: ['2024-05-01T19:00:00.000+02:00'] },
      },
    },
  }),
  'a server-log record': () => ({
    method: 'POST',
    path: '/v1/appManager/message',
    body: { log: { message: 'hello' }, logLevel: 'info', requestTime: '2024-05-01T10:00:00.000' },
  }),
  "a baby's dates": () => ({
    method: 'PATCH',
    path: '/v1/user/baby/{baby}',
    body: { birthdate: '2023-09-02', originalDueDate: '2023-09-09' },
  }),
};

/** Values no reader of the kind takes. */
const invalidValues: Record<DateFieldKind, string[]> = {
  date: ['2024-13-45', '2024-02-30', '2023-02-29', '2024-05-01x', '2024-5-1', '2024-05-01T10:00:00', ''],
  dateTime: [
    '2024-13-45T99:99:99',
    '2024-02-30T10:00:00',
    '2024-05-01T10:00:00xyz',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:00:60',
    '2024-05-01T10:00:00+99:00',
    '2024-05-01T10:00:00+18:01',
    '2024-05-01',
  ],
  localDateTime: ['2024-02-30T10:00:00', '2024-05-01T10:00:00Z', '2024-05-01T25:00:00', '2024-05-01T10:00'],
  dateOrLocalDateTime: ['2024-02-30', '2024-05-01T24:00:00', '2024-05-01T10:00:00+02:00', '0000-13-01'],
};

/**
 * URLSearchParams escapes the plus sign of an offset, so "+02:00" reaches the server as sent
 * instead of being read as a space.
 */
const urlOf = (sample: Sample) => {
  const path = sample.path.replace('{baby}', user.baby!.id);
  return sample.query ? `${path}?${new URLSearchParams(sample.query).toString()}` : path;
};
const sent = (sample: Sample) =>
  send(backend, sample.method, urlOf(sample), {
    jwtToken: user.credentials.jwtToken,
    body: sample.body === undefined ? undefined : JSON.stringify(sample.body),
    headers: { localTimeZone: 'Europe/Berlin' },
  });

/** Sets the field at a recorded path ("a.b", "list[].c": the first item) of the body or the query. */
function withValue(sample: Sample, field: string, value: string): Sample {
  // The same sample is reused for every field and value, so the change is made on a deep copy;
  // otherwise earlier invalid values would pile up in later requests.
  const changed = structuredClone(sample);
  if (changed.query && Object.hasOwn(changed.query, field)) {
    changed.query[field] = value;
    return changed;
  }
  // The capturing group keeps "[]" as a key of its own: "wakeups[].startTime" becomes "wakeups",
  // "[]", "startTime". The filter drops the empty strings that split leaves around it.
  const keys = field.split('.').flatMap((part) => part.split(/(\[\])/).filter((key) => key !== ''));
  let target = changed.body as Record<string, unknown> | unknown[];
  // Stops one key early, at the object or list that holds the value, so that the assignment below
  // changes the copy in place.
  for (const key of keys.slice(0, -1)) {
    target = (key === '[]' ? (target as unknown[])[0] : (target as Json)[key]) as Json | unknown[];
  }
  const last = keys.at(-1)!;
  // A path ending in "[]" means a list of plain values, where the first item itself is replaced.
  if (last === '[]') (target as unknown[])[0] = value;
  else (target as Json)[last] = value;
  return changed;
}

describe('every date field of every route', () => {
  it.each(Object.keys(samples))('refuses an invalid date in %s with 400, storing nothing', async (name) => {
    const sample = samples[name]();
    // The record is shared by all requests in this process, so fields read for an earlier route
    // must go before this one is sent.
    dateFieldsRead.clear();
    const valid = await sent(sample);
    // Valid dates pass the readers (a period without data may still answer 400, for that reason).
    expect(JSON.stringify(valid.body)).not.toContain('must be a');
    // Copied now because the invalid requests below pass through the same readers and may add to
    // the record while the loop runs.
    const fields = [...dateFieldsRead];
    // Without a recorded field the loops below would run zero times and the test would pass
    // without checking anything.
    expect(fields.length, 'the route read no date field').toBeGreaterThan(0);

    // The valid request may have stored rows, so the invalid ones start from a fresh account and
    // the snapshot below holds only that account's data.
    backend.ctx.store.clear();
    user = signedInAccount(backend.ctx, {
      account: { createdAt: '2023-09-10T08:00:00.000Z' },
      baby: { birthdate: '2023-09-01', sleepingMethod: 'FERBER' },
    });
    const before = JSON.stringify(storedRows(backend.ctx));
    // Gathers the values answered with a status other than 400, so one failure lists them all
    // instead of stopping at the first.
    const refused: string[] = [];
    for (const [field, kind] of fields) {
      for (const value of invalidValues[kind]) {
        const answer = await sent(withValue(sample, field, value));
        // A 400 alone is not enough: the message has to name the changed field, which shows the
        // refusal came from that value. List paths are expected with index 0, since withValue
        // changes the first item: "wakeups[].startTime" is reported as "wakeups[0].startTime".
        if (answer.status !== 400) refused.push(`${field}=${value}: ${answer.status}`);
        else
          expect(answer.body).toEqual({
            reason: 'unknown',
            message: expect.stringContaining(field.replaceAll('[]', '[0]')),
          });
      }
    }
    expect(refused).toEqual([]);
    // Compared once after all requests, so a row added, changed or removed by any refused request
    // shows up here.
    expect(JSON.stringify(storedRows(backend.ctx))).toBe(before);
    // Prints the fields found for the route, since they are discovered at run time and listed
    // nowhere in the test.
    console.log(`${name}: ${fields.map(([field, kind]) => `${field} (${kind})`).join(', ')}`);
  });
});
