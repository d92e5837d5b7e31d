// @vitest-environment node
import Fastify from 'fastify';
import { connect } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildBackend, routeModules, startBackend, type RunningBackend } from './server';
import { backendAccessToken } from './auth_checks';
import { createContext, isApiPath } from './backend_context';
import { signedInAccount, storedRows, type SignedInAccount } from './test_support';

// Runs the backend through real HTTP requests, and through Fastify's `inject` where no open port
// is needed. The first group gets a new backend with test controls before each test, posts a
// switch rule to it, then asks for the minimum version to see the rule applied. The second group
// builds a backend per test, because each one needs different options. Its last test compares the
// stored rows and the in-memory state before and after a round of GET requests.
describe('local backend', () => {
  let backend: RunningBackend;
  beforeEach(async () => {
    // Switch rules live in the backend's context, so a new backend per test keeps a rule without a
    // limit, like the stall one, from reaching the next test.
    backend = await startBackend({ logRequests: false, testControls: true });
  });
  afterEach(async () => {
    await backend.close();
  });

  const minVersion = () =>
    fetch(`${backend.url}/v1/appManager/minVersion`, { headers: { access_token: backendAccessToken } });
  // The path has no `/v1`, because `matchSwitch` strips the version prefix before it compares.
  // `JSON.stringify` drops an undefined `times`, which leaves a rule that never runs out.
  const switchTo = (mode: string, times?: number) =>
    fetch(`${backend.url}/__test/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/appManager/minVersion', mode, times }),
    });

  it('answers the minimum version in the shape the app reads, on a free port', async () => {
    expect(backend.port).toBeGreaterThan(0);
    expect(await (await minVersion()).json()).toEqual({
      minimumVersions: { android: '1.0.0' },
      supportedOnboardingQuestionnaireVersions: [3, 4],
    });
  });

  it.each([
    ['fail', 500, 'unknown'],
    ['503', 503, 'maintenance'],
    ['404', 404, 'unknown'],
  ])('switched to %s it answers %i for as many requests as asked', async (mode, status, reason) => {
    // With `times` 1, `matchSwitch` counts down to 0 and removes the rule but still returns it, so
    // the first request gets the switched status and the second finds no rule and answers 200.
    await switchTo(mode, 1);
    const response = await minVersion();
    expect(response.status).toBe(status);
    expect(((await response.json()) as { reason: string }).reason).toBe(reason);
    expect((await minVersion()).status).toBe(200);
  });

  it('stalls a switched request until the client gives up', async () => {
    await switchTo('stall');
    // No access token is needed, since the switch hook is added before the route modules. Any
    // answer, even an error status, would resolve the fetch and fail the test; the abort after 200
    // ms also closes the socket the hook is waiting on.
    const aborted = fetch(`${backend.url}/v1/appManager/minVersion`, { signal: AbortSignal.timeout(200) });
    await expect(aborted).rejects.toThrow();
  });
});

describe('local backend limits', () => {
  it('has no test controls unless asked for them', async () => {
    const { app } = await buildBackend({ logRequests: false });
    const answers = await Promise.all(
      ['/__test/switch', '/__test/clock', '/__test/accounts'].map((url) =>
        app.inject({ method: 'POST', url, payload: {} }),
      ),
    );
    const stream = await app.inject({ method: 'GET', url: '/__test/push/events?token=t' });
    await app.close();
    // Without `testControls` these routes are not registered, so the not-found handler answers all
    // four.
    expect([...answers, stream].map((answer) => answer.statusCode)).toEqual([404, 404, 404, 404]);
  });

  it('answers 408 and closes a connection whose request body never completes', async () => {
    // The interval for finding late requests becomes min(300, 1000) = 300 ms, so the answer comes
    // well within a second.
    const backend = await startBackend({ logRequests: false, requestTimeoutMs: 300 });
    // A raw socket can send an unfinished request: the header promises 100 bytes and only the 7 of
    // `{"log":` follow.
    const socket = connect(backend.port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    // Listening starts before the write, so the close event cannot be missed.
    const closed = new Promise((done) => socket.on('close', done));
    socket.write(
      'POST /v1/appManager/message HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `access_token: ${backendAccessToken}\r\nContent-Length: 100\r\n\r\n{"log":`,
    );
    await closed;
    await backend.close();
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(received.split('\r\n\r\n')[1])).toEqual({
      reason: 'unknown',
      message: 'request not received in time',
    });
  });

  it('keeps nothing new when it answers any GET of the API', async () => {
    const { app, ctx } = await buildBackend({ logRequests: false });
    const gets: Record<string, (babyId: string, deviceId: string, accountId: string) => string> = {
      '/v1/appManager/minVersion': () => '/v1/appManager/minVersion',
      '/v2/auth/supportedCountries': () => '/v2/auth/supportedCountries',
      '/v2/auth/terms/country/:countryCode/language/:language': () => '/v2/auth/terms/country/US/language/en',
      '/v1/user/account': () => '/v1/user/account',
      '/v1/notifications/user/:deviceId': (_baby, device) => `/v1/notifications/user/${device}`,
      '/v1/contents/sleepPlan': () => '/v1/contents/sleepPlan',
      '/v1/contents/sleepFaq': () => '/v1/contents/sleepFaq',
      '/v1/contents/knowledgecenter': () => '/v1/contents/knowledgecenter?allowEmptyCategories=true',
      '/v1/contents/getTip': () => '/v1/contents/getTip',
      '/v1/contents/minicourse/:id': () => '/v1/contents/minicourse/mc-sleep-basics',
      '/v1/contents/babies/:babyId/minicourse/single/:task': (baby) =>
        `/v1/contents/babies/${baby}/minicourse/single/1`,
      '/v1/contents/babies/:babyId/sleepMethodInfo/:method': (baby) =>
        `/v1/contents/babies/${baby}/sleepMethodInfo/FERBER`,
      '/v2/babies/:babyId/sleepingMethodEvent': (baby) => `/v2/babies/${baby}/sleepingMethodEvent`,
      '/v1/babies/sleepingMethodEvent/:eventId': () =>
        '/v1/babies/sleepingMethodEvent/suggested-2024-05-01-night',
      '/v1/user/:accountId/walkthrough/:version': (_baby, _device, account) =>
        `/v1/user/${account}/walkthrough/4`,
      '/v3/babies/:babyId/calendarEvents': (baby) =>
        `/v3/babies/${baby}/calendarEvents?periodStart=2024-04-30&periodEnd=2024-05-01`,
      '/v2/babies/:babyId/insights': (baby) =>
        `/v2/babies/${baby}/insights?periodStart=2024-04-03&periodEnd=2024-05-01&dailyValuesUseDecimals=1`,
      '/v3/babies/:babyId/nursingTimer': (baby) => `/v3/babies/${baby}/nursingTimer`,
    };
    // Every GET of the API is in the table above.
    const probe = Fastify();
    // The hook sees only routes registered after it, so it goes on before the modules. Fastify's
    // automatic HEAD routes are left out by the method check.
    const registered: string[] = [];
    probe.addHook('onRoute', (route) => {
      if (route.method === 'GET' && isApiPath(route.url)) registered.push(route.url);
    });
    for (const register of routeModules) register(probe, createContext());
    await probe.close();
    // A GET route added without a table entry fails here, and so does an entry whose route is
    // gone.
    expect(registered.sort()).toEqual(Object.keys(gets).sort());

    const getAll = async ({ account, baby, credentials }: SignedInAccount, deviceId: string) => {
      const headers = { access_token: backendAccessToken, authorization: `Bearer ${credentials.jwtToken}` };
      for (const [route, path] of Object.entries(gets)) {
        const url = path(baby!.id, deviceId, account.accountId);
        // A baby without logged sleeps has no insights: a 400 that is its answer.
        const status = route === '/v2/babies/:babyId/insights' ? 400 : 200;
        // The URL is compared along with the status so that a failure names the request.
        expect([url, (await app.inject({ method: 'GET', url, headers })).statusCode]).toEqual([url, status]);
      }
    };
    const baby = { sleepingMethod: 'FERBER' };
    const [first, second] = [signedInAccount(ctx, { baby }), signedInAccount(ctx, { baby })];
    // This first round comes before the snapshot, so whatever a GET sets up once for the whole
    // backend is already counted. The second account and device have not asked yet, so anything
    // kept for each of them shows up as a difference.
    await getAll(first, 'device-1');
    // The memory is cloned because the live object would otherwise be compared with itself and
    // match whatever changed.
    const before = { rows: storedRows(ctx), memory: structuredClone(ctx.memory) };
    await getAll(second, 'device-2');
    expect({ rows: storedRows(ctx), memory: structuredClone(ctx.memory) }).toEqual(before);
    await app.close();
  });
});
