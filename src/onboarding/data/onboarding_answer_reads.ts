/*
 * Gives the rest of the app plain values from the stored questionnaire, so that callers need not
 * walk through parts, questions and answers that may be absent. The methods read `pre` for what is
 * asked before sign-up, `post` for what is asked after it, and the record itself for the last
 * update. Gender, role and the reasons for coming also wait until the whole pre-sign-up part is
 * complete; the other answers are returned as soon as they are stored. Nothing here writes.
 */
import type { DateTime } from 'luxon';
import type { AbstractConstructor } from '../../core/common_ui/mixins/abstract_constructor';
import { TimeOfDay } from '../../core/extensions/time_of_day';
import { PreSignUpQuestionsDBModel } from '../pre_sign_up/data/db/pre_sign_up_questions_db_model';
import type { BarriersToBetterSleepAnswers } from './answers/barriers_to_better_sleep_answers';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import type { FamiliarityWithBabySleepAnswers } from './answers/familiarity_with_baby_sleep_answers';
import { NapDurationAnswers } from './answers/nap_duration_answers';
import type { OtherInterestTopicsAnswer } from './answers/other_interest_topics_answer';
import type { SleepSpaceAccessoriesAnswers } from './answers/sleep_space_accessories_answers';
import type { SleepSpaceBedTypeAnswers } from './answers/sleep_space_bed_type_answers';
import type { SleepSpaceLightAnswers } from './answers/sleep_space_light_answers';
import type { SleepSpaceRoomSharingAnswers } from './answers/sleep_space_room_sharing_answers';
import type { SleepSpaceSoundAnswers } from './answers/sleep_space_sound_answers';
import type { SupportToFallAsleepAnswers } from './answers/support_to_fall_asleep_answers';
import { WhatIsMyRoleAnswers } from './answers/what_is_my_role_answers';
import type { WhyNuvessaAnswers } from './answers/why_nuvessa_answers';
import type { YesNoAnswers } from './answers/yes_no_answers';
import type { OnboardingQuestionnaireRecord } from './onboarding_questionnaire_record';

/** The reads of the onboarding repository: they never fail; a missing answer gives a fixed default. */
export function OnboardingAnswerReads<TBase extends AbstractConstructor<OnboardingQuestionnaireRecord>>(
  Base: TBase,
) {
  // Abstract because the completeness getter is supplied further up the chain:
  // `OnboardingProgressChecks` overrides it and in turn calls `getNumberOfNapsV3Answer`, so this
  // mixin has to be applied before that one.
  abstract class OnboardingAnswerReads extends Base {
    /** Whether the pre-sign-up part of the active version is complete (the repository's progress checks). */
    abstract get isLocalPreSignUpQuestionnaireAnswered(): boolean;

    /**
     * With no stored part the caller gets a new, empty one that is not attached to the record;
     * changes to it are kept only when it is passed to `savePreSignUpData`.
     */
    getPreSignUpQuestions(): PreSignUpQuestionsDBModel {
      return this.pre ?? new PreSignUpQuestionsDBModel();
    }

    /**
     * Not held back by the completeness check, so the name is available while later questions are
     * still open.
     */
    getBabyName(): string | null {
      return this.pre?.childName?.answer ?? null;
    }

    /** The stored gender once the pre-sign-up part is complete; `Female` until then. */
    getBabyGender(): ChildGenderAnswers {
      // The check covers the whole part: a stored gender stays hidden while, for example, the due
      // date is still unanswered.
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
      // An empty result can mean an unfinished part or no stored reasons; callers cannot tell the
      // two apart here.
      if (!this.isLocalPreSignUpQuestionnaireAnswered) return [];
      return this.pre?.whyNuvessa?.answers ?? [];
    }

    /**
     * Null stands alike for no pre-sign-up part, no birth-date question in it and a question
     * without a date.
     */
    getBirthDateAnswer(): DateTime | null {
      return this.pre?.childBirthDate?.answer ?? null;
    }

    getDueDateAnswer(): DateTime | null {
      return this.pre?.childDueDate?.answer ?? null;
    }

    /**
     * The methods with V4 in their name read the pre-sign-up part, where version 4 asks these
     * questions. They do not look at the active version, so the caller must pick the matching
     * method.
     */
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

    /**
     * The version 3 counterpart reads the post-sign-up part, which is also where
     * `saveSleepChallenges` writes.
     */
    getSleepChallengesAnswersV3(): BarriersToBetterSleepAnswers[] {
      return this.post?.barriersToBetterSleep?.answers ?? [];
    }

    /**
     * Has no version in its name but belongs with the V3 methods: it reads `post`, the part that
     * `saveSleepSpace` fills.
     */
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
      // Tests the object and not its numbers, so a stored midnight (hour 0, minutes 0) is returned
      // as it is and not replaced by 18:00. The stored field is `minutes`, while `TimeOfDay` takes
      // `minute`.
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

    /**
     * The default looks the same as a stored answer of that length, so use the progress checks to
     * learn whether the question was answered.
     */
    getUsuallyNapAnswer(): NapDurationAnswers {
      return this.post?.napDuration?.answer ?? NapDurationAnswers.Between90To120Minutes;
    }

    /**
     * The morning and afternoon lengths are asked for two to five naps; one nap or an unsure count
     * uses `getUsuallyNapAnswer` instead.
     */
    getMorningNapAnswer(): NapDurationAnswers {
      return this.post?.napMorningDuration?.answer ?? NapDurationAnswers.Between90To120Minutes;
    }

    getAfternoonNapAnswer(): NapDurationAnswers {
      return this.post?.napAfternoonDuration?.answer ?? NapDurationAnswers.Between90To120Minutes;
    }

    getFamiliarityWithBabySleepAnswer(): FamiliarityWithBabySleepAnswers | null {
      return this.post?.familiarityWithBabySleep?.answer ?? null;
    }

    /**
     * Makes no copy of the list, so treat the result as read-only. It is empty again after
     * `deleteOtherInterestTopics`.
     */
    getOtherInterestTopicsAnswer(): OtherInterestTopicsAnswer[] {
      return this.post?.otherInterestTopics?.answers ?? [];
    }

    /**
     * Read from the record and not from a part; the version check measures the questionnaire's age
     * from this same field.
     */
    getLastUpdateTime(): DateTime | null {
      return this.questionnaire().lastUpdate?.answer ?? null;
    }
  }
  return OnboardingAnswerReads;
}
