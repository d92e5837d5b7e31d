/*
 * Adds one public call, mapToTraits, to the repository's base class, turning the stored onboarding
 * questionnaire into a flat record of analytics values. The questionnaire version picks which part
 * of the record supplies the shared answers, and one common builder then assembles the traits for
 * both paths. Nothing is cached here: each call goes through questionnaire() again. The result is
 * all or nothing, since an error anywhere in the build is logged locally and to the server and
 * yields an empty record.
 */
import type { AbstractConstructor } from '../../core/common_ui/mixins/abstract_constructor';
import { LogLevel } from '../../core/log/log_level';
import { Log } from '../../core/log/log';
import { stackOf } from '../../core/util/stack_of';
import type { PostSignUpQuestionsDBModel } from '../post_sign_up/data/db/post_sign_up_questions_db_model';
import type { PreSignUpQuestionsDBModel } from '../pre_sign_up/data/db/pre_sign_up_questions_db_model';
import { BarriersToBetterSleepAnswersExt } from './answers/barriers_to_better_sleep_answers';
import type { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { SleepSpaceAccessoriesAnswersExt } from './answers/sleep_space_accessories_answers';
import { SleepSpaceBedTypeAnswersExt } from './answers/sleep_space_bed_type_answers';
import { SleepSpaceLightAnswersExt } from './answers/sleep_space_light_answers';
import { SleepSpaceRoomSharingAnswersExt } from './answers/sleep_space_room_sharing_answers';
import { SleepSpaceSoundAnswersExt } from './answers/sleep_space_sound_answers';
import { SupportToFallAsleepAnswersExt } from './answers/support_to_fall_asleep_answers';
import { WhyNuvessaAnswers } from './answers/why_nuvessa_answers';
import { YesNoAnswersExt } from './answers/yes_no_answers';
import type { OnboardingQuestionnaireDBModel } from './db/onboarding_questionnaire_db_model';
import { errorText, required, type OnboardingQuestionnaireRecord } from './onboarding_questionnaire_record';

/** The fixed English phrases of the "help_needed" trait, whatever the app's language. */
const helpNeededPhrases: Readonly<Record<WhyNuvessaAnswers, string>> = {
  [WhyNuvessaAnswers.LearnAndBuildHealthySleepHabits]: 'Newborn healthy sleep habits',
  [WhyNuvessaAnswers.MakeBedtimeLessStressful]: 'Bedtime struggles',
  [WhyNuvessaAnswers.EncourageLongerMorePredictableNaps]: 'Inconsistent naps',
  [WhyNuvessaAnswers.GetMyBabyToSleepThroughTheNight]: 'Night wakings',
  [WhyNuvessaAnswers.CreateAScheduleWeCanStickTo]: 'Early wakeups',
};

/**
 * Null marks a single-answer question with no stored answer. Multiple-choice traits are arrays
 * instead, and an empty stored list stays an empty array.
 */
export type TraitValue = string | boolean | string[] | null;

/** The gender the traits name the baby by (the repository's reads). */
interface NeedsBabyGender {
  getBabyGender(): ChildGenderAnswers;
}

/** The analytics traits drawn from the stored answers. */
export function OnboardingTraits<
  TBase extends AbstractConstructor<OnboardingQuestionnaireRecord & NeedsBabyGender>,
>(Base: TBase) {
  // The base passed in must already provide getBabyGender, so the reads have to be applied before
  // this layer when the repository is composed.
  abstract class OnboardingTraits extends Base {
    /** The identity traits drawn from the stored answers; {} (logged) when they cannot be built. */
    mapToTraits(): Record<string, TraitValue> {
      try {
        // Only version 4 takes the shared answers from the pre-sign-up part; any other version
        // number, such as 3 or 5, falls to the post-sign-up part.
        return this.questionnaireVersion === 4 ? this.mapToTraitsV4() : this.mapToTraitsV3();
      } catch (error) {
        const stack = stackOf(error);
        Log.e(errorText(error), { ex: error, stacktrace: stack });
        this.sendServerLog(errorText(error), stack ?? null);
        // Traits computed before the error are dropped too, so the caller gets a complete set or
        // no keys at all.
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
      // Both parts are needed whichever one is `shared`: pre supplies the role and the help_needed
      // answers, post the number of naps.
      const pre = required('preSignUpQuestions', record.preSignUpQuestions);
      const post = required('postSignUpQuestions', record.postSignUpQuestions);
      // Unlike the other two parts this one may be absent, in which case both opt-in traits become
      // null.
      const signUp = record.signUpQuestions;
      // Order and duplicates are kept: whyNuvessa answers MakeBedtimeLessStressful, then
      // CreateAScheduleWeCanStickTo, give ['Bedtime struggles', 'Early wakeups']. The label
      // functions are passed to map unbound, so they cannot rely on `this`, and map also hands
      // them the index as a second argument.
      const labels = <T>(key: string, answers: T[] | null | undefined, label: (answer: T) => string) =>
        required(key, answers).map(label);
      // Folds undefined into null so the single null check below covers both; the baby's gender is
      // read only when there is an answer to word.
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
      // The try covers errors thrown before a promise exists, the catch on the promise covers
      // later rejections. Without the try, such an error would escape the handler in mapToTraits
      // and replace its empty result with an exception.
      try {
        void this.serverLogger()
          .log(message, { level: LogLevel.error, customData: stack })
          .catch((error: unknown) => Log.e(`server log of the traits failed: ${errorText(error)}`));
      } catch (error) {
        Log.e(`server log of the traits failed: ${errorText(error)}`);
      }
    }
  }
  return OnboardingTraits;
}
