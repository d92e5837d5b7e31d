// @vitest-environment node
import '../../test_app_services';
import axios, { type AxiosResponse } from 'axios';
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MinVersionResponse } from '../../core/data/min_version_response';
import { QuestionnairesApi } from '../../core/data/questionnaires_api';
import type { QuestionnairesRequestModel } from '../../core/data/questionnaires_request_model';
import { QuestionnairesResponseModel } from '../../core/data/questionnaires_response_model';
import { DBManager } from '../../core/db/db_manager';
import { TimeOfDay } from '../../core/extensions/time_of_day';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { Log, type LogLevelLetter } from '../../core/log/log';
import { LogLevel } from '../../core/log/log_level';
import type { ServerLogger } from '../../core/log/server_logger';
import { AppNetworkException } from '../../core/network/app_network_exception';
import type { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { InMemoryPreferences, preferencesPort } from '../../platform/preferences/preferences_port';
import { PostSignUpStep } from '../post_sign_up/data/post_sign_up_step';
import { PreSignUpQuestionsDBModel } from '../pre_sign_up/data/db/pre_sign_up_questions_db_model';
import { ChildGenderQuestionDBModel } from '../pre_sign_up/data/db/child_gender_question_db_model';
import { FreeTextQuestionDBModel } from '../pre_sign_up/data/db/free_text_question_db_model';
import { WhatIsMyRoleQuestionDBModel } from '../pre_sign_up/data/db/what_is_my_role_question_db_model';
import { WhyNuvessaQuestionDBModel } from '../pre_sign_up/data/db/why_nuvessa_question_db_model';
import {
  BarriersToBetterSleepAnswers,
  BarriersToBetterSleepAnswersExt,
} from './answers/barriers_to_better_sleep_answers';
import { ChildGenderAnswers, ChildGenderAnswersExt } from '../../core/user_info/data/child_gender_answers';
import { FamiliarityWithBabySleepAnswers } from './answers/familiarity_with_baby_sleep_answers';
import { NapDurationAnswers } from './answers/nap_duration_answers';
import { OtherInterestTopicsAnswer } from './answers/other_interest_topics_answer';
import { SleepSpaceAccessoriesAnswers } from './answers/sleep_space_accessories_answers';
import {
  SleepSpaceBedTypeAnswers,
  SleepSpaceBedTypeAnswersExt,
} from './answers/sleep_space_bed_type_answers';
import { SleepSpaceLightAnswers, SleepSpaceLightAnswersExt } from './answers/sleep_space_light_answers';
import { SleepSpaceSoundAnswers } from './answers/sleep_space_sound_answers';
import {
  SupportToFallAsleepAnswers,
  SupportToFallAsleepAnswersExt,
} from './answers/support_to_fall_asleep_answers';
import { WhatIsMyRoleAnswers } from './answers/what_is_my_role_answers';
import { WhyNuvessaAnswers } from './answers/why_nuvessa_answers';
import { YesNoAnswers } from './answers/yes_no_answers';
import { BarriersToBetterSleepQuestionDBModel } from './db/barriers_to_better_sleep_question_db_model';
import { DateTimeQuestionDBModel } from './db/date_time_question_db_model';
import { OnboardingQuestionnaireDBModel } from './db/onboarding_questionnaire_db_model';
import { OnboardingQuestionnaireStore } from './db/onboarding_questionnaire_store';
import { SleepSpaceAccessoriesQuestionDBModel } from './db/sleep_space_accessories_question_db_model';
import { SleepSpaceBedTypeQuestionDBModel } from './db/sleep_space_bed_type_question_db_model';
import { SleepSpaceHumidifierQuestionDBModel } from './db/sleep_space_humidifier_question_db_model';
import { SleepSpaceRoomSharingQuestionDBModel } from './db/sleep_space_room_sharing_question_db_model';
import { SleepSpaceSoundQuestionDBModel } from './db/sleep_space_sound_question_db_model';
import { SleepSpaceLightQuestionDBModel } from './db/sleep_space_light_question_db_model';
import { SupportToFallAsleepQuestionDBModel } from './db/support_to_fall_asleep_question_db_model';
import { OnboardingRepository } from './onboarding_repository';

/** The questionnaires service without a network: answers and records what the repository asks. */
class FakeQuestionnairesApi extends QuestionnairesApi {
  supported: unknown = [3, 4];
  versionFailure: unknown = null;
  sendFailure: unknown = null;
  readonly sent: Record<string, unknown>[] = [];

  constructor() {
    super(axios.create());
  }

  override async checkOnboardingVersion() {
    if (this.versionFailure) throw this.versionFailure;
    const data = MinVersionResponse.fromJson({
      minimumVersions: { android: '1.0.0' },
      supportedOnboardingQuestionnaireVersions: this.supported,
    });
    return { data, response: { data: {} } as AxiosResponse<unknown> };
  }

  override async sendOnboardingQuestionnaire(_prefix: string, request: QuestionnairesRequestModel) {
    this.sent.push(request.toJson());
    if (this.sendFailure) throw this.sendFailure;
    return new QuestionnairesResponseModel('q-1');
  }
}

const lines: string[] = [];
const stacks: (string | undefined)[] = [];
let api: FakeQuestionnairesApi;
let repo: OnboardingRepository;
let refresh: () => Promise<void>;
const serverLog = vi.fn<ServerLogger['log']>();

function db(): DBManager {
  if (!DBManager.instance) throw new Error('no database');
  return DBManager.instance;
}

function stored(version: number): OnboardingQuestionnaireDBModel | null {
  return db().getCollection(OnboardingQuestionnaireDBModel)?.firstWhere('version', version) ?? null;
}

const day = 86_400_000;
// Made when used, so they follow the zone a test sets.
const birth = () => DateTime.local(2024, 3, 1, 10, 15);
const due = () => DateTime.local(2024, 3, 8, 0, 0);

/** Every pre-sign-up answer of a version; version 4 adds the challenges, the sleep space and the support. */
function completePre(version: 3 | 4): PreSignUpQuestionsDBModel {
  const pre = new PreSignUpQuestionsDBModel({
    whyNuvessa: new WhyNuvessaQuestionDBModel({
      isAnswered: true,
      answers: [
        WhyNuvessaAnswers.CreateAScheduleWeCanStickTo,
        WhyNuvessaAnswers.LearnAndBuildHealthySleepHabits,
      ],
    }),
    whatIsMyRole: new WhatIsMyRoleQuestionDBModel({ isAnswered: true, answer: WhatIsMyRoleAnswers.Dad }),
    childName: new FreeTextQuestionDBModel({ isAnswered: true, answer: 'Noa' }),
    childGender: new ChildGenderQuestionDBModel({ isAnswered: true, answer: ChildGenderAnswers.Male }),
    childBirthDate: new DateTimeQuestionDBModel({ isAnswered: true, answer: birth() }),
    childDueDate: new DateTimeQuestionDBModel({ isAnswered: true, answer: due() }),
  });
  if (version === 4) {
    pre.barriersToBetterSleep = new BarriersToBetterSleepQuestionDBModel({
      isAnswered: true,
      answers: [BarriersToBetterSleepAnswers.EarlyRiser],
    });
    pre.sleepSpaceLight = new SleepSpaceLightQuestionDBModel({
      isAnswered: true,
      answers: [SleepSpaceLightAnswers.BlackoutShades],
    });
    pre.sleepSpaceSound = new SleepSpaceSoundQuestionDBModel({ isAnswered: false, answers: [] });
    pre.sleepSpaceHumidifier = new SleepSpaceHumidifierQuestionDBModel({ isAnswered: false, answers: [] });
    pre.sleepSpaceRoomSharing = new SleepSpaceRoomSharingQuestionDBModel({ isAnswered: false, answers: [] });
    pre.sleepSpaceBedType = new SleepSpaceBedTypeQuestionDBModel({ isAnswered: false, answers: [] });
    pre.sleepSpaceAccessories = new SleepSpaceAccessoriesQuestionDBModel({ isAnswered: false, answers: [] });
    pre.supportToFallAsleep = new SupportToFallAsleepQuestionDBModel({
      isAnswered: true,
      answer: SupportToFallAsleepAnswers.Feeding,
    });
  }
  return pre;
}

async function answerTimesAndNaps(naps = '1'): Promise<void> {
  await repo.saveBedTime(new TimeOfDay({ hour: 20, minute: 30 }));
  await repo.saveWakeUpTime(new TimeOfDay({ hour: 7, minute: 5 }));
  await repo.saveNumberOfNapsV3(naps);
  await repo.saveUsuallyNap(NapDurationAnswers.Between60To90Minutes);
}

/** A whole questionnaire of the version, answered the way the flow saves it. */
async function answerAll(version: 3 | 4): Promise<void> {
  repo.questionnaireVersion = version;
  await repo.savePreSignUpData(completePre(version));
  if (version === 3) await repo.saveSleepChallenges([BarriersToBetterSleepAnswers.TakesShortNaps]);
  await answerTimesAndNaps();
  if (version === 3) {
    await repo.saveSleepSpace(
      [SleepSpaceLightAnswers.NotDark],
      [],
      [],
      [SleepSpaceBedTypeAnswers.Crib],
      [],
      [],
    );
    await repo.saveSupportToFallAsleepV3(SupportToFallAsleepAnswers.HoldingOrRocking);
  } else {
    await repo.saveFamiliarityWithBabySleep(FamiliarityWithBabySleepAnswers.KnowAThingOrTwoButCuriousToLearn);
    await repo.saveOtherInterestTopics([
      new OtherInterestTopicsAnswer('Weaning'),
      new OtherInterestTopicsAnswer('Twins'),
    ]);
  }
}

beforeEach(async () => {
  preferencesPort.current = new InMemoryPreferences();
  FlavorSettings.store(new FlavorSettings('dev'));
  DBManager.instance = null;
  await DBManager.init();
  lines.length = 0;
  stacks.length = 0;
  Log.plant({
    levels: ['I', 'E'] as LogLevelLetter[],
    log: (level, message, _tag, options) => {
      lines.push(`${level} ${message}`);
      if (level === 'E') stacks.push(options.stacktrace);
    },
  });
  api = new FakeQuestionnairesApi();
  refresh = async () => undefined;
  serverLog.mockReset();
  serverLog.mockResolvedValue(undefined);
  repo = new OnboardingRepository(db(), api, {
    userInfoRepository: () => ({ refresh: () => refresh() }) as UserInfoRepository,
    serverLogger: () => ({ log: serverLog }) as unknown as ServerLogger,
  });
  repo.questionnaireVersion = 4;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Log.unplantAll();
  FlavorSettings.reset();
  Settings.defaultZone = 'system';
});

describe('saving answers', () => {
  it('creates the record on the first save: stamped first, then the answer in a second write', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-17T09:00:00Z'));
    const save = vi.spyOn(OnboardingQuestionnaireStore.prototype, 'save');

    await repo.saveBedTime(new TimeOfDay({ hour: 19, minute: 45 }));

    // Each write gets a record of its own, read afresh.
    const writes = save.mock.calls.map(([record]) => record);
    expect(writes).toHaveLength(2);
    expect(writes[0]!.lastUpdate?.answer?.toMillis()).toBe(Date.parse('2024-05-17T09:00:00Z'));
    expect(writes[0]!.postSignUpQuestions?.whenNightSleepTime).toBeNull();
    expect(writes[1]!.postSignUpQuestions?.whenNightSleepTime?.answer).toMatchObject({
      hour: 19,
      minutes: 45,
    });
    const record = stored(4)!;
    expect(record.lastUpdate?.isAnswered).toBe(true);
    expect(record.postSignUpQuestions?.whenNightSleepTime?.isAnswered).toBe(true);
    expect(record.preSignUpQuestions).toEqual(new PreSignUpQuestionsDBModel());
    expect(record.signUpQuestions?.smsOptIn).toBeNull();
    expect(repo.getBedTimeAnswer()).toEqual(new TimeOfDay({ hour: 19, minute: 45 }));
  });

  it('a nap length of none leaves the field absent and still moves the stamp', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-17T09:00:00Z'));
    await repo.saveUsuallyNap(NapDurationAnswers.ItVaries);
    vi.setSystemTime(new Date('2024-05-18T10:00:00Z'));

    await repo.saveUsuallyNap(null);

    expect(stored(4)!.postSignUpQuestions?.napDuration).toBeNull();
    expect(repo.getLastUpdateTime()?.toMillis()).toBe(Date.parse('2024-05-18T10:00:00Z'));
    expect(repo.getUsuallyNapAnswer()).toBe(NapDurationAnswers.Between90To120Minutes);
  });

  it('stores the six sleep-space lists in their own fields, answered only when not empty', async () => {
    repo.questionnaireVersion = 3;
    await repo.saveSleepSpace(
      [SleepSpaceLightAnswers.SomewhatDark],
      [SleepSpaceSoundAnswers.SoundMachine],
      [],
      [SleepSpaceBedTypeAnswers.Bassinet],
      [],
      [SleepSpaceAccessoriesAnswers.SleepingBag],
    );
    const post = stored(3)!.postSignUpQuestions!;
    expect(
      [
        post.sleepSpaceLight,
        post.sleepSpaceSound,
        post.sleepSpaceHumidifier,
        post.sleepSpaceBedType,
        post.sleepSpaceRoomSharing,
        post.sleepSpaceAccessories,
      ].map((q) => [q?.isAnswered, q?.answers]),
    ).toEqual([
      [true, [SleepSpaceLightAnswers.SomewhatDark]],
      [true, [SleepSpaceSoundAnswers.SoundMachine]],
      [false, []],
      [true, [SleepSpaceBedTypeAnswers.Bassinet]],
      [false, []],
      [true, [SleepSpaceAccessoriesAnswers.SleepingBag]],
    ]);
  });

  it('stores an empty challenge list as answered, and a new answer replaces the old one whole', async () => {
    await repo.saveSleepChallenges([
      BarriersToBetterSleepAnswers.EarlyRiser,
      BarriersToBetterSleepAnswers.Other,
    ]);
    await repo.saveSleepChallenges([]);
    const question = stored(4)!.postSignUpQuestions!.barriersToBetterSleep!;
    expect(question.isAnswered).toBe(true);
    expect(question.answers).toEqual([]);
  });

  it('replaces the whole pre-sign-up part and keeps the other parts', async () => {
    await repo.saveEmailOptIn(true);
    await repo.savePreSignUpData(completePre(4));
    await repo.savePreSignUpData(
      new PreSignUpQuestionsDBModel({
        childName: new FreeTextQuestionDBModel({ isAnswered: true, answer: 'Mo' }),
      }),
    );
    expect(repo.getBabyName()).toBe('Mo');
    expect(repo.getBirthDateAnswer()).toBeNull();
    expect(stored(4)!.signUpQuestions?.emailOptIn?.answer).toBe(true);
  });

  it('keeps both consents; a record without a sign-up part is saved without them', async () => {
    await repo.saveSmsOptIn(false);
    await repo.saveEmailOptIn(true);
    expect(stored(4)!.signUpQuestions?.smsOptIn?.answer).toBe(false);
    expect(stored(4)!.signUpQuestions?.emailOptIn?.answer).toBe(true);

    const record = stored(4)!;
    record.signUpQuestions = null;
    await new OnboardingQuestionnaireStore(db()).save(record);
    await repo.saveSmsOptIn(true);
    expect(stored(4)!.signUpQuestions).toBeNull();
  });

  it('a delete is one write and keeps the stamp of the last save', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-17T09:00:00Z'));
    await repo.saveOtherInterestTopics([new OtherInterestTopicsAnswer('Sleep')]);
    await repo.saveSupportToFallAsleepV3(SupportToFallAsleepAnswers.Feeding);
    vi.setSystemTime(new Date('2024-05-20T09:00:00Z'));
    const save = vi.spyOn(OnboardingQuestionnaireStore.prototype, 'save');

    await repo.deleteOtherInterestTopics();
    await repo.deleteSupportToFallAsleep();

    expect(save).toHaveBeenCalledTimes(2);
    const post = stored(4)!.postSignUpQuestions!;
    expect(post.otherInterestTopics).toBeNull();
    expect(post.supportToFallAsleep).toBeNull();
    expect(repo.getLastUpdateTime()?.toMillis()).toBe(Date.parse('2024-05-17T09:00:00Z'));
  });

  it('works only on the active version: a stored version 3 is not read, and a save makes a version 4 record', async () => {
    repo.questionnaireVersion = 3;
    await answerTimesAndNaps('3');
    repo.questionnaireVersion = 4;

    expect(repo.getNumberOfNapsV3Answer()).toBe('2');
    await repo.saveNumberOfNapsV3('0');

    expect(stored(3)!.postSignUpQuestions?.napsV3Number?.answer).toBe('3');
    expect(stored(4)!.postSignUpQuestions?.napsV3Number?.answer).toBe('0');
    expect(stored(3)!.id).not.toBe(stored(4)!.id);
  });

  it('without an open database reads give defaults and saves complete quietly', async () => {
    const offline = new OnboardingRepository(null, api);
    offline.questionnaireVersion = 4;
    await offline.saveBedTime(new TimeOfDay({ hour: 21, minute: 0 }));
    expect(offline.getBedTimeAnswer()).toEqual(new TimeOfDay({ hour: 18, minute: 0 }));
    expect(lines.some((line) => line.startsWith('E Saving the onboarding questionnaire failed'))).toBe(true);
  });
});

describe('reading answers', () => {
  it.each([
    ['bedtime', () => repo.getBedTimeAnswer(), new TimeOfDay({ hour: 18, minute: 0 })],
    ['wake-up time', () => repo.getWakeUpTimeAnswer(), new TimeOfDay({ hour: 8, minute: 0 })],
    ['number of naps', () => repo.getNumberOfNapsV3Answer(), '2'],
    ['usual nap', () => repo.getUsuallyNapAnswer(), NapDurationAnswers.Between90To120Minutes],
    ['morning nap', () => repo.getMorningNapAnswer(), NapDurationAnswers.Between90To120Minutes],
    ['afternoon nap', () => repo.getAfternoonNapAnswer(), NapDurationAnswers.Between90To120Minutes],
    ['gender', () => repo.getBabyGender(), ChildGenderAnswers.Female],
    ['role', () => repo.getWhatIsMyRoleAnswer(), WhatIsMyRoleAnswers.Mom],
    ['how can we help', () => repo.getHowCanWeHelpAnswers(), []],
    ['baby name', () => repo.getBabyName(), null],
    ['birth date', () => repo.getBirthDateAnswer(), null],
    ['support (version 4)', () => repo.getSupportToFallAsleepV4Answer(), null],
    ['challenges (version 3)', () => repo.getSleepChallengesAnswersV3(), []],
    ['light (version 4)', () => repo.getSleepSpaceLightV4Answers(), []],
    ['topics', () => repo.getOtherInterestTopicsAnswer(), []],
    ['familiarity', () => repo.getFamiliarityWithBabySleepAnswer(), null],
    ['last update', () => repo.getLastUpdateTime(), null],
  ])('with nothing stored, the %s reads its default', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('gives gender, role and help answers only once the pre-sign-up part is complete', async () => {
    repo.questionnaireVersion = 3;
    const pre = completePre(3);
    pre.childDueDate = null;
    await repo.savePreSignUpData(pre);
    expect([repo.getBabyGender(), repo.getWhatIsMyRoleAnswer(), repo.getHowCanWeHelpAnswers()]).toEqual([
      ChildGenderAnswers.Female,
      WhatIsMyRoleAnswers.Mom,
      [],
    ]);
    // Other reads do not look at completeness.
    expect(repo.getBabyName()).toBe('Noa');

    await repo.savePreSignUpData(completePre(3));
    expect([repo.getBabyGender(), repo.getWhatIsMyRoleAnswer(), repo.getHowCanWeHelpAnswers()]).toEqual([
      ChildGenderAnswers.Male,
      WhatIsMyRoleAnswers.Dad,
      [WhyNuvessaAnswers.CreateAScheduleWeCanStickTo, WhyNuvessaAnswers.LearnAndBuildHealthySleepHabits],
    ]);
  });

  it('V3 reads take the post-sign-up part and V4 reads the pre-sign-up part, whatever the version', async () => {
    repo.questionnaireVersion = 3;
    await repo.savePreSignUpData(completePre(4));
    await repo.saveSleepChallenges([BarriersToBetterSleepAnswers.RefusesToNap]);
    await repo.saveSupportToFallAsleepV3(SupportToFallAsleepAnswers.SomethingElse);

    expect(repo.getSleepChallengesAnswersV3()).toEqual([BarriersToBetterSleepAnswers.RefusesToNap]);
    expect(repo.getSleepChallengesAnswersV4()).toEqual([BarriersToBetterSleepAnswers.EarlyRiser]);
    expect(repo.getSupportToFallAsleepV3Answer()).toBe(SupportToFallAsleepAnswers.SomethingElse);
    expect(repo.getSupportToFallAsleepV4Answer()).toBe(SupportToFallAsleepAnswers.Feeding);
    expect(repo.getSleepSpaceLightV4Answers()).toEqual([SleepSpaceLightAnswers.BlackoutShades]);
    expect(repo.getSleepSpaceLightAnswers()).toEqual([]);
  });

  it('returns a stored answer even when its question is not marked answered', async () => {
    await repo.saveSleepSpace([], [], [YesNoAnswers.Yes], [], [], []);
    const record = stored(4)!;
    record.postSignUpQuestions!.sleepSpaceHumidifier!.isAnswered = false;
    await new OnboardingQuestionnaireStore(db()).save(record);
    expect(repo.getSleepSpaceHumidifierAnswers()).toEqual([YesNoAnswers.Yes]);
  });
});

describe('choosing the questionnaire version', () => {
  it.each([
    [[1, 2, 3], 3, 23],
    [[3, 4, 5], 4, 25],
    [[4], 4, 25],
    [[3], 3, 23],
  ])('supported %j gives version %i with its %i-step list', async (supported, version, length) => {
    api.supported = supported;
    await repo.checkOnboardingQuestionnaireVersion();
    expect(repo.questionnaireVersion).toBe(version);
    expect(repo.progressSteps).toHaveLength(length);
    expect(lines.filter((line) => line.startsWith('E'))).toEqual([]);
  });

  it('lays the progress lists out in the order a new user meets the steps', async () => {
    api.supported = [3];
    await repo.checkOnboardingQuestionnaireVersion();
    const v3 = repo.progressSteps!;
    expect([v3[0], v3[5], v3[6], v3[12], v3[13], v3[14], v3[22]]).toEqual([
      'howCanWeHelp',
      'dueDate',
      'firstName',
      'verificationCode',
      'quote',
      'sleepChallenges',
      'currentSleep',
    ]);
    api.supported = [4];
    await repo.checkOnboardingQuestionnaireVersion();
    const v4 = repo.progressSteps!;
    expect([v4[6], v4[8], v4[9], v4[16], v4[17], v4[22], v4[24]]).toEqual([
      'sleepChallengesV4',
      'currentSleepV4',
      'firstName',
      'quote',
      'bedTime',
      'afternoonNapV3',
      'otherInterestTopicsV4',
    ]);
  });

  it.each([
    ['no version in common', () => (api.supported = [5])],
    ['an empty list', () => (api.supported = [])],
    ['a list element that is no integer', () => (api.supported = [3, '4'])],
    ['a failed request', () => (api.versionFailure = AppNetworkException.generalError())],
    [
      'a stored record that cannot be read',
      () =>
        vi.spyOn(OnboardingQuestionnaireDBModel, 'fromDb').mockImplementation(() => {
          throw new TypeError('unreadable questionnaire record');
        }),
    ],
  ])('%s falls back to version 4, logs "init error:" and makes no stale check', async (_name, arrange) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T00:00:00Z'));
    await repo.saveBedTime(new TimeOfDay({ hour: 20, minute: 0 }));
    vi.setSystemTime(new Date('2024-03-01T00:00:00Z'));
    repo.questionnaireVersion = null;
    arrange();

    await repo.checkOnboardingQuestionnaireVersion();

    expect(repo.questionnaireVersion).toBe(4);
    expect(repo.progressSteps).toHaveLength(25);
    const errors = lines.filter((line) => line.startsWith('E'));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^E init error:\S/);
    expect(stacks[0]).toBeTruthy();
    vi.restoreAllMocks();
    expect(stored(4)).not.toBeNull();
  });

  it.each([
    ['14 days and 23 hours ago', 14 * day + 23 * 3_600_000, true],
    ['exactly 15 days ago', 15 * day, false],
    ['in the future', -3 * day, true],
    ['an hour ago', 3_600_000, true],
  ])('a record last changed %s (%i ms before now) is kept: %s', async (_name, age, kept) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = Date.parse('2024-05-17T12:00:00Z');
    vi.setSystemTime(now - age);
    await repo.saveBedTime(new TimeOfDay({ hour: 20, minute: 0 }));
    vi.setSystemTime(now);
    api.supported = [3, 4];

    await repo.checkOnboardingQuestionnaireVersion();

    expect(stored(4) !== null).toBe(kept);
    if (!kept) expect(repo.getBedTimeAnswer()).toEqual(new TimeOfDay({ hour: 18, minute: 0 }));
  });

  it('judges only the record of the chosen version as stale', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T00:00:00Z'));
    repo.questionnaireVersion = 3;
    await repo.saveBedTime(new TimeOfDay({ hour: 20, minute: 0 }));
    vi.setSystemTime(new Date('2024-05-01T00:00:00Z'));
    api.supported = [4];
    await repo.checkOnboardingQuestionnaireVersion();
    expect(stored(3)).not.toBeNull();
  });
});

describe('completeness and resume point', () => {
  it('version 4 needs the challenges, one sleep-space answer and the support before sign-up', async () => {
    repo.questionnaireVersion = 4;
    const pre = completePre(4);
    pre.sleepSpaceLight = null;
    pre.sleepSpaceBedType = null;
    await repo.savePreSignUpData(pre);
    expect(repo.isLocalPreSignUpQuestionnaireV3Answered).toBe(true);
    expect(repo.isLocalPreSignUpQuestionnaireAnswered).toBe(false);

    await repo.savePreSignUpData(completePre(4));
    expect(repo.isLocalPreSignUpQuestionnaireAnswered).toBe(true);
  });

  it('a question stored as not answered does not count', async () => {
    repo.questionnaireVersion = 3;
    const pre = completePre(3);
    pre.childName!.isAnswered = false;
    await repo.savePreSignUpData(pre);
    expect(repo.isLocalPreSignUpQuestionnaireAnswered).toBe(false);
  });

  type Arrange = () => Promise<void>;
  const challenges: Arrange = () => repo.saveSleepChallenges([BarriersToBetterSleepAnswers.Other]);
  const times: Arrange = async () => {
    await repo.saveBedTime(new TimeOfDay({ hour: 20, minute: 0 }));
    await repo.saveWakeUpTime(new TimeOfDay({ hour: 7, minute: 0 }));
  };
  const naps =
    (count: string): Arrange =>
    () =>
      repo.saveNumberOfNapsV3(count);
  const usual: Arrange = () => repo.saveUsuallyNap(NapDurationAnswers.ItVaries);
  const morning: Arrange = () => repo.saveMorningNap(NapDurationAnswers.LessThan20Minutes);
  const afternoon: Arrange = () => repo.saveAfternoonNap(NapDurationAnswers.MoreThan2Hours);
  const humidifier: Arrange = () => repo.saveSleepSpace([], [], [YesNoAnswers.No], [], [], []);
  const emptySpace: Arrange = () => repo.saveSleepSpace([], [], [], [], [], []);
  const support: Arrange = () => repo.saveSupportToFallAsleepV3(SupportToFallAsleepAnswers.Feeding);
  const familiarity: Arrange = () =>
    repo.saveFamiliarityWithBabySleep(FamiliarityWithBabySleepAnswers.FeelingCluelessAndSeekingGuidance);
  const topics: Arrange = () => repo.saveOtherInterestTopics([]);

  it.each<[string, 3 | 4, Arrange[], PostSignUpStep | null]>([
    ['v3 nothing stored', 3, [], PostSignUpStep.sleepChallenges],
    ['v3 challenges only', 3, [challenges], PostSignUpStep.bedTime],
    ['v3 times, no count', 3, [challenges, times], PostSignUpStep.numberOfNapsV3],
    ['v3 "0" naps, no sleep space', 3, [challenges, times, naps('0')], PostSignUpStep.sleepSpace],
    [
      'v3 "NotSure" naps, no usual length',
      3,
      [challenges, times, naps('NotSure')],
      PostSignUpStep.usuallyNapV3,
    ],
    ['v3 "7" naps count as one', 3, [challenges, times, naps('7')], PostSignUpStep.usuallyNapV3],
    ['v3 "1" nap with its length', 3, [challenges, times, naps('1'), usual], PostSignUpStep.sleepSpace],
    ['v3 "3" naps, no lengths', 3, [challenges, times, naps('3')], PostSignUpStep.morningNapV3],
    ['v3 "3" naps, morning only', 3, [challenges, times, naps('3'), morning], PostSignUpStep.afternoonNapV3],
    ['v3 empty sleep space', 3, [challenges, times, naps('0'), emptySpace], PostSignUpStep.sleepSpace],
    [
      'v3 humidifier only, no support',
      3,
      [challenges, times, naps('0'), humidifier],
      PostSignUpStep.currentSleep,
    ],
    ['v3 complete', 3, [challenges, times, naps('2'), morning, afternoon, humidifier, support], null],
    ['v4 nothing stored', 4, [], PostSignUpStep.bedTime],
    [
      'v4 ignores challenges and sleep space',
      4,
      [times, naps('0')],
      PostSignUpStep.familiarityWithBabySleepV4,
    ],
    ['v4 "5" naps, no lengths', 4, [times, naps('5')], PostSignUpStep.morningNapV3],
    ['v4 familiarity, no topics', 4, [times, naps('0'), familiarity], PostSignUpStep.otherInterestTopicsV4],
    ['v4 complete with empty topics', 4, [times, naps('1'), usual, familiarity, topics], null],
  ])('%s resumes at %s', async (_name, version, steps, expected) => {
    repo.questionnaireVersion = version;
    for (const step of steps) await step();
    expect(repo.localPostSignUpStep).toBe(expected);
    expect(repo.isLocalPostSignUpQuestionnaireAnswered).toBe(expected === null);
  });

  it('after the topics are taken back the walk returns to the topics page', async () => {
    await answerAll(4);
    expect(repo.localPostSignUpStep).toBeNull();
    await repo.deleteOtherInterestTopics();
    expect(repo.localPostSignUpStep).toBe(PostSignUpStep.otherInterestTopicsV4);
  });

  it('tells whether the account could be read back from the server', async () => {
    expect(await repo.checkQuestionnaireExistsOnServer()).toBe(true);
    expect(repo.questionnaireExistsOnServer).toBe(true);

    refresh = async () => {
      throw AppNetworkException.generalError();
    };
    expect(await repo.checkQuestionnaireExistsOnServer()).toBe(false);
    expect(repo.questionnaireExistsOnServer).toBe(false);
    expect(lines).toContain('I Questionnaire not exists On the server');
  });
});

describe('uploading the questionnaire', () => {
  type Questions = Record<string, { answers: string[] }>;
  const questionsOf = (index = 0) => api.sent[index]!['questions'] as Questions;

  it("sends a complete version 4 questionnaire with its keys in order and the times on today's date", async () => {
    Settings.defaultZone = 'Europe/Berlin';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-17T08:00:00Z'));
    await answerAll(4);
    const post = stored(4)!;
    // Fields of the same name in the post-sign-up part are not read in version 4.
    post.postSignUpQuestions!.barriersToBetterSleep = new BarriersToBetterSleepQuestionDBModel({
      isAnswered: true,
      answers: [BarriersToBetterSleepAnswers.SleepRegression],
    });
    await new OnboardingQuestionnaireStore(db()).save(post);

    const result = await repo.submitQuestionnaire();

    expect(result.isSent).toBe(true);
    expect(api.sent).toHaveLength(1);
    const body = api.sent[0]!;
    expect(Object.keys(body)).toEqual(['version', 'type', 'clientInfo', 'questions']);
    expect(body).toMatchObject({
      version: 4,
      type: 'ONBOARDING',
      clientInfo: { supportsWalkthroughs: true },
    });
    const questions = questionsOf();
    expect(Object.keys(questions)).toEqual([
      'whyNuvessa',
      'whatIsMyRole',
      'childName',
      'childGender',
      'childBirthDate',
      'childDueDate',
      'barriersToBetterSleep',
      'whenNightSleepTime',
      'wakeUpTime',
      'napsNumber',
      'napDuration',
      'sleepSpaceLight',
      'supportToFallAsleep',
      'familiarityWithBabySleep',
      'otherInterestTopics',
    ]);
    expect(questions).toMatchObject({
      whyNuvessa: { answers: ['CreateAScheduleWeCanStickTo', 'LearnAndBuildHealthySleepHabits'] },
      whatIsMyRole: { answers: ['Dad'] },
      childName: { answers: ['Noa'] },
      childGender: { answers: ['Male'] },
      childBirthDate: { answers: ['2024-03-01T10:15:00.000+01:00'] },
      childDueDate: { answers: ['2024-03-08T00:00:00.000+01:00'] },
      barriersToBetterSleep: { answers: ['EarlyRiser'] },
      whenNightSleepTime: { answers: ['2024-05-17T20:30:00.000+02:00'] },
      wakeUpTime: { answers: ['2024-05-17T07:05:00.000+02:00'] },
      napsNumber: { answers: ['1'] },
      napDuration: { answers: ['Between60To90Minutes'] },
      sleepSpaceLight: { answers: ['BlackoutShades'] },
      supportToFallAsleep: { answers: ['Feeding'] },
      familiarityWithBabySleep: { answers: ['KnowAThingOrTwoButCuriousToLearn'] },
      otherInterestTopics: { answers: ['Weaning', 'Twins'] },
    });
    expect(lines).toContain('I Sending questionnaire to server');
  });

  it('sends version 3 with the sleep-space keys of the answered questions only', async () => {
    await answerAll(3);
    expect((await repo.submitQuestionnaire()).isSent).toBe(true);
    const questions = questionsOf();
    expect(api.sent[0]!['version']).toBe(3);
    expect(Object.keys(questions).filter((key) => key.startsWith('sleepSpace'))).toEqual([
      'sleepSpaceLight',
      'sleepSpaceBedType',
    ]);
    expect(questions['barriersToBetterSleep']).toEqual({ answers: ['TakesShortNaps'] });
    expect(questions['familiarityWithBabySleep']).toBeUndefined();
  });

  it.each<[string, string, (() => Promise<void>)[], string[]]>([
    ['"0" naps', '0', [], []],
    ['"NotSure" naps', 'NotSure', [() => repo.saveUsuallyNap(NapDurationAnswers.ItVaries)], ['napDuration']],
    [
      'three naps',
      '3',
      [
        () => repo.saveMorningNap(NapDurationAnswers.LessThan20Minutes),
        () => repo.saveAfternoonNap(NapDurationAnswers.MoreThan2Hours),
      ],
      ['napMorningDuration', 'napAfternoonDuration'],
    ],
  ])('with %s it sends the nap lengths that are stored', async (_name, count, lengths, keys) => {
    await answerAll(3);
    // Answering the count clears the three lengths, as the flow does.
    await repo.saveNumberOfNapsV3(count);
    await repo.saveAfternoonNap(null);
    await repo.saveMorningNap(null);
    await repo.saveUsuallyNap(null);
    for (const save of lengths) await save();

    await repo.submitQuestionnaire();

    const questions = questionsOf();
    expect(questions['napsNumber']).toEqual({ answers: [count] });
    expect(Object.keys(questions).filter((key) => key.startsWith('nap') && key !== 'napsNumber')).toEqual(
      keys,
    );
  });

  it('sends nothing when the pre-sign-up part is incomplete', async () => {
    await answerAll(4);
    const pre = completePre(4);
    pre.childDueDate = null;
    await repo.savePreSignUpData(pre);

    const result = await repo.submitQuestionnaire();

    expect(result.isSent).toBe(false);
    expect(api.sent).toEqual([]);
    expect(lines).toContain('I Questionnaire missing answers');
  });

  it('sends nothing when the post-sign-up part is incomplete', async () => {
    await answerAll(3);
    await repo.deleteSupportToFallAsleep();
    expect((await repo.submitQuestionnaire()).isSent).toBe(false);
    expect(api.sent).toEqual([]);
  });

  it('logs a failed request and hands the same error to the caller', async () => {
    await answerAll(4);
    const failure = AppNetworkException.generalError();
    api.sendFailure = failure;

    await expect(repo.submitQuestionnaire()).rejects.toBe(failure);

    expect(lines).toContain(`E submitQuestionnaire error:${String(failure)}`);
  });

  it('a required answer missing while mapping stops the upload before any request', async () => {
    await answerAll(4);
    const record = stored(4)!;
    record.preSignUpQuestions!.childName = new FreeTextQuestionDBModel({ isAnswered: true, answer: null });
    await new OnboardingQuestionnaireStore(db()).save(record);

    await expect(repo.submitQuestionnaire()).rejects.toThrow('childName');

    expect(api.sent).toEqual([]);
    expect(lines.some((line) => line.startsWith('E submitQuestionnaire error:Error: childName'))).toBe(true);
  });
});

describe('analytics traits', () => {
  it('version 4 draws the thirteen traits in order, with null for an unanswered support question', async () => {
    await answerAll(4);
    await repo.saveSmsOptIn(true);
    const pre = completePre(4);
    pre.supportToFallAsleep = null;
    await repo.savePreSignUpData(pre);

    const traits = repo.mapToTraits();

    expect(Object.keys(traits)).toEqual([
      'relationship_to_baby',
      'naps_per_day',
      'opted_in_to_email',
      'opted_in_to_sms',
      'support_before_sleep',
      'sleep_space_accessories',
      'sleep_space_bed_type',
      'sleep_space_room_sharing',
      'sleep_space_humidifier',
      'sleep_space_sound',
      'sleep_space_light',
      'help_needed',
      'sleep_challenges',
    ]);
    expect(traits).toEqual({
      relationship_to_baby: 'Dad',
      naps_per_day: '1',
      opted_in_to_email: null,
      opted_in_to_sms: true,
      support_before_sleep: null,
      sleep_space_accessories: [],
      sleep_space_bed_type: [],
      sleep_space_room_sharing: [],
      sleep_space_humidifier: [],
      sleep_space_sound: [],
      sleep_space_light: [SleepSpaceLightAnswersExt.getString(SleepSpaceLightAnswers.BlackoutShades)],
      help_needed: ['Early wakeups', 'Newborn healthy sleep habits'],
      sleep_challenges: [BarriersToBetterSleepAnswersExt.getString(BarriersToBetterSleepAnswers.EarlyRiser)],
    });
    expect(serverLog).not.toHaveBeenCalled();
  });

  it.each<[string, (() => Promise<void>) | null, Record<string, unknown>]>([
    [
      'six empty sleep-space lists give six empty lists',
      () => repo.saveSleepSpace([], [], [], [], [], []),
      { sleep_space_light: [], sleep_space_accessories: [], sleep_space_bed_type: [] },
    ],
    [
      'stored lists give their labels in order',
      () =>
        repo.saveSleepSpace(
          [],
          [],
          [],
          [SleepSpaceBedTypeAnswers.Crib, SleepSpaceBedTypeAnswers.Bassinet],
          [],
          [],
        ),
      {
        sleep_space_bed_type: [
          SleepSpaceBedTypeAnswersExt.getString(SleepSpaceBedTypeAnswers.Crib),
          SleepSpaceBedTypeAnswersExt.getString(SleepSpaceBedTypeAnswers.Bassinet),
        ],
      },
    ],
  ])('version 3: %s', async (_name, arrange, expected) => {
    repo.questionnaireVersion = 3;
    await repo.savePreSignUpData(completePre(3));
    await repo.saveSleepChallenges([]);
    await arrange?.();
    expect(repo.mapToTraits()).toMatchObject(expected);
  });

  it('phrases "sitting next to them" with the pronoun of Female while no gender is stored', async () => {
    repo.questionnaireVersion = 3;
    await repo.saveSleepChallenges([]);
    await repo.saveSleepSpace([], [], [], [], [], []);
    await repo.saveSupportToFallAsleepV3(SupportToFallAsleepAnswers.SittingNextToThem);
    await repo.savePreSignUpData(
      new PreSignUpQuestionsDBModel({
        whyNuvessa: new WhyNuvessaQuestionDBModel({ isAnswered: true, answers: [] }),
      }),
    );

    const traits = repo.mapToTraits();

    expect(traits['support_before_sleep']).toBe(
      SupportToFallAsleepAnswersExt.getString(SupportToFallAsleepAnswers.SittingNextToThem, {
        babyGender: ChildGenderAnswers.Female,
      }),
    );
    expect(traits['relationship_to_baby']).toBeNull();
    expect(ChildGenderAnswersExt.getString(ChildGenderAnswers.Female)).toBe('Female');
  });

  it('gives no traits at all when a list question is missing, with an error line and a server log', async () => {
    repo.questionnaireVersion = 3;
    await repo.savePreSignUpData(completePre(3));
    await repo.saveSleepChallenges([]);
    await repo.saveSleepSpace([], [], [], [], [], []);
    const record = stored(3)!;
    record.postSignUpQuestions!.sleepSpaceLight = null;
    await new OnboardingQuestionnaireStore(db()).save(record);

    expect(repo.mapToTraits()).toEqual({});

    const errors = lines.filter((line) => line.startsWith('E'));
    expect(errors).toHaveLength(1);
    expect(stacks[0]).toBeTruthy();
    expect(serverLog).toHaveBeenCalledTimes(1);
    const [message, options] = serverLog.mock.calls[0]!;
    expect(errors[0]).toBe(`E ${message}`);
    expect(options).toEqual({ level: LogLevel.error, customData: stacks[0] });
  });

  it('a server log that fails does not reach the caller', async () => {
    serverLog.mockRejectedValue(new Error('offline'));
    expect(repo.mapToTraits()).toEqual({});
    await vi.waitFor(() =>
      expect(lines.some((line) => line.includes('server log of the traits failed'))).toBe(true),
    );
  });
});
