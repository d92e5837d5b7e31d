import type { AbstractConstructor } from '../../core/common_ui/mixins/abstract_constructor';
import { QuestionnairesApiExt } from '../../core/data/questionnaires_api';
import { Log } from '../../core/log/log';
import { stackOf } from '../../core/util/stack_of';
import { NapCounter, NapCounterExt } from '../post_sign_up/data/nap_counter';
import type { PostSignUpQuestionsDBModel } from '../post_sign_up/data/db/post_sign_up_questions_db_model';
import { PostSignUpStep } from '../post_sign_up/data/post_sign_up_step';
import type { PreSignUpQuestionsDBModel } from '../pre_sign_up/data/db/pre_sign_up_questions_db_model';
import { OnboardingQuestionnaireDBModel } from './db/onboarding_questionnaire_db_model';
import type { QuestionDBModel } from './db/question_db_model';
import { sleepSpaceKeys, type SleepSpaceKey } from './db/sleep_habit_questions';
import { progressStepsOf } from './onboarding_progress_steps';
import {
  answered,
  errorText,
  fallbackVersion,
  type OnboardingQuestionnaireRecord,
} from './onboarding_questionnaire_record';

/** The questionnaire versions this app can ask, oldest first; the last is the newest. */
const knownVersions = [3, 4] as const;
/** A questionnaire untouched for more whole days than this is dropped at start. */
const staleAfterDays = 14;
const secondsPerDay = 86_400;

function anySleepSpaceAnswered(group: { readonly [K in SleepSpaceKey]: QuestionDBModel | null }): boolean {
  return sleepSpaceKeys.some((key) => answered(group[key]));
}

/** What the checks read through the repository's reads. */
interface NeedsReads {
  readonly isLocalPreSignUpQuestionnaireAnswered: boolean;
  getNumberOfNapsV3Answer(): string;
}

function basicPreSignUpAnswered(pre: PreSignUpQuestionsDBModel): boolean {
  return (
    answered(pre.whyNuvessa) &&
    answered(pre.whatIsMyRole) &&
    answered(pre.childName) &&
    answered(pre.childGender) &&
    answered(pre.childBirthDate) &&
    answered(pre.childDueDate)
  );
}

/** The version check, the completeness of each part and the step a returning user resumes at. */
export function OnboardingProgressChecks<
  TBase extends AbstractConstructor<OnboardingQuestionnaireRecord & NeedsReads>,
>(Base: TBase) {
  abstract class OnboardingProgressChecks extends Base {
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
          throw new Error(
            `no questionnaire version in common with the backend's ${JSON.stringify(supported)}`,
          );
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

    override get isLocalPreSignUpQuestionnaireAnswered(): boolean {
      return this.questionnaireVersion === 4
        ? this.isLocalPreSignUpQuestionnaireV4Answered
        : this.isLocalPreSignUpQuestionnaireV3Answered;
    }

    get isLocalPreSignUpQuestionnaireV3Answered(): boolean {
      const pre = this.pre;
      return pre !== null && basicPreSignUpAnswered(pre);
    }

    get isLocalPreSignUpQuestionnaireV4Answered(): boolean {
      const pre = this.pre;
      return (
        pre !== null &&
        basicPreSignUpAnswered(pre) &&
        answered(pre.barriersToBetterSleep) &&
        anySleepSpaceAnswered(pre) &&
        answered(pre.supportToFallAsleep)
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
  }
  return OnboardingProgressChecks;
}
