// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../server';
import { backendAccessToken, issueIdentityToken } from '../auth_checks';
import { send, signedInAccount, storedRows, type Answer } from '../test_support';
import { devOneTimeCode } from '../routes/auth_routes';
import { maxQuestionnairesPerType, questionnaireRecords } from '../routes/questionnaire_routes';
import { maxServerLogRecordsPerAccount, serverLogRecords } from '../routes/server_log_routes';

type Json = Record<string, unknown>;

/**
 * One backend serves all the tests here, so their separation rests on the clearing in beforeEach,
 * not on a fresh start.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ logRequests: false, testControls: true });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  // The server-log test counts the records of all accounts together, so a message left behind by
  // an earlier test would break its numbers.
  backend.ctx.store.clear();
  // The fixtures are written around this instant: the nap of 09:30 to 10:30 is over, the night
  // that starts at 19:30 is under way, and the nursing timer started ten minutes ago. Moving the
  // clock means moving them too.
  backend.ctx.setNow(new Date('2024-05-01T20:00:00.000+02:00'));
});

/**
 * An undefined body is sent as no body at all, not as JSON. The caller's headers are spread last,
 * so a test can replace the default time zone.
 */
const call = async (method: string, path: string, jwtToken?: string, body?: unknown, headers = {}) =>
  send(backend, method, path, {
    jwtToken,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { localTimeZone: 'Europe/Berlin', ...headers },
  });
/**
 * Takes the promise of an answer, so calls can be wrapped without an await of their own. The body
 * serves as the assertion's message, which puts the server's error text into the test output when
 * the status differs.
 */
const ok = async (answer: Promise<Answer>, status = 200): Promise<Json> => {
  const { status: got, body } = await answer;
  expect(got, JSON.stringify(body)).toBe(status);
  return body as Json;
};
/**
 * Goes over real HTTP and does not check the status, so an error body comes back like any other
 * and can be compared, as the deletion test does with a refused refresh token.
 */
const identity = async (path: string, body: unknown) =>
  (await fetch(`${backend.url}/__identity/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())) as Json;

const onboarding = {
  version: 4,
  type: 'ONBOARDING',
  questions: {
    childName: { answers: ['Noa'] },
    childGender: { answers: ['Male'] },
    childBirthDate: { answers: ['2023-09-01T10:00:00.000+02:00'] },
    childDueDate: { answers: ['2023-09-08T10:00:00.000+02:00'] },
  },
};
/**
 * The step is the only part that varies, which lets a test tell one upload from the next by its
 * answer.
 */
const bedtime = (step: string) => ({
  version: 1,
  type: 'BED_TIME_ROUTINE',
  questions: { bedTimeRoutineSteps: { answers: [step] } },
});

/** Registers through the API, confirms the code and signs in with the identity stand-in. */
async function registeredFamily(email: string, phone: string) {
  const registration = await ok(
    call('POST', '/v1/auth/register', undefined, {
      email,
      password: 'correct horse',
      nickname: 'Anna',
      country_code: 'DE',
      phone_number: phone,
      opt_ins: [{ type: 'EMAIL', value: true }],
    }),
  );
  // Three tokens follow one another: the registration's token carries the code confirmation, that
  // answers with a custom token, and the custom token is exchanged for the session whose idToken
  // signs the later calls.
  const pending = registration['token'] as string;
  const { token: customToken } = await ok(
    call('POST', '/v1/auth/twoFactorCompleteSetup', pending, { verification_code: devOneTimeCode }),
  );
  const session = await identity('signInWithCustomToken', { token: customToken });
  const jwt = session['idToken'] as string;
  // The baby is read from the account only after this upload, because the registration itself
  // names no child; babies[0] must exist for the id below.
  await ok(call('POST', '/v1/questionnaires', jwt, onboarding));
  const account = await ok(call('GET', '/v1/user/account', jwt));
  const babyId = (account['babies'] as Json[])[0]['id'] as string;
  return { accountId: registration['id'] as string, babyId, jwt, session };
}

/**
 * Both families use this same id, so a record looked up by night alone, without its owner, would
 * mix them up.
 */
const nightId = 'suggested-2024-05-01-night';
const night = {
  id: nightId,
  startTime: '2024-05-01T19:30:00.000+02:00',
  endTime: '2024-05-02T07:00:00.000+02:00',
  type: 'SLEEP',
};

/** Writes something into every area of the account, through the API. */
async function fillAccount(family: Awaited<ReturnType<typeof registeredFamily>>, email: string) {
  const { accountId, babyId, jwt } = family;
  const calendar = `/v3/babies/${babyId}/calendarEvents`;
  await ok(
    call('POST', calendar, jwt, {
      type: 'SLEEP',
      startTime: '2024-05-01T09:30:00.000+02:00',
      endTime: '2024-05-01T10:30:00.000+02:00',
    }),
  );
  // This deletes a suggested event by its id, not the sleep created just above, which stays
  // stored.
  await ok(call('DELETE', `${calendar}/suggested-2024-05-01-nap-2`, jwt));
  await ok(call('POST', '/v1/questionnaires', jwt, bedtime('Bath')));
  await ok(
    call('PUT', `/v3/babies/${babyId}/nursingTimer`, jwt, {
      nursingEndSide: null,
      leftStartedAt: '2024-05-01T19:50:00',
      rightStartedAt: null,
      lastUpdatedAt: '2024-05-01T19:50:00',
      rightDuration: 0,
      leftDuration: 60,
      rightState: 'INITIAL',
      leftState: 'RUNNING',
    }),
  );
  await ok(call('PATCH', `/v1/user/baby/${babyId}`, jwt, { sleepingMethod: 'FERBER' }));
  await ok(call('PUT', `/v2/babies/${babyId}/sleepingMethodEvent/pause`, jwt));
  await ok(call('POST', '/v1/babies/sleepingMethodEvent', jwt, night));
  await ok(
    call('PATCH', `/v1/user/${accountId}/walkthrough`, jwt, { version: '4', completedSleepPlanIntro: true }),
  );
  await ok(call('POST', '/v1/contents/favorites/article/mc-sleep-basics', jwt));
  // The account id is built into both the device id and the push token. That keeps the two
  // families' devices distinct and makes a leftover device row visible to the search for the
  // account's traces.
  const device = `device-of-${accountId}`;
  await ok(
    call('PATCH', `/v1/notifications/user/${device}`, jwt, {
      notificationToken: `push-${accountId}`,
      platform: 'Android',
    }),
  );
  await ok(
    call('PUT', `/v1/notificationsController/eventReminders/r-1/devices/${device}/snooze`, jwt, { for: 900 }),
  );
  // Sent without an identity token: the account appears only inside the logged body. This route
  // answers 201, hence the explicit status.
  await ok(
    call('POST', '/v1/appManager/message', undefined, {
      log: { accountId, message: 'opened the calendar' },
      logLevel: 'info',
      requestTime: '2024-05-01T20:00:00.000',
    }),
    201,
  );
  // A sign-in whose code was accepted, its custom token not yet exchanged...
  const confirmed = await ok(call('POST', '/v1/auth/login', undefined, { email, password: 'correct horse' }));
  await ok(
    call('POST', '/v1/auth/twoFactorVerify', confirmed['token'] as string, {
      verification_code: devOneTimeCode,
    }),
  );
  // ...and one that waits for its code.
  await ok(call('POST', '/v1/auth/login', undefined, { email, password: 'correct horse' }));
}

/** Every "table.column" of the database whose value holds one of the texts. */
function columnsHolding(texts: string[]): string[] {
  // A set, because many rows can hold a text in the same column and each column should be listed
  // once.
  const found = new Set<string>();
  for (const [table, rows] of Object.entries(storedRows(backend.ctx))) {
    for (const row of rows) {
      for (const [column, value] of Object.entries(row)) {
        // latin1 turns each byte into one character, so plain ASCII text inside a binary value can
        // still be found. String() does the same service for numbers and null.
        const shown = Buffer.isBuffer(value) ? value.toString('latin1') : String(value);
        // A substring match, so an id is also found inside a JSON column or as part of a longer
        // key such as "device-of-" plus the account id.
        if (texts.some((text) => shown.includes(text))) found.add(`${table}.${column}`);
      }
    }
  }
  return [...found].sort();
}

describe('account deletion', () => {
  it(
    'erases every row of the account in every table, and the e-mail and phone can register again',
    { timeout: 20_000 },
    async () => {
      const email = 'anna@example.com';
      const phone = '+4915112345678';
      const anna = await registeredFamily(email, phone);
      await fillAccount(anna, email);
      // The second family is the control: it is filled in the same way, so a deletion that reaches
      // too far shows up as an emptied table.
      const other = await registeredFamily('ben@example.com', '+4915187654321');
      await fillAccount(other, 'ben@example.com');
      const traces = [anna.accountId, anna.babyId, email, phone];
      // Every area holds something of the account before: the search would find it.
      expect(columnsHolding(traces).length).toBeGreaterThan(15);

      await ok(call('DELETE', '/v1/user/account', anna.jwt));

      expect(columnsHolding(traces)).toEqual([]);
      const rows = storedRows(backend.ctx);
      // After the deletion only the second family's rows can keep the account tables filled. A
      // table that storedRows lists and nothing in this test writes to also fails here, so a new
      // table needs a matching call in fillAccount.
      const emptied = Object.entries(rows).filter(([, list]) => list.length === 0);
      // The other family keeps all of its records.
      expect(emptied.map(([table]) => table)).toEqual([]);
      expect(columnsHolding([other.accountId, other.babyId]).length).toBeGreaterThan(15);
      // The session must end along with the account: its refresh token no longer yields an
      // identity token.
      expect(await identity('token', { refreshToken: anna.session['refreshToken'] })).toEqual({
        error: 'TOKEN_EXPIRED',
      });

      // Runs the whole registration again, each step checked by ok, so an e-mail or phone still
      // reserved somewhere would fail it. The new id shows that a new account was made and the old
      // one not revived.
      const again = await registeredFamily(email, phone);
      expect(again.accountId).not.toBe(anna.accountId);
    },
  );
});

describe('records of two families', () => {
  it('keeps the method of the same night apart: each sees only its own status and attempts', async () => {
    // The mapped numbers only set how many accounts are made. Both babies get the same data, so
    // nothing but the owner tells their nights apart.
    const [mia, ben] = [1, 2].map(() =>
      signedInAccount(backend.ctx, { baby: { birthdate: '2023-09-01', sleepingMethod: 'FERBER' } }),
    );
    const start = (who: typeof mia) =>
      ok(call('POST', '/v1/babies/sleepingMethodEvent', who.credentials.jwtToken, night));
    const read = (who: typeof mia) =>
      ok(call('GET', `/v1/babies/sleepingMethodEvent/${nightId}`, who.credentials.jwtToken));
    // Reading a field of the result throws when the night is missing from the day. The later
    // toBeUndefined for the second family therefore proves that the event is there without a
    // status, not that it is absent.
    const nightOnCalendar = async (who: typeof mia) => {
      const day = await ok(
        call(
          'GET',
          `/v3/babies/${who.baby!.id}/calendarEvents?periodStart=2024-05-01&periodEnd=2024-05-01`,
          who.credentials.jwtToken,
        ),
      );
      return (day['allEvents'] as Json[]).find((event) => event.id === nightId)!;
    };

    await start(mia);
    // Starting the same night again is no conflict: it counts as a further attempt, 1 and then 2.
    expect((await start(mia))['numberAttemptsCurrentNight']).toBe(2);
    // A night that was never started still answers 200, with a status of its own and zero
    // attempts.
    expect(await read(ben)).toMatchObject({
      sleepMethodStatus: 'DIDNT_START_YET',
      numberAttemptsCurrentNight: 0,
    });
    expect((await nightOnCalendar(mia))['sleepMethodStatus']).toBe('IN_PROGRESS');
    expect((await nightOnCalendar(ben))['sleepMethodStatus']).toBeUndefined();

    // With a shared counter this start would give 3; it gives 1, and the other family's count
    // stays at 2.
    expect((await start(ben))['numberAttemptsCurrentNight']).toBe(1);
    expect((await read(mia))['numberAttemptsCurrentNight']).toBe(2);
  });

  it('answers 404 for a baby of another family on every baby road', async () => {
    const [mia, ben] = [1, 2].map(() => signedInAccount(backend.ctx, { baby: { sleepingMethod: 'FERBER' } }));
    const paths = [
      `/v3/babies/${mia.baby!.id}/calendarEvents`,
      `/v3/babies/${mia.baby!.id}/nursingTimer`,
      `/v2/babies/${mia.baby!.id}/sleepingMethodEvent`,
    ];
    // The token itself is valid, so the 404 comes from whose baby it is and not from the sign-in.
    for (const path of paths) expect((await call('GET', path, ben.credentials.jwtToken)).status).toBe(404);
  });
});

describe('bounded stores', () => {
  it(`keeps the latest ${maxQuestionnairesPerType} uploads of each type per account, and its onboarding`, async () => {
    const mia = signedInAccount(backend.ctx);
    const jwt = mia.credentials.jwtToken;
    // The onboarding is the oldest upload. A limit counted over all types together would drop it
    // first, so its survival shows that each type is counted alone.
    await ok(call('POST', '/v1/questionnaires', jwt, onboarding));
    const ids: string[] = [];
    // Three more than the limit. With a limit of 5, say, Step 0 to Step 7 are sent, the first
    // three go, ids.slice(3) remains, and the account shows Step 7, which is the limit plus 2.
    for (let i = 0; i < maxQuestionnairesPerType + 3; i++) {
      ids.push((await ok(call('POST', '/v1/questionnaires', jwt, bedtime(`Step ${i}`))))['id'] as string);
    }
    const kept = questionnaireRecords(backend.ctx).filter((r) => r.accountId === mia.account.accountId);
    expect(kept.map((r) => r.type)).toEqual([
      'ONBOARDING',
      ...Array<string>(maxQuestionnairesPerType).fill('BED_TIME_ROUTINE'),
    ]);
    expect(kept.slice(1).map((r) => r.id)).toEqual(ids.slice(3));
    expect(mia.account.babies[0].bedTimeRoutine).toEqual([`Step ${maxQuestionnairesPerType + 2}`]);
  });

  it(`keeps the latest ${maxServerLogRecordsPerAccount} server-log records of an account, apart from others`, async () => {
    const record = (accountId: string, message: string) => ({
      method: 'POST' as const,
      url: '/v1/appManager/message',
      headers: { access_token: backendAccessToken, 'content-type': 'application/json' },
      payload: { log: { accountId, message }, logLevel: 'error', requestTime: '2024-05-01T20:00:00.000' },
    });
    // Written before all the others and under another account id, so a limit over the whole log
    // would drop this record first.
    expect((await backend.app.inject(record('other', 'kept'))).statusCode).toBe(201);
    for (let i = 0; i < maxServerLogRecordsPerAccount + 5; i++) {
      expect((await backend.app.inject(record('busy', `message ${i}`))).statusCode).toBe(201);
    }
    const messages = serverLogRecords(backend.ctx).map(
      (r) => (r.body as { log: { message: string } }).log.message,
    );
    // The limit for the busy account plus the one record of the other. Five messages too many were
    // sent, so 0 to 4 are gone and "message 5" is the oldest left.
    expect(messages).toHaveLength(maxServerLogRecordsPerAccount + 1);
    expect(messages.slice(0, 2)).toEqual(['kept', 'message 5']);
    expect(messages.at(-1)).toBe(`message ${maxServerLogRecordsPerAccount + 4}`);
  });
});

describe('identity tokens', () => {
  it('accepts only tokens signed with this backend key, unexpired', async () => {
    const mia = signedInAccount(backend.ctx);
    const { accountId } = mia.account;
    const path = '/v1/user/account';
    // A good token passes first, so the two refusals below cannot be blamed on the path or the
    // account.
    expect((await call('GET', path, issueIdentityToken(backend.ctx, accountId))).status).toBe(200);
    const [header, payload] = mia.credentials.jwtToken.split('.');
    // Header and payload are those of a valid token and only the signature is replaced, so the 401
    // rests on the signature check alone.
    const forged = `${header}.${payload}.${'A'.repeat(43)}`;
    expect((await call('GET', path, forged)).status).toBe(401);
    // Signed with the right key but already expired when issued, so only the expiry can refuse it.
    const expired = issueIdentityToken(backend.ctx, accountId, { expiresInSeconds: -1 });
    expect((await call('GET', path, expired)).status).toBe(401);
  });
});
