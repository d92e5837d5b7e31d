/*
 * Turns the answers given on the onboarding screens into question models and puts them into the
 * stored questionnaire. A save passes a small callback to `savePost` when the answer belongs to
 * the post-sign-up part, or to `saveAnswer` when it needs the whole record, as the pre-sign-up
 * data and the consents do. The callback only sets fields; storing is left to those two inherited
 * methods, whose promise is returned, so callers must await it to notice a failed save. What is
 * marked as answered here decides which step the progress checks offer next.
 */
import type { AbstractConstructor } from '../../core/common_ui/mixins/abstract_constructor';
import type { TimeOfDay } from '../../core/extensions/time_of_day';
import { FamiliarityWithBabySleepQuestionDBModel } from '../post_sign_up/data/db/familiarity_with_baby_sleep_question_db_model';
import { NapDurationQuestionDBModel } from '../post_sign_up/data/db/nap_duration_question_db_model';
import { NumberV3QuestionDBModel } from '../post_sign_up/data/db/number_v3_question_db_model';
import { OtherInterestTopicsQuestionDBModel } from '../post_sign_up/data/db/other_interest_topics_question_db_model';
import { TimeOfDayDBModel } from '../post_sign_up/data/db/time_of_day_db_model';
import { TimeOfDayQuestionDBModel } from '../post_sign_up/data/db/time_of_day_question_db_model';
import type { PreSignUpQuestionsDBModel } from '../pre_sign_up/data/db/pre_sign_up_questions_db_model';
import { OptInAnswerDbModel } from '../sign_up/data/db/opt_in_answer_db_model';
import type { BarriersToBetterSleepAnswers } from './answers/barriers_to_better_sleep_answers';
import type { FamiliarityWithBabySleepAnswers } from './answers/familiarity_with_baby_sleep_answers';
import type { NapDurationAnswers } from './answers/nap_duration_answers';
import type { OtherInterestTopicsAnswer } from './answers/other_interest_topics_answer';
import type { SleepSpaceAccessoriesAnswers } from './answers/sleep_space_accessories_answers';
import type { SleepSpaceBedTypeAnswers } from './answers/sleep_space_bed_type_answers';
import type { SleepSpaceLightAnswers } from './answers/sleep_space_light_answers';
import type { SleepSpaceRoomSharingAnswers } from './answers/sleep_space_room_sharing_answers';
import type { SleepSpaceSoundAnswers } from './answers/sleep_space_sound_answers';
import type { SupportToFallAsleepAnswers } from './answers/support_to_fall_asleep_answers';
import type { YesNoAnswers } from './answers/yes_no_answers';
import { BarriersToBetterSleepQuestionDBModel } from './db/barriers_to_better_sleep_question_db_model';
import { SleepSpaceAccessoriesQuestionDBModel } from './db/sleep_space_accessories_question_db_model';
import { SleepSpaceBedTypeQuestionDBModel } from './db/sleep_space_bed_type_question_db_model';
import { SleepSpaceHumidifierQuestionDBModel } from './db/sleep_space_humidifier_question_db_model';
import { SleepSpaceLightQuestionDBModel } from './db/sleep_space_light_question_db_model';
import { SleepSpaceRoomSharingQuestionDBModel } from './db/sleep_space_room_sharing_question_db_model';
import { SleepSpaceSoundQuestionDBModel } from './db/sleep_space_sound_question_db_model';
import { SupportToFallAsleepQuestionDBModel } from './db/support_to_fall_asleep_question_db_model';
import type { OnboardingQuestionnaireRecord } from './onboarding_questionnaire_record';

/**
 * The reverse of what `getBedTimeAnswer` and `getWakeUpTimeAnswer` do: 21:15 is stored as hour 21
 * and minutes 15.
 */
function timeOfDayQuestion(time: TimeOfDay): TimeOfDayQuestionDBModel {
  return new TimeOfDayQuestionDBModel({
    answer: new TimeOfDayDBModel(time.hour, time.minute),
    isAnswered: true,
  });
}

function napQuestion(answer: NapDurationAnswers | null): NapDurationQuestionDBModel | null {
  // Compares with null instead of testing for truth, so no member, whatever its value, is taken
  // for a missing answer.
  return answer === null ? null : new NapDurationQuestionDBModel({ answer, isAnswered: true });
}

/** The saves of the onboarding repository: each stamps the record's last update, then stores the answer. */
export function OnboardingAnswerSaves<TBase extends AbstractConstructor<OnboardingQuestionnaireRecord>>(
  Base: TBase,
) {
  abstract class OnboardingAnswerSaves extends Base {
    /** Replaces the whole pre-sign-up part with the given one. */
    savePreSignUpData(data: PreSignUpQuestionsDBModel): Promise<void> {
      // The given object itself goes into the record, and whatever it lacks is lost from the
      // stored part. To change one answer, start from `getPreSignUpQuestions`, edit that and pass
      // it back.
      return this.saveAnswer((record) => {
        record.preSignUpQuestions = data;
      });
    }

    saveBedTime(time: TimeOfDay): Promise<void> {
      return this.savePost((post) => {
        post.whenNightSleepTime = timeOfDayQuestion(time);
      });
    }

    saveWakeUpTime(time: TimeOfDay): Promise<void> {
      return this.savePost((post) => {
        post.wakeUpTime = timeOfDayQuestion(time);
      });
    }

    /** The count as text: "0" to "5" or "NotSure". */
    saveNumberOfNapsV3(text: string): Promise<void> {
      // The text is not checked here. The progress checks later convert it with
      // `NapCounterExt.fromServer` to decide which nap lengths to ask for. Nap lengths saved for
      // an earlier count stay: going from "2" to "1" leaves the morning and afternoon lengths in
      // place until they are saved as null.
      return this.savePost((post) => {
        post.napsV3Number = new NumberV3QuestionDBModel({ answer: text, isAnswered: true });
      });
    }

    /** None makes the field absent. */
    saveUsuallyNap(answer: NapDurationAnswers | null): Promise<void> {
      // After a save of null, `getUsuallyNapAnswer` gives its default again.
      return this.savePost((post) => {
        post.napDuration = napQuestion(answer);
      });
    }

    saveMorningNap(answer: NapDurationAnswers | null): Promise<void> {
      return this.savePost((post) => {
        post.napMorningDuration = napQuestion(answer);
      });
    }

    saveAfternoonNap(answer: NapDurationAnswers | null): Promise<void> {
      return this.savePost((post) => {
        post.napAfternoonDuration = napQuestion(answer);
      });
    }

    /** Answered whatever the list holds, an empty list included. */
    saveSleepChallenges(answers: BarriersToBetterSleepAnswers[]): Promise<void> {
      return this.savePost((post) => {
        // The list is copied so that later changes to the caller's array do not reach the stored
        // question.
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
      // With one light answer and an empty sound list, light is marked answered and sound is not.
      // The progress check is content with one answered question of the six, but if all six lists
      // are empty none is marked and the sleep-space step stays open.
      const init = <T>(answers: T[]) => ({ answers: [...answers], isAnswered: answers.length > 0 });
      // All six questions are replaced together, so an empty list wipes the answers saved earlier
      // for that question; pass the current lists for those that did not change.
      return this.savePost((post) => {
        post.sleepSpaceLight = new SleepSpaceLightQuestionDBModel(init(light));
        post.sleepSpaceSound = new SleepSpaceSoundQuestionDBModel(init(sound));
        post.sleepSpaceHumidifier = new SleepSpaceHumidifierQuestionDBModel(init(humidifier));
        // Bed type comes before room sharing here and in the parameters, the reverse of
        // `sleepSpaceQuestions`; callers must follow the parameter order.
        post.sleepSpaceBedType = new SleepSpaceBedTypeQuestionDBModel(init(bedType));
        post.sleepSpaceRoomSharing = new SleepSpaceRoomSharingQuestionDBModel(init(roomSharing));
        post.sleepSpaceAccessories = new SleepSpaceAccessoriesQuestionDBModel(init(accessories));
      });
    }

    /**
     * Writes the post-sign-up part only. The version 4 answer lives in the pre-sign-up part and is
     * saved with `savePreSignUpData`.
     */
    saveSupportToFallAsleepV3(answer: SupportToFallAsleepAnswers): Promise<void> {
      return this.savePost((post) => {
        post.supportToFallAsleep = new SupportToFallAsleepQuestionDBModel({ answer, isAnswered: true });
      });
    }

    /**
     * In version 4 this question follows the times and naps, and the interest topics come after it
     * as the last step.
     */
    saveFamiliarityWithBabySleep(answer: FamiliarityWithBabySleepAnswers): Promise<void> {
      return this.savePost((post) => {
        post.familiarityWithBabySleep = new FamiliarityWithBabySleepQuestionDBModel({
          answer,
          isAnswered: true,
        });
      });
    }

    /**
     * Marked answered even when the list is empty, so choosing no topic still counts as a reply;
     * `deleteOtherInterestTopics` makes the question absent again.
     */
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
        // A refusal is stored as an answer of false, which differs from having no consent answer
        // at all.
        if (record.signUpQuestions)
          record.signUpQuestions.smsOptIn = new OptInAnswerDbModel({ answer: value });
      });
    }

    /**
     * Follows the same rule as the SMS consent: the sign-up part is not created here, so it must
     * exist before this call for the choice to be kept.
     */
    saveEmailOptIn(value: boolean): Promise<void> {
      return this.saveAnswer((record) => {
        if (record.signUpQuestions)
          record.signUpQuestions.emailOptIn = new OptInAnswerDbModel({ answer: value });
      });
    }
  }
  return OnboardingAnswerSaves;
}
