// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../../backend/server';
import { accountOf } from '../../../../backend/routes/user_routes';
import { questionnaireRecords } from '../../../../backend/routes/questionnaire_routes';
import { signedInAccount } from '../../../../backend/test_support';
import {
  completePostSignUpV4,
  completePreSignUpV4,
  storedQuestionnaireV4,
} from '../../../../e2e/questionnaire_fixtures';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import type { SegmentLogger } from '../../../core/analytics/segment_logger';
import { QuestionnairesApi } from '../../../core/data/questionnaires_api';
import { DBManager } from '../../../core/db/db_manager';
import { FlavorSettings } from '../../../core/flavor/flavor_settings';
import { Log } from '../../../core/log/log';
import type { ServerLogger } from '../../../core/log/server_logger';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { HttpClientProvider } from '../../../core/network/http_client_provider';
import { prepareTestDevice } from '../../../core/network/test_device';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { UserApi } from '../../../core/user_info/data/user_api';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { OtherInterestTopicsAnswer } from '../../data/answers/other_interest_topics_answer';
import { progressStepsOf } from '../../data/onboarding_progress_steps';
import { OnboardingRepository } from '../../data/onboarding_repository';
import { PreSignUpQuestionsDBModel } from '../../pre_sign_up/data/db/pre_sign_up_questions_db_model';
import { PostSignUpQuestionsDBModel } from '../data/db/post_sign_up_questions_db_model';
import { PostSignUpStep } from '../data/post_sign_up_step';
import { PostSignUpV4Cubit } from './base_post_sign_up_cubit';
import { PostSignUpErrorState, PostSignUpHideLoadingState, type PostSignUpState } from './post_sign_up_state';

// The questionnaire repository, the API classes and the HTTP client are the real ones, talking to
// one local server that lives for the whole suite. Navigation and analytics are recorded, and the
// login, time zone, CMS and server log parts are stubbed. Each case resumes a nearly finished
// questionnaire, gives the last answer, then checks the emitted states, the root navigator, the
// locally kept answers and the server's own records.
describe('the questionnaire upload after the last question, against the local backend', () => {
  let backend: RunningBackend;

  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });
  beforeEach(async () => {
    // The server outlives each case, so a failure switch left unused by one would hit the next.
    // Setting the length to 0 empties the existing array in place, without replacing the object
    // the server holds.
    backend.ctx.switches.length = 0;
    await prepareTestDevice(`${backend.url}/`);
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    vi.spyOn(Log, 'w').mockImplementation(() => {});
  });
  afterEach(() => {
    // This override is shared module state: without the reset, the offline case would leave the
    // following cases offline.
    connectivityPort.forcedOnline = null;
    FlavorSettings.reset();
    vi.restoreAllMocks();
  });

  /** A version-4 holder resumed at the topics, the last question, over the real repositories. */
  async function atTheLastQuestion(parts: { pre?: PreSignUpQuestionsDBModel } = {}) {
    const post = completePostSignUpV4();
    // The undefined topics must come after the spread, or the complete answers would overwrite
    // them. With only this question open, the holder resumes there.
    const unanswered = new PostSignUpQuestionsDBModel({ ...post, otherInterestTopics: undefined });
    await DBManager.instance!.save(
      storedQuestionnaireV4({ pre: parts.pre ?? completePreSignUpV4(), post: unanswered }),
    );
    const signedIn = signedInAccount(backend.ctx);
    // The 300 ms limit lets the stalled case end as a failed request instead of hanging.
    const client = new HttpClientProvider(signedIn.credentials, {
      timeoutMs: 300,
      refreshIdentityToken: async () => false,
    }).getClient();
    const userInfoRepository = new UserInfoRepository(new UserApi(client), {
      authRepository: { isLoggedIn: Promise.resolve(true) },
      timeZoneRepository: { fetchTimeZones: async () => [] },
      cmsRepository: () => ({ calculateIlvyBarSentence: async () => {} }),
    });
    // The repository gets the same user info instance as the holder below, so both work on one set
    // of account data.
    const onboardingRepository = new OnboardingRepository(DBManager.instance, new QuestionnairesApi(client), {
      userInfoRepository: () => userInfoRepository,
      serverLogger: () => ({ log: async () => {} }) as unknown as ServerLogger,
    });
    await onboardingRepository.checkOnboardingQuestionnaireVersion();
    const segmentLogger = { trackEvent: vi.fn(async () => {}), setIdentity: vi.fn(async () => {}) };
    // Two navigators are in play: this one stands for the app's root stack and is returned for the
    // assertions, while the holder's own inner one is not observed.
    const root = new RecordingNavigationService().withRoutes('/welcome', '/post-sign-up');
    const cubit = new PostSignUpV4Cubit({
      onboardingRepository,
      navigationService: new RecordingNavigationService(),
      rootNavigationService: root,
      userInfoRepository,
      progressSteps: progressStepsOf(4),
      babyName: 'Noa',
      segmentLogger: segmentLogger as unknown as SegmentLogger,
    });
    // Cases keep a reference to this array, so it is later cleared by length rather than
    // reassigned; the subscriber goes on pushing into the same object.
    const states: PostSignUpState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    cubit.init(false);
    // `init` is not awaited, so both waits are needed: first for the resumed page, then for the
    // loader to be hidden. Clearing the array earlier could let states of the resume slip into a
    // case's expected list.
    await vi.waitFor(() => expect(cubit.state.currentStep).toBe(PostSignUpStep.otherInterestTopicsV4));
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(PostSignUpHideLoadingState));
    states.length = 0;
    const answer = () => cubit.onOtherInterestTopicsEntered([OtherInterestTopicsAnswer.fromText('Twins')]);
    return { cubit, states, root, segmentLogger, onboardingRepository, account: signedIn.account, answer };
  }

  // An error state is written with its error, as the class name alone could not tell `error
  // noInternetConnection` from `error null`. Other states give just their class name.
  const kinds = (states: PostSignUpState[]) =>
    states.map((s) => (s instanceof PostSignUpErrorState ? `error ${s.error}` : s.constructor.name));
  // With the default of 1 a switch affects a single matching request, so an answer given again
  // gets through.
  const switchOn = (method: string, path: string, mode: string, times = 1) =>
    backend.ctx.switches.push({ method, path, mode, times } as never);

  it('sent: the identity with the traits, the onboarding stack leaves and the closing page comes', async () => {
    const { states, root, segmentLogger, account, answer, onboardingRepository } = await atTheLastQuestion();
    await answer();
    expect(kinds(states)).toEqual(['PostSignUpLoadingState', 'PostSignUpHideLoadingState']);
    expect(segmentLogger.setIdentity).toHaveBeenCalledWith(
      account.consumerId,
      onboardingRepository.mapToTraits(),
    );
    // The exact list fixes the order, popping before pushing, and rules out any further root
    // navigation.
    expect(root.calls).toEqual([
      { op: 'popUntilRoot' },
      {
        op: 'push',
        page: expect.objectContaining({ routeName: '/intro-animation', options: { babyName: 'Noa' } }),
      },
    ]);
    // Other events may be tracked along the way, so the finishing event only has to be among them.
    const events = segmentLogger.trackEvent.mock.calls as unknown as [SegmentEvent][];
    expect(events.map(([event]) => [event.name, event.properties])).toContainEqual([
      'Finished Onboarding Part Two',
      { userId: account.consumerId },
    ]);
    expect(accountOf(backend.ctx, account.accountId)?.babies).toHaveLength(1);
    expect(onboardingRepository.localPostSignUpStep).toBeNull();
  });

  // Each row holds a name, a function that sets up the failure, and the exact states in order.
  // Offline, no loading state is emitted and two error states follow, the second with a null
  // error. When the account refresh fails, the loader is already hidden before the error arrives.
  it.each([
    [
      'offline',
      () => void (connectivityPort.forcedOnline = false),
      [
        'PostSignUpHideLoadingState',
        'error noInternetConnection',
        'PostSignUpHideLoadingState',
        'error null',
      ],
    ],
    [
      'a server failure',
      () => switchOn('POST', '/questionnaires', 'fail'),
      ['PostSignUpLoadingState', 'error generalServerError'],
    ],
    [
      'maintenance',
      () => switchOn('POST', '/questionnaires', '503'),
      ['PostSignUpLoadingState', 'error generalServerError'],
    ],
    [
      'a stalled answer',
      () => switchOn('POST', '/questionnaires', 'stall'),
      ['PostSignUpLoadingState', 'error generalServerError'],
    ],
    [
      'the account refresh failing after the upload',
      () => switchOn('GET', '/user/account', 'fail'),
      ['PostSignUpLoadingState', 'PostSignUpHideLoadingState', 'error generalServerError'],
    ],
  ])('%s: the last answer is taken back and the error shown', async (_case, arrange, expected) => {
    // The failure is arranged only after the resume has finished, so it meets the answer and not
    // the setup.
    const { states, root, answer, onboardingRepository } = await atTheLastQuestion();
    arrange();
    await answer();
    expect(kinds(states)).toEqual(expected);
    expect(root.calls).toEqual([]);
    expect(onboardingRepository.getOtherInterestTopicsAnswer()).toEqual([]);
    // The step points at the topics again, so the question counts as unanswered and can be
    // answered once more.
    expect(onboardingRepository.localPostSignUpStep).toBe(PostSignUpStep.otherInterestTopicsV4);
  });

  it('after a failed refresh the answer given again uploads again, and the account keeps one baby', async () => {
    const { answer, root, account } = await atTheLastQuestion();
    // Earlier cases may have left records on the shared server, so the count is compared with this
    // starting value.
    const before = questionnaireRecords(backend.ctx).length;
    switchOn('GET', '/user/account', 'fail');
    await answer();
    await answer();
    expect(root.calls.map((call) => call.op)).toEqual(['popUntilRoot', 'push']);
    // Both uploads were stored, the first one too, since only the refresh after it failed: a start
    // of 3 would end at 5. The baby is still not doubled.
    expect(questionnaireRecords(backend.ctx)).toHaveLength(before + 2);
    expect(accountOf(backend.ctx, account.accountId)?.babies).toHaveLength(1);
  });

  // Completeness depends on the stored first part: the holder is still given the name Noa, yet the
  // missing `childName` there stops the upload.
  it('an incomplete first part is not sent: no request, no dialog, the last answer taken back', async () => {
    const { states, answer, onboardingRepository } = await atTheLastQuestion({
      pre: new PreSignUpQuestionsDBModel({ ...completePreSignUpV4(), childName: undefined }),
    });
    const before = questionnaireRecords(backend.ctx).length;
    await answer();
    expect(kinds(states)).toEqual(['PostSignUpLoadingState', 'PostSignUpHideLoadingState', 'error null']);
    expect(questionnaireRecords(backend.ctx)).toHaveLength(before);
    expect(onboardingRepository.localPostSignUpStep).toBe(PostSignUpStep.otherInterestTopicsV4);
  });
});
