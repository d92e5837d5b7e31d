import { type ChildGenderAnswers, ChildGenderAnswersExt } from '../../user_info/data/child_gender_answers';
import { capitalized } from '../../util/string_ext';
import { Translator } from '../translator';

/** Texts of the method night, its support flows and the method settings. */
export class MethodsStrings {
  readonly prepare = Translator.tr('prepare');
  readonly start = Translator.tr('start');
  readonly whatIfs = Translator.tr('what_ifs');
  readonly whatIf = Translator.tr('what_if');
  readonly step1 = Translator.tr('methods.step_1');
  readonly step2 = Translator.tr('methods.step_2');
  readonly step3 = Translator.tr('methods.step_3');
  readonly skip = Translator.tr('skip');
  readonly supportSupport = Translator.tr('methods.support.support');
  readonly methodStatus = Translator.tr('methods.method_status');
  readonly pauseMethod = Translator.tr('methods.pause_method');
  readonly paused = Translator.tr('methods.paused');
  readonly active = Translator.tr('methods.active');
  readonly restartMethod = Translator.tr('methods.restart_method');
  readonly restart = Translator.tr('methods.restart');
  readonly pauseMethodDescription = Translator.tr('methods.pause_method_description');
  readonly restartMethodDescription = Translator.tr('methods.restart_method_description');
  readonly adjustMethod = Translator.tr('methods.adjust_method');
  readonly adjustMethodDescription = Translator.tr('methods.adjust_method_description');
  readonly slowest = Translator.tr('methods.slowest');
  readonly slow = Translator.tr('methods.slow');
  readonly moderate = Translator.tr('methods.moderate');
  readonly quick = Translator.tr('methods.quick');
  readonly yesRestart = Translator.tr('methods.yes_restart');
  readonly yesPause = Translator.tr('methods.yes_pause');
  readonly confirmAdjustMethodDescription = Translator.tr('methods.confirm_adjust_method_description');
  readonly yesAdjust = Translator.tr('methods.yes_adjust');
  readonly pauseMethodError = Translator.tr('methods.pause_method_error');
  readonly resumeMethodError = Translator.tr('methods.resume_method_error');
  readonly adjustMethodError = Translator.tr('methods.adjust_method_error');
  /** The message of a failed restart; it shares the failed adjustment's text, so its key is that one's. */
  readonly restartMethodError = Translator.tr('methods.adjust_method_error');
  readonly fetchMethodError = Translator.tr('methods.fetch_method_error');
  readonly iLeftTheRoom = Translator.tr('methods.i_left_the_room');
  readonly yesStartTheTimer = Translator.tr('methods.yes_start_the_timer');
  readonly protestingTime = Translator.tr('methods.protesting_time');
  readonly waitFor = Translator.tr('methods.wait_for');
  readonly yesRestartTheTimer = Translator.tr('methods.yes_restart_the_timer');
  readonly needSupport = Translator.tr('methods.need_support');
  readonly ferberStep3MiddleTextAlternative = Translator.tr('methods.ferber_step_3_middle_text_alternative');
  readonly campingOutStep2aTopText = Translator.tr('methods.camping_out_step_2a_top_text');
  readonly backToSchedule = Translator.tr('methods.back_to_schedule');
  readonly supportWeKnowThatCaring = Translator.tr('methods.support.we_know_that_caring');
  readonly supportAndSleepTrainingCanBeRough = Translator.tr(
    'methods.support.and_sleep_training_can_be_rough',
  );
  readonly supportInCaseYouNeedToHear = Translator.tr('methods.support.in_case_you_need_to_hear');
  readonly supportNoMatterWhat = Translator.tr('methods.support.no_matter_what');
  readonly supportTapToContinue = Translator.tr('methods.support.tap_to_continue');
  readonly supportIveGotThis = Translator.tr('methods.support.ive_got_this');
  readonly supportYesYouDo = Translator.tr('methods.support.yes_you_do');
  readonly supportBackToSteps = Translator.tr('methods.support.back_to_steps');
  readonly supportYouAreAmazingParent = Translator.tr('methods.support.you_are_amazing_parent');
  readonly supportWeKnowChallenging = Translator.tr('methods.support.we_know_challenging');
  readonly supportSometimesRightThingStop = Translator.tr('methods.support.sometimes_right_thing_stop');
  readonly supportButRemember = Translator.tr('methods.support.but_remember');
  readonly supportItIsNormalDistressed = Translator.tr('methods.support.it_is_normal_distressed');
  readonly supportYoureNotAlone = Translator.tr('methods.support.youre_not_alone');
  readonly supportYouShowedUp = Translator.tr('methods.support.you_showed_up');
  readonly supportWeKnowSleepTraining = Translator.tr('methods.support.we_know_sleep_training');
  readonly supportSometimesFeelImpossible = Translator.tr('methods.support.sometimes_feel_impossible');
  readonly supportButJustKnow = Translator.tr('methods.support.but_just_know');
  readonly supportSleepTrainingBenefits = Translator.tr('methods.support.sleep_training_benefits');
  readonly supportThanksToYou = Translator.tr('methods.support.thanks_to_you');
  readonly supportYoureAmazingShowingUp = Translator.tr('methods.support.youre_amazing_showing_up');
  readonly supportTheWorkYourePutting = Translator.tr('methods.support.the_work_youre_putting');
  readonly wokeUpLastSection = Translator.tr('methods.wokeUp.last_section');
  readonly wokeUpCampingOutMiddleSection = Translator.tr('methods.wokeUp.last_section');
  readonly wokeUpCampingOutTopText = Translator.tr('methods.wokeUp.camping_out_topText');
  readonly wokeUpFerberTopText = Translator.tr('methods.wokeUp.ferber_topText');
  readonly wokeUpFerberMiddleSection = Translator.tr('methods.wokeUp.ferber_middleSection');
  readonly wokeUpCioTopText = Translator.tr('methods.wokeUp.cio_topText');
  readonly wokeUpPupdTopText = Translator.tr('methods.wokeUp.pupd_topText');

  babyMethod(babyName: string): string {
    return Translator.tr('baby_method', { babyName });
  }

  activeForDays(days: string): string {
    return Translator.tr('methods.activeForDays', { days });
  }

  babyFellAsleep(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.baby_fell_asleep', {
      pronoun: capitalized(ChildGenderAnswersExt.toGenderPronoun(gender)),
    });
  }

  babyFellAsleepTitle(babyName: string): string {
    return Translator.tr('methods.baby_fell_asleep_title', { babyName });
  }

  babyFellAsleepTopText(babyName: string): string {
    return Translator.tr('methods.baby_fell_asleep_top_text', { babyName });
  }

  campingOutStep2ABottomText(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.camping_out_step_2a_bottom_text', {
      pronoun: ChildGenderAnswersExt.toObjectivePronoun(gender),
    });
  }

  campingOutStep2AMiddleText(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.camping_out_step_2a_middle_text', {
      pronoun: ChildGenderAnswersExt.toPossessivePronoun(gender),
    });
  }

  campingOutStep3AdditionalText(count: number): string {
    return Translator.plural('methods.camping_out_step_3_additional_text', count);
  }

  campingOutStep3MiddleText(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.camping_out_step_3_middle_text', {
      pronoun: ChildGenderAnswersExt.toGenderPronoun(gender),
    });
  }

  confirmAdjustMethod(babyName: string): string {
    return Translator.tr('methods.confirm_adjust_method', { babyName });
  }

  confirmPauseMethod(babyName: string): string {
    return Translator.tr('methods.confirm_pause_method', { babyName });
  }

  confirmRestartMethod(babyName: string): string {
    return Translator.tr('methods.confirm_restart_method', { babyName });
  }

  ferberStep2AMiddleText(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.ferber_cio_pupd_step_2a_middle_text', {
      pronoun: ChildGenderAnswersExt.toObjectivePronoun(gender),
    });
  }

  ferberStep2ATopText(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.ferber_cio_pupd_step_2a_top_text', {
      pronoun: ChildGenderAnswersExt.toObjectivePronoun(gender),
    });
  }

  ferberStep3MiddleText(gender: ChildGenderAnswers, babyName: string): string {
    return Translator.tr('methods.ferber_step_3_middle_text', {
      babyName,
      pronoun: ChildGenderAnswersExt.toGenderPronoun(gender),
    });
  }

  isBabyProtesting(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.is_protesting', {
      pronoun: ChildGenderAnswersExt.toAdjectiveQuestionPronoun(gender),
    });
  }

  pausedForDays(days: string): string {
    return Translator.tr('methods.pausedForDays', { days });
  }

  prepareCampingOutStep2(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.prepare.camping_out_step_2', {
      pronoun: ChildGenderAnswersExt.toObjectivePronoun(gender),
    });
  }

  prepareCampingOutStep3(babyName: string, gender: ChildGenderAnswers): string {
    return Translator.tr('methods.prepare.camping_out_step_3', {
      babyName,
      pronoun: ChildGenderAnswersExt.toGenderPronoun(gender),
    });
  }

  prepareCIOStep3(babyName: string): string {
    return Translator.tr('methods.prepare.cio_step_3', { babyName });
  }

  prepareFerberStep3(babyName: string, gender: ChildGenderAnswers): string {
    return Translator.tr('methods.prepare.ferber_step_3', {
      babyName,
      pronoun: ChildGenderAnswersExt.toObjectivePronoun(gender),
    });
  }

  preparePUPDStep3(babyName: string, gender: ChildGenderAnswers): string {
    return Translator.tr('methods.prepare.pupd_step_3', {
      babyName,
      pronoun: ChildGenderAnswersExt.toObjectivePronoun(gender),
    });
  }

  prepareTitle(babyName: string): string {
    return Translator.tr('methods.prepare.title', { babyName });
  }

  pupdStep3MiddleText(babyName: string, gender: ChildGenderAnswers): string {
    return Translator.tr('methods.pupd_step_3_middle_text', {
      babyName,
      pronoun: capitalized(ChildGenderAnswersExt.toGenderPronoun(gender)),
    });
  }

  pupdStep3MiddleTextAlternative(babyName: string, gender: ChildGenderAnswers): string {
    return Translator.tr('methods.pupd_step_3_middle_text_alternative', {
      babyName,
      objectivePronoun: ChildGenderAnswersExt.toObjectivePronoun(gender),
      genderPronoun: ChildGenderAnswersExt.toGenderPronoun(gender),
    });
  }

  step1ButtonText(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.step_1_button_text', {
      pronoun: ChildGenderAnswersExt.toObjectivePronoun(gender),
    });
  }

  step1MiddleText(babyName: string): string {
    return Translator.tr('methods.step_1_middle_text', { babyName });
  }

  step1TopText(babyName: string): string {
    return Translator.tr('methods.step_1_top_text', { babyName });
  }

  step2BTopText(babyName: string): string {
    return Translator.tr('methods.step_2b_top_text', { babyName });
  }

  babyIsLoved(babyName: string): string {
    return Translator.tr('methods.support.baby_is_loved', { babyName });
  }

  babyWillFallAsleepAlone(babyName: string): string {
    return Translator.tr('methods.support.baby_will_fall_asleep_alone', { babyName });
  }

  becauseYouLoveBaby(babyName: string): string {
    return Translator.tr('methods.support.because_you_love_baby', { babyName });
  }

  goingThroughMethodSafe(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.support.going_method_safe', {
      pronoun: ChildGenderAnswersExt.toObjectivePronoun(gender),
    });
  }

  hiParent(userName: string): string {
    return Translator.tr('methods.support.hi_parent', { userName });
  }

  thatsAmazingGift(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.support.thats_amazing_gift', {
      pronoun: ChildGenderAnswersExt.toObjectivePronoun(gender),
    });
  }

  wantBabyRestfulSleeps(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.support.want_baby_restful_sleeps', {
      pronoun: ChildGenderAnswersExt.toObjectivePronoun(gender),
    });
  }

  whatYouDoForBaby(babyName: string): string {
    return Translator.tr('methods.support.what_you_do_for_baby', { babyName });
  }

  willImpactBabySleep(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.support.will_impact_sleep', {
      pronoun: ChildGenderAnswersExt.toPossessivePronoun(gender),
    });
  }

  youreDoingAGreatJob(userName: string): string {
    return Translator.tr('methods.support.you_are_doing_a_great_job', { userName });
  }

  youreDoingTheRightThing(babyName: string): string {
    return Translator.tr('methods.support.youre_doing_the_right_thing', { babyName });
  }

  wokeUpCampingOutTopSection(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.wokeUp.camping_out_topSection', {
      pronoun: ChildGenderAnswersExt.toPossessivePronoun(gender),
    });
  }

  wokeUpCioMiddleSection(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.wokeUp.cio_middleSection', {
      pronoun: ChildGenderAnswersExt.toGenderPronoun(gender),
    });
  }

  wokeUpCioTopSection(babyName: string, gender: ChildGenderAnswers): string {
    return Translator.tr('methods.wokeUp.cio_topSection', {
      pronounObjective: ChildGenderAnswersExt.toObjectivePronoun(gender),
      babyName,
      pronounPossessive: ChildGenderAnswersExt.toPossessivePronoun(gender),
    });
  }

  wokeUpFerberTopSection(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.wokeUp.ferber_topSection', {
      pronoun: ChildGenderAnswersExt.toPossessivePronoun(gender),
    });
  }

  wokeUpPupdTopSection(gender: ChildGenderAnswers): string {
    return Translator.tr('methods.wokeUp.pupd_topSection', {
      pronoun: ChildGenderAnswersExt.toPossessivePronoun(gender),
    });
  }

  wokeUpTitle(babyName: string): string {
    return Translator.tr('methods.wokeUp.title', { babyName });
  }
}
