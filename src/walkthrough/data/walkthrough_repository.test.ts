// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { walkthroughStore, type WalkthroughRecord } from '../../../backend/routes/walkthrough_routes';
import { signedInAccount } from '../../../backend/test_support';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { Log } from '../../core/log/log';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { HttpClientProvider } from '../../core/network/http_client_provider';
import { prepareTestDevice } from '../../core/network/test_device';
import { CrashReporter } from '../../platform/crash/crash_reporter';
import { UserApi } from '../../core/user_info/data/user_api';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { WalkThroughApi } from './walk_through_api';
import { WalkthroughHelper } from './walkthrough_helper';
import { WalkthroughRepository } from './walkthrough_repository';
import { WalkthroughType } from './walkthrough_type';

/**
 * The six flags behind `isScheduleFinished`, all true. The knowledge center, insights and sleep
 * plan flags stay unset, so those tours remain open under this record.
 */
const scheduleDone: Omit<WalkthroughRecord, 'version'> = {
  completedQuickFillIntro: true,
  completedNotificationsPermission: true,
  completedBeforeFirstSleepIntro: true,
  completedStartSleepIntro: true,
  completedPauseSleepIntro: true,
  completedEndSleepIntro: true,
};

/** Collects what a stream delivers, to be read after the adding call has returned. */
function collect<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }) {
  // The caller gets this same array, so values delivered later show up in it without collecting
  // again.
  const values: T[] = [];
  const subscription = stream.subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

/**
 * The repository's streams deliver through `asapScheduler`, which runs before a zero timer fires,
 * so one wait is enough for everything already posted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WalkthroughRepository against the local backend', () => {
  let backend: RunningBackend;
  // Filled by `setUp` and emptied after each test, so that no repository keeps following its
  // profile stream into the next one.
  const made: WalkthroughRepository[] = [];

  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });
  beforeEach(async () => {
    // One backend serves all the tests, so a fault switch left by one would also hit the next.
    backend.ctx.switches.length = 0;
    await prepareTestDevice(`${backend.url}/`);
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    // The reporter is a shared instance; the start-sleep test counts its records and needs to
    // begin at zero.
    CrashReporter.instance.records.length = 0;
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing out its contents, so no repository is disposed
    // twice.
    for (const repository of made.splice(0)) repository.dispose();
    vi.restoreAllMocks();
    FlavorSettings.reset();
  });

  /** A signed-in account (with `record` stored) and the repository over its own profile repository. */
  function setUp(options: { record?: Omit<WalkthroughRecord, 'version'>; timeoutMs?: number } = {}) {
    const { account, credentials } = signedInAccount(backend.ctx, { baby: {} });
    if (options.record)
      walkthroughStore(backend.ctx).set(account.accountId, { version: '4', ...options.record });
    // Read on every request, so a test can sign another account in.
    const session = { ...credentials };
    const client = new HttpClientProvider(session, {
      timeoutMs: options.timeoutMs ?? 2000,
      refreshIdentityToken: async () => false,
    }).getClient();
    // The profile repository uses the same client, so the account id that the walkthrough calls
    // need comes from the session above; its other collaborators are stubs.
    const userInfo = new UserInfoRepository(new UserApi(client), {
      authRepository: { isLoggedIn: Promise.resolve(false) },
      timeZoneRepository: { fetchTimeZones: async () => [] },
      cmsRepository: () => ({ calculateIlvyBarSentence: async () => {} }),
    });
    const api = new WalkThroughApi(client);
    // Spies without a replacement still call through to the backend. They sit on the instance
    // because `WalkThroughApiExt` calls the methods of the object it is given.
    const patches = vi.spyOn(api, 'changeWalkthrough');
    const gets = vi.spyOn(api, 'getWalkthrough');
    // Constructing it starts a load at once; tests join that load through `recordLoad()` instead
    // of starting a second one.
    const repository = new WalkthroughRepository(api, userInfo);
    made.push(repository);
    return {
      accountId: account.accountId,
      session,
      userInfo,
      repository,
      helper: new WalkthroughHelper(repository),
      patches,
      gets,
    };
  }

  const canOpenAll = (helper: WalkthroughHelper) =>
    [
      helper.canOpenQuickFillIntro(),
      helper.canOpenNotificationPermission(),
      helper.canOpenBeforeFirstSleepIntro(),
      helper.canOpenStartSleepIntro(),
      helper.canOpenPauseSleepIntro(),
      helper.canOpenEndSleepIntro(),
      helper.canOpenKnowledgeCenter(),
      helper.canOpenInsights(),
      helper.canOpenSleepPlanIntro(),
    ].every(Boolean);

  it('before the record answers every tour may open; then the record decides, only true blocking', async () => {
    const { repository, helper } = setUp({
      record: { ...scheduleDone, completedKnowledgeCenterIntro: false, completedSleepPlanIntro: true },
    });
    // Nothing has been awaited since `setUp`, so the constructor's load cannot have answered and
    // the record is still null.
    expect(canOpenAll(helper)).toBe(true);
    expect(repository.isScheduleFinished).toBe(false);
    expect(await firstValueFrom(repository.scheduleWalkthroughStream)).toBeNull();

    await repository.recordLoad();
    expect(repository.isScheduleFinished).toBe(true);
    expect(await firstValueFrom(repository.scheduleWalkthroughStream)).toBe(true);
    // The three flags are false, unset and true in that order, which gives true, true, false: only
    // a true flag blocks.
    expect([
      helper.canOpenKnowledgeCenter(),
      helper.canOpenInsights(),
      helper.canOpenSleepPlanIntro(),
    ]).toEqual([true, true, false]);
    expect(helper.canOpenPauseSleepIntro()).toBe(false);
  });

  it.each([
    ['markCompletedPauseSleep', { version: '4', completedPauseSleepIntro: true }],
    [
      'markCompletedInsights',
      { version: '4', completedPreInsightsIntro: true, completedPostInsightsIntro: true },
    ],
    [
      'markCompletedStartSleep',
      { version: '4', completedBeforeFirstSleepIntro: true, completedStartSleepIntro: true },
    ],
  ] as const)('%s sends exactly %j and keeps the answer', async (mark, body) => {
    // The seeded flag belongs to none of the marks below, so it shows whether the other flags
    // survive a mark.
    const { repository, patches, accountId } = setUp({ record: { completedSleepPlanIntro: true } });
    await repository.recordLoad();
    await repository[mark]();
    // Comparing text also checks the key order and that unset flags are left out, which `toEqual`
    // on objects would let pass.
    expect(patches.mock.calls.map(([, , record]) => JSON.stringify(record.toJson()))).toEqual([
      JSON.stringify(body),
    ]);
    // The seeded flag was not in the request; it is here because the backend's whole answer
    // replaces the record.
    expect(repository.walkthrough?.toJson()).toEqual({ ...body, completedSleepPlanIntro: true });
    expect(repository.walkthrough?.toJson()).toEqual(walkthroughStore(backend.ctx).get(accountId));
  });

  it.each([
    ['failing (500)', 'fail'],
    ['in maintenance (503)', '503'],
    ['stalled', 'stall'],
  ] as const)(
    'a record load %s fails with a network error, leaves the record absent and is reported',
    async (_, mode) => {
      backend.ctx.switches.push({ method: 'GET', path: '/user/*/walkthrough/4', mode } as never);
      // The short timeout ends the stalled case after 300 ms instead of the default 2000.
      const { repository, helper, accountId } = setUp({ record: scheduleDone, timeoutMs: 300 });
      // The account id exists only after `setUp`. The change is still in time, because the
      // constructor's load awaits the profile refresh before it requests the record.
      backend.ctx.switches[0]!.path = `/user/${accountId}/walkthrough/4`;
      // This is a second load beside the constructor's; its rejection goes to this caller and is
      // not reported by `init` itself.
      await expect(repository.init()).rejects.toBeInstanceOf(AppNetworkException);
      await settle();
      expect(repository.walkthrough).toBeNull();
      expect(canOpenAll(helper)).toBe(true);
      // The constructor's own load was not awaited by anyone: it went to the crash reports.
      expect(CrashReporter.instance.records.map((r) => r.reason)).toContain('walkthrough record load');
    },
  );

  it('a load with no reachable backend fails the same way', async () => {
    // Must come before `setUp`, whose repository begins loading as soon as it is made.
    await prepareTestDevice('http://127.0.0.1:1/');
    const { repository } = setUp();
    await expect(repository.recordLoad()).rejects.toBeInstanceOf(AppNetworkException);
    expect(repository.walkthrough).toBeNull();
  });

  it('a failing mark reaches the caller and keeps the record as it was', async () => {
    const { repository, accountId } = setUp({ record: { completedSleepPlanIntro: true } });
    await repository.recordLoad();
    // Added after the load, so only the mark fails; `store` is then not reached and the earlier
    // record stays.
    backend.ctx.switches.push({ method: 'PATCH', path: `/user/${accountId}/walkthrough`, mode: 'fail' });
    await expect(repository.markCompletedKnowledgeCenter()).rejects.toBeInstanceOf(AppNetworkException);
    expect(repository.walkthrough?.toJson()).toEqual({ version: '4', completedSleepPlanIntro: true });
  });

  it('without an account id nothing is sent: the record stays absent and a mark fails as a network failure', async () => {
    const { repository, userInfo, gets, patches } = setUp();
    await repository.recordLoad();
    // Forgets the request made by the first load, so the counts at the end cover only what
    // follows.
    gets.mockClear();
    // The real refresh could bring the profile back, and with it the account id.
    vi.spyOn(userInfo, 'refresh').mockImplementation(async () => {
      userInfo.userProfile = null;
    });
    userInfo.userProfile = null;
    await repository.init();
    // The missing id throws inside `markCompleted` before any request is made, yet with the same
    // error type as a failed one.
    await expect(repository.markCompletedQuickFill()).rejects.toBeInstanceOf(AppNetworkException);
    expect([gets.mock.calls.length, patches.mock.calls.length]).toEqual([0, 0]);
  });

  it('opening the start-sleep tour marks the first sleep first, and adds nothing when that fails', async () => {
    const { repository, helper, accountId } = setUp();
    await repository.recordLoad();
    const tours = collect(repository.walkthroughStream);
    backend.ctx.switches.push({
      method: 'PATCH',
      path: `/user/${accountId}/walkthrough`,
      mode: 'fail',
      times: 1,
    });
    helper.openStartSleepIntro();
    // The helper method returns nothing to await, so the crash report is the sign that the mark
    // has failed.
    await vi.waitFor(() => expect(CrashReporter.instance.records).toHaveLength(1));
    await settle();
    expect(tours.values).toEqual([]);

    // The switch was limited to one use, so this mark goes through and the tour is posted after
    // it.
    await repository.openStartSleep();
    // Opening the tour completes only the step before it; `completedStartSleepIntro` is not sent
    // here.
    expect(walkthroughStore(backend.ctx).get(accountId)).toEqual({
      version: '4',
      completedBeforeFirstSleepIntro: true,
    });
    await settle();
    expect(tours.values).toEqual([WalkthroughType.startSleep]);
    tours.stop();
  });

  it('open requests add their tour unless completed; closing adds empty, then the schedule flag, after the call', async () => {
    const { repository, helper } = setUp({ record: { completedQuickFillIntro: true } });
    await repository.recordLoad();
    const tours = collect(repository.walkthroughStream);
    const schedule = collect(repository.scheduleWalkthroughStream);
    // Lets the schedule stream deliver its current value first, which is the first of the three
    // expected below.
    await settle();
    helper.openQuickFillIntro(true);
    helper.openEndSleepIntro(true);
    helper.openEndSleepIntro(false);
    // Called on the repository directly, this skips the can-open check, so the tour arrives
    // although quick fill is completed; the helper's request above is dropped.
    repository.openQuickFill(false);
    repository.closeState();
    repository.closeState();
    expect(tours.values).toEqual([]);
    await settle();
    expect(tours.values).toEqual([
      WalkthroughType.endSleepWithQuickFill,
      WalkthroughType.endSleep,
      WalkthroughType.quickFillNoExist,
      WalkthroughType.empty,
      WalkthroughType.empty,
    ]);
    // One value on subscribing and one for each `closeState`; all are false because only one of
    // the six flags is true.
    expect(schedule.values).toEqual([false, false, false]);
    // A later listener gets the latest request at once.
    expect(await firstValueFrom(repository.walkthroughStream)).toBe(WalkthroughType.empty);
    tours.stop();
    schedule.stop();
  });

  it("a logout drops the record; the next account's record loads at the next start and decides", async () => {
    const first = setUp({ record: scheduleDone });
    await first.repository.recordLoad();
    const tours = collect(first.repository.walkthroughStream);
    const schedule = collect(first.repository.scheduleWalkthroughStream);
    await settle();

    // Clearing the profile makes the repository drop its record, post the empty tour and set the
    // schedule flag to null.
    first.userInfo.clearData();
    await settle();
    expect(first.repository.walkthrough).toBeNull();
    expect(tours.values).toEqual([WalkthroughType.empty]);
    expect(schedule.values).toEqual([true, null]);

    // The next account signs in; its own (fresh) record decides.
    const next = signedInAccount(backend.ctx, { baby: {} });
    // Changed in place, because the client holds this very object.
    Object.assign(first.session, next.credentials);
    // No load is under way and the record was dropped, so this call starts a new load instead of
    // settling at once.
    await first.repository.recordLoad();
    expect(first.userInfo.userProfile?.accountId).toBe(next.account.accountId);
    expect(first.repository.walkthrough?.toJson()).toEqual({ version: '4' });
    expect(first.repository.isScheduleFinished).toBe(false);
    await settle();
    expect(schedule.values).toEqual([true, null, false]);
    tours.stop();
    schedule.stop();
  });

  it('an answer for the signed-out account that arrives after the logout is not kept', async () => {
    const { repository, userInfo, gets } = setUp({ record: scheduleDone });
    await repository.recordLoad();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken from the prototype, since the instance's method is now the spy and calling it here
    // would recurse.
    const original = WalkThroughApi.prototype.getWalkthrough;
    // The answer is fetched first and then held back, so it belongs to the old account however
    // late it is released.
    gets.mockImplementation(async function (this: WalkThroughApi, ...args) {
      const record = await original.apply(this, args);
      await held;
      return record;
    });
    const late = repository.init();
    // The first call was the constructor's load. Waiting for the second puts the logout after the
    // request; an earlier one would end the load before it asked for the record.
    await vi.waitFor(() => expect(gets).toHaveBeenCalledTimes(2));
    userInfo.clearData();
    release();
    // The late load resolves rather than fails: the generation has moved on, so its answer is
    // dropped quietly.
    await late;
    expect(repository.walkthrough).toBeNull();
  });
});
