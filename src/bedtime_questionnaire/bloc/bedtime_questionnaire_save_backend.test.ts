// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { questionnaireRecords } from '../../../backend/routes/questionnaire_routes';
import { accountOf } from '../../../backend/routes/user_routes';
import { signedInAccount } from '../../../backend/test_support';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { QuestionnairesApi } from '../../core/data/questionnaires_api';
import { DI } from '../../core/di/di';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { Log } from '../../core/log/log';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { HttpClientProvider } from '../../core/network/http_client_provider';
import { prepareTestDevice } from '../../core/network/test_device';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import { UserApi } from '../../core/user_info/data/user_api';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { BedtimeQuestionnaireCallerType } from '../data/bedtime_questionnaire_caller_type';
import { BedtimeQuestionnaireRepository } from '../data/bedtime_questionnaire_repository';
import { BedtimeQuestionnaireCubit } from './bedtime_questionnaire_cubit';
import { BedtimeQuestionnaireDataState, type BedtimeQuestionnaireState } from './bedtime_questionnaire_state';

/** Records the result the screen is closed with. */
class ClosingNavigation extends RecordingNavigationService {
  /**
   * One entry is added for each pop, so an empty list means the screen stayed open and [true]
   * means it closed exactly once, with true.
   */
  readonly results: unknown[] = [];
  override pop<T>(result?: T): void {
    this.results.push(result);
  }
}

describe('saving the bedtime routine against the local backend', () => {
  let backend: RunningBackend;

  // One backend serves the whole suite, so uploads recorded by earlier tests are still there in
  // later ones. The tests below therefore filter by account or compare with a count taken
  // beforehand.
  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });
  beforeEach(async () => {
    // Emptied in place, since the array belongs to the running backend. A failure set up by one
    // test but not used up would otherwise hit the next test's requests.
    backend.ctx.switches.length = 0;
    await prepareTestDevice(`${backend.url}/`);
    // Keeps the expected failures out of the test output and also records the calls, which the
    // last test searches.
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    vi.spyOn(Log, 'w').mockImplementation(() => {});
  });
  afterEach(() => {
    // The port is shared by all tests here, so the offline test's false would otherwise stay in
    // force for those after it.
    connectivityPort.forcedOnline = null;
    FlavorSettings.reset();
    vi.restoreAllMocks();
  });

  /** A questionnaire opened from the schedule for a signed-in baby without a routine, its data shown. */
  async function openQuestionnaire() {
    // The account starts with no routine, so one found later on the backend or in the cached
    // profile can only come from the save.
    const signedIn = signedInAccount(backend.ctx, { baby: { lastName: 'Noa', bedTimeRoutine: null } });
    const client = new HttpClientProvider(signedIn.credentials, {
      timeoutMs: 300,
      // No new identity token can be had in these tests: the refresh reports false without sending
      // anything.
      refreshIdentityToken: async () => false,
    }).getClient();
    // Built on the same client as the questionnaire upload, so the profile refresh meets the same
    // backend, the same timeout and the same switches.
    const userInfoRepository = new UserInfoRepository(new UserApi(client), {
      authRepository: { isLoggedIn: Promise.resolve(true) },
      timeZoneRepository: { fetchTimeZones: async () => [] },
      cmsRepository: () => ({ calculateIlvyBarSentence: async () => {} }),
    });
    // Fills the profile cache and has to finish before the cubit is created, because the cubit
    // takes its data from that cache.
    await userInfoRepository.refresh();
    // The holder reads the cached profile through the locator.
    const getSingleton = DI.getSingleton.bind(DI);
    // Replaces the lookup of one type only; other types go on to the real method, bound before the
    // spy was set. Calling DI.getSingleton from in here instead would reach this mock again and
    // recurse without end.
    vi.spyOn(DI, 'getSingleton').mockImplementation(((type: unknown) =>
      type === UserInfoRepository
        ? userInfoRepository
        : getSingleton(type as never)) as typeof DI.getSingleton);
    const navigation = new ClosingNavigation();
    // The parameter is declared although unused, so that the recorded calls are typed and the
    // event can be read from them.
    const segmentLogger = { trackEvent: vi.fn(async (_event: SegmentEvent) => {}) };
    const cubit = new BedtimeQuestionnaireCubit({
      callerType: BedtimeQuestionnaireCallerType.schedule,
      repository: new BedtimeQuestionnaireRepository(new QuestionnairesApi(client)),
      userInfoRepository,
      navigationService: navigation,
      segmentLogger,
    });
    // The subscription below starts only after the data has arrived, so the list of states holds
    // just what the save brings about.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(BedtimeQuestionnaireDataState));
    const states: string[] = [];
    cubit.stream.subscribe((state: BedtimeQuestionnaireState) => states.push(state.constructor.name));
    // A function rather than a value: it looks the account up at each call and so sees what the
    // backend holds after the save.
    const baby = () => accountOf(backend.ctx, signedIn.account.accountId)!.babies[0]!;
    const accountId = signedIn.account.accountId;
    return { cubit, states, navigation, segmentLogger, userInfoRepository, baby, accountId };
  }

  it('sends the routine as the questionnaire body, reads the profile again, reports it and closes with true', async () => {
    const { cubit, states, navigation, segmentLogger, userInfoRepository, baby, accountId } =
      await openQuestionnaire();
    // Opening from the schedule reports nothing, so the one event found after the save belongs to
    // the save.
    expect(segmentLogger.trackEvent).not.toHaveBeenCalled();

    await cubit.saveQuestionnaire(['Bath', 'PJs&Diaper', 'Story']);

    const uploads = questionnaireRecords(backend.ctx).filter((r) => r.accountId === accountId);
    expect(uploads).toHaveLength(1);
    // Compared as text, which also fixes the order of the keys; comparing the objects would let a
    // changed order pass.
    expect(JSON.stringify(uploads.at(-1)!.body)).toBe(
      JSON.stringify({
        version: 1,
        type: 'BED_TIME_ROUTINE',
        questions: { bedTimeRoutineSteps: { answers: ['Bath', 'PJs&Diaper', 'Story'] } },
      }),
    );
    expect(baby().bedTimeRoutine).toEqual(['Bath', 'PJs&Diaper', 'Story']);
    // This copy was read while the routine was still null, so it can match only if the profile was
    // read again after the upload.
    expect(userInfoRepository.babyProfile?.bedTimeRoutine).toEqual(['Bath', 'PJs&Diaper', 'Story']);
    expect(states).toEqual(['BedtimeQuestionnaireLoadingState', 'BedtimeQuestionnaireInitialState']);
    const events = segmentLogger.trackEvent.mock.calls.map(([event]) => [event.name, event.properties]);
    expect(events).toEqual([
      [
        'bedtime_routine_list_confirmed',
        {
          routine_steps: ['Bath', 'PJs&Diaper', 'Story'],
          routine_first_step: 'Bath',
          routine_last_step: 'Story',
        },
      ],
    ]);
    expect(navigation.results).toEqual([true]);
  });

  // The first three cases stop at the upload. In the last two the upload has gone through and only
  // the following profile read fails, yet the outcome for the screen is the same.
  it.each([
    ['the upload fails', 'POST', '/questionnaires', 'fail'],
    ['the upload times out', 'POST', '/questionnaires', 'stall'],
    ['the backend is down for maintenance', 'POST', '/questionnaires', '503'],
    ['the profile refresh fails', 'GET', '/user/account', 'fail'],
    ['the profile refresh times out', 'GET', '/user/account', 'stall'],
  ])('when %s: the error state, no event, the screen stays', async (_case, method, path, mode) => {
    const { cubit, states, navigation, segmentLogger } = await openQuestionnaire();
    // Added only after opening, which reads the profile itself and would use up a failing GET.
    // With times at 1 just the first attempt fails, so the second save below can succeed.
    backend.ctx.switches.push({ method, path, mode, times: 1 } as never);

    await cubit.saveQuestionnaire(['Story']);

    expect(states).toEqual(['BedtimeQuestionnaireLoadingState', 'BedtimeQuestionnaireErrorState']);
    expect(segmentLogger.trackEvent).not.toHaveBeenCalled();
    expect(navigation.results).toEqual([]);
    // Trying again after the failure goes through.
    await cubit.saveQuestionnaire(['Story']);
    // A single true shows that the failed attempt added no closing of its own.
    expect(navigation.results).toEqual([true]);
  });

  it('offline: the no-internet state and nothing is sent', async () => {
    const { cubit, states, navigation, segmentLogger } = await openQuestionnaire();
    // Counts the uploads of all accounts, so the later comparison would also notice one recorded
    // under another account.
    const before = questionnaireRecords(backend.ctx).length;
    connectivityPort.forcedOnline = false;

    await cubit.saveQuestionnaire(['Bath']);

    // The loading state comes first even when offline, so the no-internet state is also what takes
    // the loader away again.
    expect(states).toEqual(['BedtimeQuestionnaireLoadingState', 'BedtimeQuestionnaireNoInternetState']);
    expect(questionnaireRecords(backend.ctx)).toHaveLength(before);
    expect(segmentLogger.trackEvent).not.toHaveBeenCalled();
    expect(navigation.results).toEqual([]);
  });

  it('a failed upload is logged at error level by the repository, with its text', async () => {
    const { cubit } = await openQuestionnaire();
    backend.ctx.switches.push({ method: 'POST', path: '/questionnaires', mode: 'fail', times: 1 } as never);
    await cubit.saveQuestionnaire(['Bath']);
    // Searched by the type of the attached exception, so other error logs don't matter.
    const logged = vi
      .mocked(Log.e)
      .mock.calls.find(([, options]) => options?.ex instanceof AppNetworkException);
    // If no such log was found, this compares undefined with the text "undefined" and still fails,
    // so a missing log can't pass.
    expect(logged?.[0]).toBe(String(logged?.[1]?.ex));
  });
});
