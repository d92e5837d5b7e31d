import { DateTime } from 'luxon';
import { stackOf } from '../../core/util/stack_of';
import { ClientInfo } from '../../core/data/client_info';
import { QuestionnairesApiExt, type QuestionnairesApi } from '../../core/data/questionnaires_api';
import type { DBManager } from '../../core/db/db_manager';
import { DI } from '../../core/di/di';
import { mapToServerFormat } from '../../core/extensions/date_time_ext';
import { TimeOfDay } from '../../core/extensions/time_of_day';
import { Log } from '../../core/log/log';
import { LogLevel } from '../../core/log/log_level';
import { ServerLogger } from '../../core/log/server_logger';
import { UserInfoRepository } from '../../user_info/data/user_info_repository';
import { NapCounter, NapCounterExt } from '../post_sign_up/data/nap_counter';
import { PostSignUpStep } from '../post_sign_up/data/post_sign_up_step';
import { FamiliarityWithBabySleepQuestionDBModel } from '../post_sign_up/data/db/familiarity_with_baby_sleep_question_db_model';
import { NapDurationQuestionDBModel } from '../post_sign_up/data/db/nap_duration_question_db_model';
import { NumberV3QuestionDBModel } from '../post_sign_up/data/db/number_v3_question_db_model';
import { OtherInterestTopicsQuestionDBModel } from '../post_sign_up/data/db/other_interest_topics_question_db_model';
import type { PostSignUpQuestionsDBModel } from '../post_sign_up/data/db/post_sign_up_questions_db_model';
import { TimeOfDayDBModel } from '../post_sign_up/data/db/time_of_day_db_model';
import { TimeOfDayQuestionDBModel } from '../post_sign_up/data/db/time_of_day_question_db_model';
import { PreSignUpQuestionsDBModel } from '../pre_sign_up/data/db/pre_sign_up_questions_db_model';
import { OptInAnswerDbModel } from '../sign_up/data/db/opt_in_answer_db_model';
import {
  BarriersToBetterSleepAnswersExt,
  type BarriersToBetterSleepAnswers,
} from './answers/barriers_to_better_sleep_answers';
import { ChildGenderAnswers } from './answers/child_gender_answers';
import type { FamiliarityWithBabySleepAnswers } from './answers/familiarity_with_baby_sleep_answers';
import { NapDurationAnswers } from './answers/nap_duration_answers';
import type { OtherInterestTopicsAnswer } from './answers/other_interest_topics_answer';
import {
  SleepSpaceAccessoriesAnswersExt,
  type SleepSpaceAccessoriesAnswers,
} from './answers/sleep_space_accessories_answers';
import {
  SleepSpaceBedTypeAnswersExt,
  type SleepSpaceBedTypeAnswers,
} from './answers/sleep_space_bed_type_answers';
import { SleepSpaceLightAnswersExt, type SleepSpaceLightAnswers } from './answers/sleep_space_light_answers';
import {
  SleepSpaceRoomSharingAnswersExt,
  type SleepSpaceRoomSharingAnswers,
} from './answers/sleep_space_room_sharing_answers';
import { SleepSpaceSoundAnswersExt, type SleepSpaceSoundAnswers } from './answers/sleep_space_sound_answers';
import {
  SupportToFallAsleepAnswersExt,
  type SupportToFallAsleepAnswers,
} from './answers/support_to_fall_asleep_answers';
import { WhatIsMyRoleAnswers } from './answers/what_is_my_role_answers';
import { WhyNuvessaAnswers } from './answers/why_nuvessa_answers';
import { YesNoAnswersExt, type YesNoAnswers } from './answers/yes_no_answers';
import { BarriersToBetterSleepQuestionDBModel } from './db/barriers_to_better_sleep_question_db_model';
import { DateTimeQuestionDBModel } from './db/date_time_question_db_model';
import { OnboardingQuestionnaireDBModel } from './db/onboarding_questionnaire_db_model';
import { OnboardingQuestionnaireStore } from './db/onboarding_questionnaire_store';
import type { QuestionDBModel } from './db/question_db_model';
import { SleepSpaceAccessoriesQuestionDBModel } from './db/sleep_space_accessories_question_db_model';
import { SleepSpaceBedTypeQuestionDBModel } from './db/sleep_space_bed_type_question_db_model';
import { SleepSpaceHumidifierQuestionDBModel } from './db/sleep_space_humidifier_question_db_model';
import { SleepSpaceLightQuestionDBModel } from './db/sleep_space_light_question_db_model';
import { SleepSpaceRoomSharingQuestionDBModel } from './db/sleep_space_room_sharing_question_db_model';
import { SleepSpaceSoundQuestionDBModel } from './db/sleep_space_sound_question_db_model';
import { SupportToFallAsleepQuestionDBModel } from './db/support_to_fall_asleep_question_db_model';
import { EndQuestionnairesResponse } from './end_questionnaires_response';
import { progressStepsOf, type OnboardingProgressStep } from './onboarding_progress_steps';
import { OnboardingQuestionnaireRequestModel } from './server/onboarding_questionnaire_request_model';
import type { OnboardingQuestionsFields } from './server/onboarding_v3_questionnaire_server_data';
import { OnboardingV3QuestionnaireServerData } from './server/onboarding_v3_questionnaire_server_data';
import { OnboardingV4QuestionnaireServerData } from './server/onboarding_v4_questionnaire_server_data';
import { QuestionServerData } from './server/question_server_data';

/** The questionnaire versions this app can ask, oldest first; the last is the newest and the fallback. */
const knownVersions = [3, 4] as const;
const fallbackVersion = 4;
/** A questionnaire untouched for more whole days than this is dropped at start. */
const staleAfterDays = 14;
const secondsPerDay = 86_400;

/** The fixed English phrases of the "help_needed" trait, whatever the app's language. */
const helpNeededPhrases: Readonly<Record<WhyNuvessaAnswers, string>> = {
  [WhyNuvessaAnswers.LearnAndBuildHealthySleepHabits]: 'Newborn healthy sleep habits',
  [WhyNuvessaAnswers.MakeBedtimeLessStressful]: 'Bedtime struggles',
  [WhyNuvessaAnswers.EncourageLongerMorePredictableNaps]: 'Inconsistent naps',
  [WhyNuvessaAnswers.GetMyBabyToSleepThroughTheNight]: 'Night wakings',
  [WhyNuvessaAnswers.CreateAScheduleWeCanStickTo]: 'Early wakeups',
};

export type TraitValue = string | boolean | string[] | null;

/** Where the repository finds the services it calls now and then; tests give their own. */
export interface OnboardingRepositoryServices {
  userInfoRepository?: () => UserInfoRepository;
  serverLogger?: () => ServerLogger;
}

function answered(question: QuestionDBModel | null | undefined): boolean {
  return question?.isAnswered === true;
}

function errorText(error: unknown): string {
  return String(error);
}

/** The stored answer of an always-sent question; a missing record or answer stops the upload. */
function required<T>(key: string, value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error(`${key} has no stored answer`);
  return value;
}

/** The sleep-space questions in the order they are saved and sent. */
interface SleepSpaceQuestions {
  sleepSpaceLight: SleepSpaceLightQuestionDBModel | null;
  sleepSpaceSound: SleepSpaceSoundQuestionDBModel | null;
  sleepSpaceHumidifier: SleepSpaceHumidifierQuestionDBModel | null;
  sleepSpaceRoomSharing: SleepSpaceRoomSharingQuestionDBModel | null;
  sleepSpaceBedType: SleepSpaceBedTypeQuestionDBModel | null;
  sleepSpaceAccessories: SleepSpaceAccessoriesQuestionDBModel | null;
}

const sleepSpaceKeys = [
  'sleepSpaceLight',
  'sleepSpaceSound',
  'sleepSpaceHumidifier',
  'sleepSpaceRoomSharing',
  'sleepSpaceBedType',
  'sleepSpaceAccessories',
] as const;

function anySleepSpaceAnswered(group: SleepSpaceQuestions): boolean {
  return sleepSpaceKeys.some((key) => answered(group[key]));
}

/**
 * The one store of the onboarding answers, kept on the phone per questionnaire version. It also chooses the
 * version at start, tells the flow where a returning user resumes, uploads the finished questionnaire and
 * derives the analytics traits from it. It keeps no answers in memory: every call reads the database.
 */
export class OnboardingRepository {
  /** Whether the signed-in user's account could be read back from the server. */
  questionnaireExistsOnServer = false;
  /** The progress list of the active version; none until the version check. */
  progressSteps: OnboardingProgressStep[] | null = null;
  /** The active questionnaire version, 3 or 4; none until the version check. */
  questionnaireVersion: number | null = null;

  private readonly store: OnboardingQuestionnaireStore | null;
  private readonly userInfoRepository: () => UserInfoRepository;
  private readonly serverLogger: () => ServerLogger;

  constructor(
    private readonly db: DBManager | null,
    private readonly questionnairesApi: QuestionnairesApi,
    services: OnboardingRepositoryServices = {},
  ) {
    this.store = db ? new OnboardingQuestionnaireStore(db) : null;
    this.userInfoRepository = services.userInfoRepository ?? (() => DI.getSingleton(UserInfoRepository));
    this.serverLogger = services.serverLogger ?? (() => DI.getSingleton(ServerLogger));
  }

  // ---- The record of the active version ----

  private get activeVersion(): number {
    return this.questionnaireVersion ?? fallbackVersion;
  }

  /** The stored record of the active version, read afresh; a new unsaved one when there is none. */
  private questionnaire(): OnboardingQuestionnaireDBModel {
    return (
      this.store?.questionnaireOf(this.activeVersion) ??
      OnboardingQuestionnaireDBModel.empty(this.activeVersion)
    );
  }

  private async write(record: OnboardingQuestionnaireDBModel): Promise<void> {
    if (!this.store) {
      Log.e('Saving the onboarding questionnaire failed: the database is not open');
      return;
    }
    await this.store.save(record);
  }

  private async saveLastUpdateTime(now: DateTime): Promise<void> {
    const record = this.questionnaire();
    record.lastUpdate = new DateTimeQuestionDBModel({ answer: now, isAnswered: true });
    await this.write(record);
  }

  /** Stamps the record, then puts the new answer into the freshly read record and saves it again. */
  private async saveAnswer(change: (record: OnboardingQuestionnaireDBModel) => void): Promise<void> {
    await this.saveLastUpdateTime(DateTime.now());
    const record = this.questionnaire();
    change(record);
    await this.write(record);
  }

  private async savePost(change: (post: PostSignUpQuestionsDBModel) => void): Promise<void> {
    await this.saveAnswer((record) => {
      if (record.postSignUpQuestions) change(record.postSignUpQuestions);
    });
  }

  private get pre(): PreSignUpQuestionsDBModel | null {
    return this.questionnaire().preSignUpQuestions;
  }

  private get post(): PostSignUpQuestionsDBModel | null {
    return this.questionnaire().postSignUpQuestions;
  }

  // ---- Saves ----

  /** Replaces the whole pre-sign-up part with the given one. */
  savePreSignUpData(data: PreSignUpQuestionsDBModel): Promise<void> {
    return this.saveAnswer((record) => {
      record.preSignUpQuestions = data;
    });
  }

  saveBedTime(time: TimeOfDay): Promise<void> {
    return this.savePost((post) => {
      post.whenNightSleepTime = OnboardingRepository.timeOfDayQuestion(time);
    });
  }

  saveWakeUpTime(time: TimeOfDay): Promise<void> {
    return this.savePost((post) => {
      post.wakeUpTime = OnboardingRepository.timeOfDayQuestion(time);
    });
  }

  /** The count as text: "0" to "5" or "NotSure". */
  saveNumberOfNapsV3(text: string): Promise<void> {
    return this.savePost((post) => {
      post.napsV3Number = new NumberV3QuestionDBModel({ answer: text, isAnswered: true });
    });
  }

  /** None makes the field absent. */
  saveUsuallyNap(answer: NapDurationAnswers | null): Promise<void> {
    return this.savePost((post) => {
      post.napDuration = OnboardingRepository.napQuestion(answer);
    });
  }

  saveMorningNap(answer: NapDurationAnswers | null): Promise<void> {
    return this.savePost((post) => {
      post.napMorningDuration = OnboardingRepository.napQuestion(answer);
    });
  }

  saveAfternoonNap(answer: NapDurationAnswers | null): Promise<void> {
    return this.savePost((post) => {
      post.napAfternoonDuration = OnboardingRepository.napQuestion(answer);
    });
  }

  /** Answered whatever the list holds, an empty list included. */
  saveSleepChallenges(answers: BarriersToBetterSleepAnswers[]): Promise<void> {
    return this.savePost((post) => {
      post.barriersToBetterSleep = new BarriersToBetterSleepQuestionDBModel({
        answers: [...answers],
        isAnswered: true,
      });
    });
  }

  /** The six sleep-space answers in one save; each is answered only when its list is not empty. */
  saveSleepSpace(
    light: SleepSpaceLightAnswers[],
    sound: SleepSpaceSoundAnswers[],
    humidifier: YesNoAnswers[],
    bedType: SleepSpaceBedTypeAnswers[],
    roomSharing: SleepSpaceRoomSharingAnswers[],
    accessories: SleepSpaceAccessoriesAnswers[],
  ): Promise<void> {
    const init = <T>(answers: T[]) => ({ answers: [...answers], isAnswered: answers.length > 0 });
    return this.savePost((post) => {
      post.sleepSpaceLight = new SleepSpaceLightQuestionDBModel(init(light));
      post.sleepSpaceSound = new SleepSpaceSoundQuestionDBModel(init(sound));
      post.sleepSpaceHumidifier = new SleepSpaceHumidifierQuestionDBModel(init(humidifier));
      post.sleepSpaceBedType = new SleepSpaceBedTypeQuestionDBModel(init(bedType));
      post.sleepSpaceRoomSharing = new SleepSpaceRoomSharingQuestionDBModel(init(roomSharing));
      post.sleepSpaceAccessories = new SleepSpaceAccessoriesQuestionDBModel(init(accessories));
    });
  }

  saveSupportToFallAsleepV3(answer: SupportToFallAsleepAnswers): Promise<void> {
    return this.savePost((post) => {
      post.supportToFallAsleep = new SupportToFallAsleepQuestionDBModel({ answer, isAnswered: true });
    });
  }

  saveFamiliarityWithBabySleep(answer: FamiliarityWithBabySleepAnswers): Promise<void> {
    return this.savePost((post) => {
      post.familiarityWithBabySleep = new FamiliarityWithBabySleepQuestionDBModel({
        answer,
        isAnswered: true,
      });
    });
  }

  saveOtherInterestTopics(answers: OtherInterestTopicsAnswer[]): Promise<void> {
    return this.savePost((post) => {
      post.otherInterestTopics = new OtherInterestTopicsQuestionDBModel({
        answers: [...answers],
        isAnswered: true,
      });
    });
  }

  /** A record without a sign-up part is saved without the consent. */
  saveSmsOptIn(value: boolean): Promise<void> {
    return this.saveAnswer((record) => {
      if (record.signUpQuestions) record.signUpQuestions.smsOptIn = new OptInAnswerDbModel({ answer: value });
    });
  }

  saveEmailOptIn(value: boolean): Promise<void> {
    return this.saveAnswer((record) => {
      if (record.signUpQuestions)
        record.signUpQuestions.emailOptIn = new OptInAnswerDbModel({ answer: value });
    });
  }

  private static timeOfDayQuestion(time: TimeOfDay): TimeOfDayQuestionDBModel {
    return new TimeOfDayQuestionDBModel({
      answer: new TimeOfDayDBModel(time.hour, time.minute),
      isAnswered: true,
    });
  }

  private static napQuestion(answer: NapDurationAnswers | null): NapDurationQuestionDBModel | null {
    return answer === null ? null : new NapDurationQuestionDBModel({ answer, isAnswered: true });
  }

  // ---- Deletes: one write each, `lastUpdate` untouched ----

  async deleteSupportToFallAsleep(): Promise<void> {
    const record = this.questionnaire();
    if (record.postSignUpQuestions) record.postSignUpQuestions.supportToFallAsleep = null;
    await this.write(record);
  }

  async deleteOtherInterestTopics(): Promise<void> {
    const record = this.questionnaire();
    if (record.postSignUpQuestions) record.postSignUpQuestions.otherInterestTopics = null;
    await this.write(record);
  }

  // ---- Reads: they never fail; a missing answer gives a fixed default ----

  getPreSignUpQuestions(): PreSignUpQuestionsDBModel {
    return this.pre ?? new PreSignUpQuestionsDBModel();
  }

  getBabyName(): string | null {
    return this.pre?.childName?.answer ?? null;
  }

  /** The stored gender once the pre-sign-up part is complete; `Female` until then. */
  getBabyGender(): ChildGenderAnswers {
    if (!this.isLocalPreSignUpQuestionnaireAnswered) return ChildGenderAnswers.Female;
    return this.pre?.childGender?.answer ?? ChildGenderAnswers.Female;
  }

  /** The stored role once the pre-sign-up part is complete; `Mom` until then. */
  getWhatIsMyRoleAnswer(): WhatIsMyRoleAnswers {
    if (!this.isLocalPreSignUpQuestionnaireAnswered) return WhatIsMyRoleAnswers.Mom;
    return this.pre?.whatIsMyRole?.answer ?? WhatIsMyRoleAnswers.Mom;
  }

  /** The stored answers once the pre-sign-up part is complete; none until then. */
  getHowCanWeHelpAnswers(): WhyNuvessaAnswers[] {
    if (!this.isLocalPreSignUpQuestionnaireAnswered) return [];
    return this.pre?.whyNuvessa?.answers ?? [];
  }

  getBirthDateAnswer(): DateTime | null {
    return this.pre?.childBirthDate?.answer ?? null;
  }

  getDueDateAnswer(): DateTime | null {
    return this.pre?.childDueDate?.answer ?? null;
  }

  getSleepChallengesAnswersV4(): BarriersToBetterSleepAnswers[] {
    return this.pre?.barriersToBetterSleep?.answers ?? [];
  }

  getSleepSpaceLightV4Answers(): SleepSpaceLightAnswers[] {
    return this.pre?.sleepSpaceLight?.answers ?? [];
  }

  getSleepSpaceSoundV4Answers(): SleepSpaceSoundAnswers[] {
    return this.pre?.sleepSpaceSound?.answers ?? [];
  }

  getSleepSpaceHumidifierV4Answers(): YesNoAnswers[] {
    return this.pre?.sleepSpaceHumidifier?.answers ?? [];
  }

  getSleepSpaceRoomSharingV4Answers(): SleepSpaceRoomSharingAnswers[] {
    return this.pre?.sleepSpaceRoomSharing?.answers ?? [];
  }

  getSleepSpaceBedTypeV4Answers(): SleepSpaceBedTypeAnswers[] {
    return this.pre?.sleepSpaceBedType?.answers ?? [];
  }

  getSleepSpaceAccessoriesV4Answers(): SleepSpaceAccessoriesAnswers[] {
    return this.pre?.sleepSpaceAccessories?.answers ?? [];
  }

  getSupportToFallAsleepV4Answer(): SupportToFallAsleepAnswers | null {
    return this.pre?.supportToFallAsleep?.answer ?? null;
  }

  getSleepChallengesAnswersV3(): BarriersToBetterSleepAnswers[] {
    return this.post?.barriersToBetterSleep?.answers ?? [];
  }

  getSleepSpaceLightAnswers(): SleepSpaceLightAnswers[] {
    return this.post?.sleepSpaceLight?.answers ?? [];
  }

  getSleepSpaceSoundAnswers(): SleepSpaceSoundAnswers[] {
    return this.post?.sleepSpaceSound?.answers ?? [];
  }

  getSleepSpaceHumidifierAnswers(): YesNoAnswers[] {
    return this.post?.sleepSpaceHumidifier?.answers ?? [];
  }

  getSleepSpaceRoomSharingAnswers(): SleepSpaceRoomSharingAnswers[] {
    return this.post?.sleepSpaceRoomSharing?.answers ?? [];
  }

  getSleepSpaceBedTypeAnswers(): SleepSpaceBedTypeAnswers[] {
    return this.post?.sleepSpaceBedType?.answers ?? [];
  }

  getSleepSpaceAccessoriesAnswers(): SleepSpaceAccessoriesAnswers[] {
    return this.post?.sleepSpaceAccessories?.answers ?? [];
  }

  getSupportToFallAsleepV3Answer(): SupportToFallAsleepAnswers | null {
    return this.post?.supportToFallAsleep?.answer ?? null;
  }

  /** 18:00 when none is stored. */
  getBedTimeAnswer(): TimeOfDay {
    const stored = this.post?.whenNightSleepTime?.answer;
    return stored
      ? new TimeOfDay({ hour: stored.hour, minute: stored.minutes })
      : new TimeOfDay({ hour: 18, minute: 0 });
  }

  /** 08:00 when none is stored. */
  getWakeUpTimeAnswer(): TimeOfDay {
    const stored = this.post?.wakeUpTime?.answer;
    return stored
      ? new TimeOfDay({ hour: stored.hour, minute: stored.minutes })
      : new TimeOfDay({ hour: 8, minute: 0 });
  }

  /** "2" when none is stored. */
  getNumberOfNapsV3Answer(): string {
    return this.post?.napsV3Number?.answer ?? '2';
  }

  getUsuallyNapAnswer(): NapDurationAnswers {
    return this.post?.napDuration?.answer ?? NapDurationAnswers.Between90To120Minutes;
  }

  getMorningNapAnswer(): NapDurationAnswers {
    return this.post?.napMorningDuration?.answer ?? NapDurationAnswers.Between90To120Minutes;
  }

  getAfternoonNapAnswer(): NapDurationAnswers {
    return this.post?.napAfternoonDuration?.answer ?? NapDurationAnswers.Between90To120Minutes;
  }

  getFamiliarityWithBabySleepAnswer(): FamiliarityWithBabySleepAnswers | null {
    return this.post?.familiarityWithBabySleep?.answer ?? null;
  }

  getOtherInterestTopicsAnswer(): OtherInterestTopicsAnswer[] {
    return this.post?.otherInterestTopics?.answers ?? [];
  }

  getLastUpdateTime(): DateTime | null {
    return this.questionnaire().lastUpdate?.answer ?? null;
  }

  // ---- Version, completeness and resume point ----

  /**
   * Chooses the newest version both the app and the backend know, and drops that version's stored
   * questionnaire when it was left untouched too long. Never fails: any trouble falls back to version 4.
   */
  async checkOnboardingQuestionnaireVersion(): Promise<void> {
    try {
      const { data } = await QuestionnairesApiExt.checkOnboardingVersion(this.questionnairesApi);
      const supported = data.supportedOnboardingQuestionnaireVersions;
      const common = knownVersions.filter((version) => supported.includes(version));
      if (common.length === 0) {
        throw new Error(`no questionnaire version in common with the backend's ${JSON.stringify(supported)}`);
      }
      const version = Math.max(...common);
      this.questionnaireVersion = version;
      this.progressSteps = progressStepsOf(version);

      const stored = this.storedQuestionnaire();
      const lastUpdate = stored?.lastUpdate?.answer;
      if (stored && lastUpdate) {
        const elapsedSeconds = (Date.now() - lastUpdate.toMillis()) / 1000;
        const wholeDays = Math.floor(elapsedSeconds / secondsPerDay);
        if (wholeDays > staleAfterDays) await this.removeQuestionnaire(stored);
      }
    } catch (error) {
      this.questionnaireVersion = fallbackVersion;
      this.progressSteps = progressStepsOf(fallbackVersion);
      Log.e(`init error:${errorText(error)}`, { ex: error, stacktrace: stackOf(error) });
    }
  }

  /**
   * The stored record of the active version, for the stale check. Unlike the reads, a record that cannot be
   * read fails here, so the version check falls back instead of keeping a version whose record it cannot
   * judge.
   */
  private storedQuestionnaire(): OnboardingQuestionnaireDBModel | null {
    return (
      this.db?.getCollection(OnboardingQuestionnaireDBModel)?.firstWhere('version', this.activeVersion) ??
      null
    );
  }

  /** Deletes a stored record; false when it was never stored. */
  private async removeQuestionnaire(stored: OnboardingQuestionnaireDBModel): Promise<boolean> {
    if (!this.db || stored.id === undefined) return false;
    return this.db.delete(OnboardingQuestionnaireDBModel, stored.id);
  }

  get isLocalPreSignUpQuestionnaireAnswered(): boolean {
    return this.questionnaireVersion === 4
      ? this.isLocalPreSignUpQuestionnaireV4Answered
      : this.isLocalPreSignUpQuestionnaireV3Answered;
  }

  get isLocalPreSignUpQuestionnaireV3Answered(): boolean {
    const pre = this.pre;
    return pre !== null && OnboardingRepository.basicPreSignUpAnswered(pre);
  }

  get isLocalPreSignUpQuestionnaireV4Answered(): boolean {
    const pre = this.pre;
    return (
      pre !== null &&
      OnboardingRepository.basicPreSignUpAnswered(pre) &&
      answered(pre.barriersToBetterSleep) &&
      anySleepSpaceAnswered(pre) &&
      answered(pre.supportToFallAsleep)
    );
  }

  private static basicPreSignUpAnswered(pre: PreSignUpQuestionsDBModel): boolean {
    return (
      answered(pre.whyNuvessa) &&
      answered(pre.whatIsMyRole) &&
      answered(pre.childName) &&
      answered(pre.childGender) &&
      answered(pre.childBirthDate) &&
      answered(pre.childDueDate)
    );
  }

  /** The first post-sign-up step still to answer in the active version, or none when all are answered. */
  get localPostSignUpStep(): PostSignUpStep | null {
    const post = this.post;
    return this.questionnaireVersion === 4 ? this.postSignUpStepV4(post) : this.postSignUpStepV3(post);
  }

  get isLocalPostSignUpQuestionnaireAnswered(): boolean {
    return this.localPostSignUpStep === null;
  }

  private postSignUpStepV3(post: PostSignUpQuestionsDBModel | null): PostSignUpStep | null {
    if (!answered(post?.barriersToBetterSleep)) return PostSignUpStep.sleepChallenges;
    const napStep = this.timesAndNapsStep(post);
    if (napStep) return napStep;
    if (!post || !anySleepSpaceAnswered(post)) return PostSignUpStep.sleepSpace;
    if (!answered(post.supportToFallAsleep)) return PostSignUpStep.currentSleep;
    return null;
  }

  private postSignUpStepV4(post: PostSignUpQuestionsDBModel | null): PostSignUpStep | null {
    const napStep = this.timesAndNapsStep(post);
    if (napStep) return napStep;
    if (!answered(post?.familiarityWithBabySleep)) return PostSignUpStep.familiarityWithBabySleepV4;
    if (!answered(post?.otherInterestTopics)) return PostSignUpStep.otherInterestTopicsV4;
    return null;
  }

  /** Bedtime, wake-up time, the number of naps and the nap lengths that count asks for. */
  private timesAndNapsStep(post: PostSignUpQuestionsDBModel | null): PostSignUpStep | null {
    if (!answered(post?.whenNightSleepTime)) return PostSignUpStep.bedTime;
    if (!answered(post?.wakeUpTime)) return PostSignUpStep.wakeUpTime;
    if (!answered(post?.napsV3Number)) return PostSignUpStep.numberOfNapsV3;
    const counter = NapCounterExt.fromServer(this.getNumberOfNapsV3Answer());
    switch (counter) {
      case NapCounter.ONE:
      case NapCounter.NOTSURE:
        return answered(post?.napDuration) ? null : PostSignUpStep.usuallyNapV3;
      case NapCounter.TWO:
      case NapCounter.THREE:
      case NapCounter.FOUR:
      case NapCounter.FIVE:
        if (!answered(post?.napMorningDuration)) return PostSignUpStep.morningNapV3;
        return answered(post?.napAfternoonDuration) ? null : PostSignUpStep.afternoonNapV3;
      case NapCounter.ZERO:
        return null;
    }
  }

  /** Whether the signed-in user's account can be read from the server; never fails. */
  async checkQuestionnaireExistsOnServer(): Promise<boolean> {
    try {
      await this.userInfoRepository().refresh();
      this.questionnaireExistsOnServer = true;
      return true;
    } catch {
      Log.i('Questionnaire not exists On the server');
      this.questionnaireExistsOnServer = false;
      return false;
    }
  }

  // ---- Upload ----

  /** Sends the stored questionnaire when both parts are complete; `isSent` false when nothing was sent. */
  async submitQuestionnaire(): Promise<EndQuestionnairesResponse> {
    if (!this.isLocalPreSignUpQuestionnaireAnswered || !this.isLocalPostSignUpQuestionnaireAnswered) {
      Log.i('Questionnaire missing answers');
      return new EndQuestionnairesResponse(false);
    }
    try {
      const request = this.mapLocalDataToServerRequest(this.activeVersion);
      Log.i('Sending questionnaire to server');
      await QuestionnairesApiExt.sendQuestionnaire(this.questionnairesApi, request);
      return new EndQuestionnairesResponse(true);
    } catch (error) {
      Log.e(`submitQuestionnaire error:${errorText(error)}`, { ex: error, stacktrace: stackOf(error) });
      throw error;
    }
  }

  private mapLocalDataToServerRequest(version: number): OnboardingQuestionnaireRequestModel {
    const record = this.questionnaire();
    const pre = required('preSignUpQuestions', record.preSignUpQuestions);
    const post = required('postSignUpQuestions', record.postSignUpQuestions);
    // Version 4 asks the challenges, the sleep space and the support before sign-up.
    const shared = version === 4 ? pre : post;

    const names = (key: string, answers: readonly string[] | null | undefined) =>
      new QuestionServerData([...required(key, answers)]);
    const one = (key: string, answer: string | null | undefined) =>
      new QuestionServerData([required(key, answer)]);
    const date = (key: string, answer: DateTime | null | undefined) =>
      new QuestionServerData([mapToServerFormat(required(key, answer))]);
    const time = (key: string, answer: TimeOfDayDBModel | null | undefined) =>
      new QuestionServerData([OnboardingRepository.mapTimeOfDayToServerFormat(required(key, answer))]);
    const napLength = (key: string, question: NapDurationQuestionDBModel | null) =>
      question ? one(key, question.answer) : null;
    const sleepSpace = (key: string, question: { isAnswered: boolean; answers: string[] | null } | null) =>
      question?.isAnswered ? names(key, question.answers) : null;

    const fields: OnboardingQuestionsFields = {
      whyNuvessa: names('whyNuvessa', pre.whyNuvessa?.answers),
      whatIsMyRole: one('whatIsMyRole', pre.whatIsMyRole?.answer),
      childName: one('childName', pre.childName?.answer),
      childGender: one('childGender', pre.childGender?.answer),
      childBirthDate: date('childBirthDate', pre.childBirthDate?.answer),
      childDueDate: date('childDueDate', pre.childDueDate?.answer),
      barriersToBetterSleep: names('barriersToBetterSleep', shared.barriersToBetterSleep?.answers),
      whenNightSleepTime: time('whenNightSleepTime', post.whenNightSleepTime?.answer),
      wakeUpTime: time('wakeUpTime', post.wakeUpTime?.answer),
      napsNumber: one('napsNumber', post.napsV3Number?.answer),
      napMorningDuration: napLength('napMorningDuration', post.napMorningDuration),
      napAfternoonDuration: napLength('napAfternoonDuration', post.napAfternoonDuration),
      napDuration: napLength('napDuration', post.napDuration),
      sleepSpaceLight: sleepSpace('sleepSpaceLight', shared.sleepSpaceLight),
      sleepSpaceSound: sleepSpace('sleepSpaceSound', shared.sleepSpaceSound),
      sleepSpaceHumidifier: sleepSpace('sleepSpaceHumidifier', shared.sleepSpaceHumidifier),
      sleepSpaceRoomSharing: sleepSpace('sleepSpaceRoomSharing', shared.sleepSpaceRoomSharing),
      sleepSpaceBedType: sleepSpace('sleepSpaceBedType', shared.sleepSpaceBedType),
      sleepSpaceAccessories: sleepSpace('sleepSpaceAccessories', shared.sleepSpaceAccessories),
      supportToFallAsleep: one('supportToFallAsleep', shared.supportToFallAsleep?.answer),
    };
    const questions =
      version === 4
        ? new OnboardingV4QuestionnaireServerData({
            ...fields,
            familiarityWithBabySleep: one('familiarityWithBabySleep', post.familiarityWithBabySleep?.answer),
            otherInterestTopics: new QuestionServerData(
              required('otherInterestTopics', post.otherInterestTopics?.answers).map((topic) =>
                required('otherInterestTopics value', topic.value),
              ),
            ),
          })
        : new OnboardingV3QuestionnaireServerData(fields);
    return new OnboardingQuestionnaireRequestModel(version, 'ONBOARDING', new ClientInfo(true), questions);
  }

  /** Today's date (read at this call) at the stored time, seconds zero, in the server format. */
  private static mapTimeOfDayToServerFormat(time: TimeOfDayDBModel): string {
    const now = DateTime.now();
    const at = DateTime.local(now.year, now.month, now.day, time.hour, time.minutes, 0, 0);
    return mapToServerFormat(at);
  }

  // ---- Analytics traits ----

  /** The identity traits drawn from the stored answers; {} (logged) when they cannot be built. */
  mapToTraits(): Record<string, TraitValue> {
    try {
      return this.questionnaireVersion === 4 ? this.mapToTraitsV4() : this.mapToTraitsV3();
    } catch (error) {
      const stack = stackOf(error);
      Log.e(errorText(error), { ex: error, stacktrace: stack });
      this.sendServerLog(errorText(error), stack ?? null);
      return {};
    }
  }

  private mapToTraitsV3(): Record<string, TraitValue> {
    const record = this.questionnaire();
    return this.traits(record, required('postSignUpQuestions', record.postSignUpQuestions));
  }

  private mapToTraitsV4(): Record<string, TraitValue> {
    const record = this.questionnaire();
    return this.traits(record, required('preSignUpQuestions', record.preSignUpQuestions));
  }

  /** `shared` is the part holding the support, sleep-space and challenge answers of the version. */
  private traits(
    record: OnboardingQuestionnaireDBModel,
    shared: PreSignUpQuestionsDBModel | PostSignUpQuestionsDBModel,
  ): Record<string, TraitValue> {
    const pre = required('preSignUpQuestions', record.preSignUpQuestions);
    const post = required('postSignUpQuestions', record.postSignUpQuestions);
    const signUp = record.signUpQuestions;
    const labels = <T>(key: string, answers: T[] | null | undefined, label: (answer: T) => string) =>
      required(key, answers).map(label);
    const support = shared.supportToFallAsleep?.answer ?? null;
    return {
      relationship_to_baby: pre.whatIsMyRole?.answer ?? null,
      naps_per_day: post.napsV3Number?.answer ?? null,
      opted_in_to_email: signUp?.emailOptIn?.answer ?? null,
      opted_in_to_sms: signUp?.smsOptIn?.answer ?? null,
      support_before_sleep:
        support === null
          ? null
          : SupportToFallAsleepAnswersExt.getString(support, { babyGender: this.getBabyGender() }),
      sleep_space_accessories: labels(
        'sleepSpaceAccessories',
        shared.sleepSpaceAccessories?.answers,
        SleepSpaceAccessoriesAnswersExt.getString,
      ),
      sleep_space_bed_type: labels(
        'sleepSpaceBedType',
        shared.sleepSpaceBedType?.answers,
        SleepSpaceBedTypeAnswersExt.getString,
      ),
      sleep_space_room_sharing: labels(
        'sleepSpaceRoomSharing',
        shared.sleepSpaceRoomSharing?.answers,
        SleepSpaceRoomSharingAnswersExt.getString,
      ),
      sleep_space_humidifier: labels(
        'sleepSpaceHumidifier',
        shared.sleepSpaceHumidifier?.answers,
        YesNoAnswersExt.getString,
      ),
      sleep_space_sound: labels(
        'sleepSpaceSound',
        shared.sleepSpaceSound?.answers,
        SleepSpaceSoundAnswersExt.getString,
      ),
      sleep_space_light: labels(
        'sleepSpaceLight',
        shared.sleepSpaceLight?.answers,
        SleepSpaceLightAnswersExt.getString,
      ),
      help_needed: labels('whyNuvessa', pre.whyNuvessa?.answers, (answer) => helpNeededPhrases[answer]),
      sleep_challenges: labels(
        'barriersToBetterSleep',
        shared.barriersToBetterSleep?.answers,
        BarriersToBetterSleepAnswersExt.getString,
      ),
    };
  }

  /** Not waited for; a server logger that cannot be reached is only logged. */
  private sendServerLog(message: string, stack: string | null): void {
    try {
      void this.serverLogger()
        .log(message, { level: LogLevel.error, customData: stack })
        .catch((error: unknown) => Log.e(`server log of the traits failed: ${errorText(error)}`));
    } catch (error) {
      Log.e(`server log of the traits failed: ${errorText(error)}`);
    }
  }
}
