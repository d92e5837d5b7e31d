// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { expectServing, send, signedInAccount } from './test_support';

/** A refused request: what it is, then method, path ("{baby}" for the account's baby), JSON text, status. */
type Refusal = [label: string, method: string, path: string, body: string | undefined, status: number];

const json = (value: unknown) => JSON.stringify(value);
/**
 * `deepList(3)` gives "[[[]]]". Repeating brackets makes the text directly, so no value 200,000
 * levels deep has to be built or passed through JSON.stringify, which recurses. Inside
 * `{"region":...}` the object itself counts as a level, so `deepList(32)` makes a body 33 deep.
 */
const deepList = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * Takes any value, so that a row can put a text or a list of numbers where a list of texts
 * belongs.
 */
const question = (answers: unknown) => ({ answers });
/**
 * A complete upload with four well-formed answers, over which the given questions are laid. A key
 * that is already there, such as `childBirthDate`, replaces the good answer; a new key is added to
 * the four. That leaves the row's own question as the thing to refuse, and it is why the row for
 * 101 questions generates only 97: 4 + 97 = 101.
 */
const onboarding = (questions: Record<string, unknown>) =>
  json({
    version: 4,
    type: 'ONBOARDING',
    questions: {
      childName: question(['Noa']),
      childGender: question(['Male']),
      childBirthDate: question(['2024-03-01T10:15:00.000+01:00']),
      childDueDate: question(['2024-03-08T00:00:00.000+01:00']),
      ...questions,
    },
  });
/**
 * The fields replace whole top-level keys and are not merged into them, so `logRecord({ log: {}
 * })` has no message at all while its level and time stay well-formed.
 */
const logRecord = (fields: Record<string, unknown>) =>
  json({ log: { message: 'hello' }, logLevel: 'info', requestTime: '2024-05-01T10:00:00.000', ...fields });
/**
 * The snooze rows share one reminder and one device, so they differ in the body alone.
 */
const snooze = '/v1/notificationsController/eventReminders/r-1/devices/d-1/snooze';

/**
 * Each key names a group of tests, and each row is one request that must be refused. Bodies are
 * finished text and not values, which lets a row send broken JSON. It also matters for the
 * "__proto__" keys: in an object literal that key would set the prototype and JSON.stringify would
 * leave it out, whereas JSON.parse makes it an ordinary own key. An undefined body stands for a
 * request without one. A new row should be wrong in one respect only, or its status no longer
 * shows which rule refused it.
 */
const refusals: Record<string, Refusal[]> = {
  'any endpoint': [
    ['a body that is not JSON', 'POST', '/v1/appManager/message', '{"log":', 400],
    ['a body nested 200,000 deep', 'POST', '/v1/appManager/message', deepList(200_000), 400],
    ['a body nested 33 deep', 'PATCH', '/v1/user/account', `{"region":${deepList(32)}}`, 400],
    ['a path no endpoint has', 'GET', '/v1/nothing/here', undefined, 404],
  ],
  accounts: [
    ['a registration of null', 'POST', '/v1/auth/register', 'null', 400],
    ['a registration that is a list', 'POST', '/v1/auth/register', '[]', 400],
    ['a registration without a phone number', 'POST', '/v1/auth/register', json({ email: 'a@b.cd' }), 400],
    ['a sign-in that is a text', 'POST', '/v1/auth/login', '"anna@example.com"', 400],
    ['a sign-in without a password', 'POST', '/v1/auth/login', json({ email: 'a@b.cd' }), 400],
    [
      'a sign-in with a numeric password',
      'POST',
      '/v1/auth/login',
      json({ email: 'a@b.cd', password: 1 }),
      400,
    ],
    ['legal texts in "__proto__"', 'GET', '/v2/auth/terms/country/GB/language/__proto__', undefined, 404],
    ['legal texts in "constructor"', 'GET', '/v2/auth/terms/country/GB/language/constructor', undefined, 404],
    [
      'legal texts of country "__proto__"',
      'GET',
      '/v2/auth/terms/country/__proto__/language/en',
      undefined,
      404,
    ],
  ],
  'account and baby': [
    ['an account change of null', 'PATCH', '/v1/user/account', 'null', 400],
    ['an account change that is a list', 'PATCH', '/v1/user/account', '[]', 400],
    ['an account change without a body', 'PATCH', '/v1/user/account', undefined, 400],
    [
      'a zone the database does not know',
      'PATCH',
      '/v1/user/account',
      json({ timezone: 'Mars/Olympus' }),
      400,
    ],
    ['an empty region', 'PATCH', '/v1/user/account', json({ region: '' }), 400],
    ['a first name of spaces', 'PATCH', '/v1/user/account', json({ firstName: '   ' }), 400],
    ['month 13, day 45', 'PATCH', '/v1/user/baby/{baby}', json({ birthdate: '2024-13-45' }), 400],
    ['the 30th of February', 'PATCH', '/v1/user/baby/{baby}', json({ birthdate: '2024-02-30' }), 400],
    [
      'the 29th of February 2023',
      'PATCH',
      '/v1/user/baby/{baby}',
      json({ originalDueDate: '2023-02-29' }),
      400,
    ],
    ['a baby change that is a text', 'PATCH', '/v1/user/baby/{baby}', '"Mia"', 400],
    ['a name of 65 characters', 'PATCH', '/v1/user/baby/{baby}', json({ lastName: 'x'.repeat(65) }), 400],
    ['a logout without a device', 'POST', '/v1/auth/logout', '{}', 400],
    ['a logout of null', 'POST', '/v1/auth/logout', 'null', 400],
  ],
  questionnaires: [
    [
      'a birth date of month 99',
      'POST',
      '/v1/questionnaires',
      onboarding({ childBirthDate: question(['2024-99-99T00:00']) }),
      400,
    ],
    [
      'a due date of 30 February',
      'POST',
      '/v1/questionnaires',
      onboarding({ childDueDate: question(['2024-02-30T10:00']) }),
      400,
    ],
    ['an upload of null', 'POST', '/v1/questionnaires', 'null', 400],
    [
      'questions as a list',
      'POST',
      '/v1/questionnaires',
      json({ version: 4, type: 'ONBOARDING', questions: [] }),
      400,
    ],
    [
      'answers that are a text',
      'POST',
      '/v1/questionnaires',
      onboarding({ sleepSpace: question('crib') }),
      400,
    ],
    [
      'an answer that is a number',
      'POST',
      '/v1/questionnaires',
      onboarding({ sleepSpace: question([1]) }),
      400,
    ],
    ['51 answers', 'POST', '/v1/questionnaires', onboarding({ topics: question(Array(51).fill('a')) }), 400],
    [
      'an answer of 1001 characters',
      'POST',
      '/v1/questionnaires',
      onboarding({ note: question(['x'.repeat(1001)]) }),
      400,
    ],
    [
      '101 questions',
      'POST',
      '/v1/questionnaires',
      onboarding(Object.fromEntries(Array.from({ length: 97 }, (_, i) => [`q${i}`, question([])]))),
      400,
    ],
    [
      'only a question "__proto__"',
      'POST',
      '/v1/questionnaires',
      '{"version":4,"type":"ONBOARDING","questions":{"__proto__":{"answers":["Noa"]}}}',
      400,
    ],
    [
      'an unknown type',
      'POST',
      '/v1/questionnaires',
      json({ version: 1, type: 'SURVEY', questions: {} }),
      400,
    ],
    [
      'a version of 1e308',
      'POST',
      '/v1/questionnaires',
      json({ version: 1e308, type: 'ONBOARDING', questions: {} }),
      400,
    ],
    [
      'client information that is a text',
      'POST',
      '/v1/questionnaires',
      json({ version: 4, type: 'ONBOARDING', clientInfo: 'yes', questions: {} }),
      400,
    ],
  ],
  notifications: [
    ['a snooze for 0 seconds', 'PUT', snooze, json({ for: 0 }), 400],
    ['a snooze for -1 seconds', 'PUT', snooze, json({ for: -1 }), 400],
    ['a snooze for 1e308 seconds', 'PUT', snooze, json({ for: 1e308 }), 400],
    ['a snooze for 1.5 seconds', 'PUT', snooze, json({ for: 1.5 }), 400],
    ['a snooze for "900"', 'PUT', snooze, json({ for: '900' }), 400],
    ['a snooze of null', 'PUT', snooze, 'null', 400],
    ['a device of null', 'PATCH', '/v1/notifications/user/d-1', 'null', 400],
    [
      'a device without a platform',
      'PATCH',
      '/v1/notifications/user/d-1',
      json({ notificationToken: 't' }),
      400,
    ],
    [
      'an unknown reminder kind',
      'PATCH',
      '/v1/notifications/user/d-1',
      json({
        notificationToken: 't',
        platform: 'Android',
        notificationTypes: [{ type: 'NAP', enabled: true }],
      }),
      400,
    ],
  ],
  'server log': [
    ['a record that is a list', 'POST', '/v1/appManager/message', '[]', 400],
    ['a log that is a text', 'POST', '/v1/appManager/message', logRecord({ log: 'hello' }), 400],
    ['a log without a message', 'POST', '/v1/appManager/message', logRecord({ log: {} }), 400],
    [
      'a message of 16,385 characters',
      'POST',
      '/v1/appManager/message',
      logRecord({ log: { message: 'x'.repeat(16_385) } }),
      400,
    ],
    [
      'a message of nested lists',
      'POST',
      '/v1/appManager/message',
      logRecord({ log: { message: [[['x']]] } }),
      400,
    ],
    ['an unknown log level', 'POST', '/v1/appManager/message', logRecord({ logLevel: 'debug' }), 400],
    [
      'a request time of 30 February',
      'POST',
      '/v1/appManager/message',
      logRecord({ requestTime: '2024-02-30T10:00:00.000' }),
      400,
    ],
  ],
  contents: [
    ['level "1e2"', 'POST', '/v1/contents/level/markCompleted/1e2', undefined, 400],
    ['level "-100"', 'POST', '/v1/contents/level/markCompleted/-100', undefined, 400],
    ['includeQuizzes=maybe', 'GET', '/v1/contents/minicourse/a-1?includeQuizzes=maybe', undefined, 400],
    ['allowEmptyCategories=1', 'GET', '/v1/contents/knowledgecenter?allowEmptyCategories=1', undefined, 400],
  ],
  'test controls': [
    ['a switch of null', 'POST', '/__test/switch', 'null', 400],
    ['a switch without method and path', 'POST', '/__test/switch', json({ mode: 'fail' }), 400],
    [
      'a switch of an unknown mode',
      'POST',
      '/__test/switch',
      json({ method: 'GET', path: '/x', mode: 'boom' }),
      400,
    ],
    [
      'a switch for 0 requests',
      'POST',
      '/__test/switch',
      json({ method: 'GET', path: '/x', mode: 'fail', times: 0 }),
      400,
    ],
    ['a clock at "not a date"', 'POST', '/__test/clock', json({ now: 'not a date' }), 400],
    ['a clock at 30 February', 'POST', '/__test/clock', json({ now: '2024-02-30T10:00:00Z' }), 400],
    ['a clock at a number', 'POST', '/__test/clock', json({ now: 1_700_000_000_000 }), 400],
    ['an account in no zone', 'POST', '/__test/accounts', json({ timezone: 'Nowhere/Else' }), 400],
    [
      'an account whose baby is born in month 13',
      'POST',
      '/__test/accounts',
      json({ baby: { birthdate: '2024-13-01' } }),
      400,
    ],
    [
      'switches of a key "__proto__"',
      'POST',
      '/__test/notifications/devices',
      '{"deviceId":"d","types":{"__proto__":true}}',
      400,
    ],
    ['switches without a device', 'POST', '/__test/notifications/devices', json({ types: {} }), 400],
    ['a push message of numbers', 'POST', '/__test/push/send', json({ token: 't', data: { a: 1 } }), 400],
    ['a push stream without a token', 'GET', '/__test/push/events', undefined, 400],
  ],
};

// One backend and one signed-in account serve all the cases here, so damage done by one request
// could carry over into the next. The cases therefore must not depend on each other's data, and
// each row of the table is followed by a check that the backend still answers.
describe('the local backend refuses bad input with its error body and keeps serving', () => {
  let backend: RunningBackend;
  let jwtToken: string;
  let babyId: string;
  // The table above is built while the tests are being collected, before this runs. Its rows
  // therefore cannot hold the baby's id or the token; they carry "{baby}", and both values are
  // supplied when a case runs.
  beforeAll(async () => {
    backend = await startBackend({ logRequests: false, testControls: true });
    // The account is made through the backend's context, without a request. Passing `baby: {}`
    // asks for a baby with nothing specified; the `!` two lines below relies on it.
    const signedIn = signedInAccount(backend.ctx, { baby: {} });
    jwtToken = signedIn.credentials.jwtToken;
    babyId = signedIn.baby!.id;
  });
  afterAll(async () => {
    await backend.close();
  });

  describe.each(Object.entries(refusals))('%s', (_module, cases) => {
    // The title takes the first three fields of the row, for example "an empty region: PATCH
    // /v1/user/account". The path appears there with "{baby}" still in it.
    it.each(cases)('%s: %s %s', async (_label, method, path, body, status) => {
      // The identity token goes along with every row, also where the endpoint may not need it, so
      // that a protected endpoint judges the input instead of stopping at a missing sign-in.
      // `replace` fills in the first "{baby}" only, which is enough while no path has two.
      const answer = await send(backend, method, path.replace('{baby}', babyId), { body, jwtToken });
      // The body must have these two fields and no other defined one, so an answer that also gave
      // away internal details would fail. The wording of the message is left open.
      expect(answer).toEqual({ status, body: { reason: 'unknown', message: expect.any(String) } });
      // Run within the case, so a request that brings the backend down is reported under its own
      // label and not by a later one.
      await expectServing(backend);
    });
  });

  // Pairs a good field with a bad one: "Mia" is an acceptable last name, but month 13 is not a
  // date. If the fields were written one by one as they were read, the name could be stored before
  // the date was refused. Comparing the whole account answer from before and after would also
  // reveal a change to some other field in it.
  it('keeps nothing of a refused change', async () => {
    const before = await send(backend, 'GET', '/v1/user/account', { jwtToken });
    await send(backend, 'PATCH', `/v1/user/baby/${babyId}`, {
      body: json({ lastName: 'Mia', birthdate: '2024-13-45' }),
      jwtToken,
    });
    expect(await send(backend, 'GET', '/v1/user/account', { jwtToken })).toEqual(before);
  });

  // These bodies are turned down for their type or size, not for their fields. The plain-text row
  // carries valid JSON, so it is the declared type that is refused. In the last row the message
  // alone is 1,048,576 characters, and the 14 characters around it bring the body to 1,048,590
  // bytes.
  it.each([
    ['a content type it does not read', { 'content-type': 'application/xml' }, '<log/>', 415],
    ['a plain-text body', { 'content-type': 'text/plain' }, json({ message: 'hi' }), 415],
    ['a body over the size limit', {}, json({ message: 'x'.repeat(1024 * 1024) }), 413],
  ])('answers %s with the error body too', async (_label, headers, body, status) => {
    // The access-token hook runs before a body is read, so a 415 or 413 also shows that the
    // request got past it. No identity token is passed here, unlike in the table.
    const answer = await send(backend, 'POST', '/v1/appManager/message', { body, headers });
    expect(answer).toEqual({ status, body: { reason: 'unknown', message: expect.any(String) } });
  });
});
