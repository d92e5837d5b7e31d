import { type ChildGenderAnswers, ChildGenderAnswersExt } from '../../user_info/data/child_gender_answers';
import { Translator } from '../translator';

/** Texts of the onboarding questionnaire screens and the answer labels. */
export class QuestionnaireStrings {
  readonly letsStart = Translator.tr('lets_start');
  readonly letsSaveYourProgress = Translator.tr('lets_save_your_progress');
  readonly soundsGood = Translator.tr('sounds_good');
  readonly onlyOneMoreStep = Translator.tr('only_one_more_step');
  readonly letsDoThis = Translator.tr('lets_do_this');
  readonly seeMySleepPlan = Translator.tr('see_my_sleep_plan');
  readonly whatIsChildName = Translator.tr('What_is_child_name');
  readonly youCanUseNickname = Translator.tr('You_can_use_nickname');
  readonly name = Translator.tr('Name');
  readonly iAmA = Translator.tr('I_am_a');
  readonly sleepHabits = Translator.tr('sleep_habits');
  readonly tailoredSleepContent = Translator.tr('tailored_sleep_content');
  readonly chooseAllThatApply = Translator.tr('choose_all_that_apply');
  readonly chooseOne = Translator.tr('choose_one');
  readonly whyWeAsking = Translator.tr('Why_we_asking');
  readonly doesntTired = Translator.tr('Doesnt_tired');
  readonly other = Translator.tr('Other');
  readonly refusesToNap = Translator.tr('Refuses_to_nap');
  readonly cantFallAsleepAlone = Translator.tr('Cant_fall_asleep_alone');
  readonly earlyRiser = Translator.tr('Early_riser');
  readonly takesShortNaps = Translator.tr('Takes_short_naps');
  readonly sleepRegression = Translator.tr('Sleep_regression');
  readonly letsGetToKnowYou = Translator.tr('Lets_Get_To_Know_You');
  readonly letsGetToKnowYourBaby = Translator.tr('Lets_Get_To_Know_Your_Baby');
  readonly howCanWeHelp = Translator.tr('How_can_we_help');
  readonly youCanSelectMultiple = Translator.tr('You_can_select_multiple');
  readonly myBabyWakesUp = Translator.tr('My_baby_wakes_up');
  readonly myBabyNeedsLotHelp = Translator.tr('My_baby_needs_lot_help');
  readonly myBabyWakesEarly = Translator.tr('My_baby_wakes_early');
  readonly myBabyNapsAllOver = Translator.tr('My_baby_naps_all_over');
  readonly safeAndHealthyNewborn = Translator.tr('Safe_and_healthy_newborn');
  readonly describeFamiliarityWithSleep = Translator.tr('describe_familiarity_with_sleep');
  readonly whatOtherTopicsInterestYou = Translator.tr('what_other_topics_interest_you');
  readonly thinkAboutTheLastAction = Translator.tr('think_about_the_last_action');
  readonly holdingOrRocking = Translator.tr('holding_or_rocking');
  readonly feeding = Translator.tr('feeding');
  readonly somethingElse = Translator.tr('something_else');
  readonly nothingMyBabyFallsAsleep = Translator.tr('nothing_my_baby_falls_asleep');
  readonly teachingYourBaby = Translator.tr('teaching_your_baby');
  readonly light = Translator.tr('Light');
  readonly notDark = Translator.tr('Not_Dark');
  readonly somewhatDark = Translator.tr('Somewhat_Dark');
  readonly blackoutShades = Translator.tr('Blackout_Shades');
  readonly notSure = Translator.tr('Not_Sure');
  readonly noiseLevel = Translator.tr('Noise_Level');
  readonly soundMachine = Translator.tr('Sound_Machine');
  readonly quiet = Translator.tr('Quiet');
  readonly noisy = Translator.tr('Noisy');
  readonly humidifier = Translator.tr('Humidifier');
  readonly yes = Translator.tr('Yes');
  readonly no = Translator.tr('No');
  readonly sharesTheRoom = Translator.tr('Shares_the_Room');
  readonly withParents = Translator.tr('With_Parents');
  readonly alone = Translator.tr('Alone');
  readonly withSiblings = Translator.tr('With_Siblings');
  readonly bedType = Translator.tr('Bed_Type');
  readonly crib = Translator.tr('Crib');
  readonly bassinet = Translator.tr('Bassinet');
  readonly nextToMe = Translator.tr('Next_to_Me');
  readonly sleepsWithAccessories = Translator.tr('Sleeps_With_Accessories');
  readonly blanket = Translator.tr('Blanket');
  readonly sleepingBag = Translator.tr('Sleeping_Bag');
  readonly swaddle = Translator.tr('Swaddle');
  readonly pacifier = Translator.tr('Pacifier');
  readonly feelingClueless = Translator.tr('feeling_clueless');
  readonly knowAThingOrTwo = Translator.tr('know_a_thing_or_two');
  readonly iKnowMyWayAroundIt = Translator.tr('i_know_my_way_around_it');
  readonly iConsiderMyselfAnExpert = Translator.tr('i_consider_myself_an_expert');
  readonly nursing = Translator.tr('nursing');
  readonly parentWellness = Translator.tr('parent_wellness');
  readonly weaning = Translator.tr('weaning');
  readonly babyDevelopment = Translator.tr('baby_development');
  readonly parentingAdvice = Translator.tr('parenting_advice');
  readonly cognitiveDevelopment = Translator.tr('cognitive_development');
  readonly morningNaps = Translator.tr('morning_naps');
  readonly afternoonNaps = Translator.tr('afternoon_naps');
  readonly napBetweenWakeupTo12 = Translator.tr('nap_between_wakeup_to_12');
  readonly napBetween12ToBedtime = Translator.tr('nap_between_12_to_bedtime');
  readonly lessThan20Minutes = Translator.tr('less_than_20_minutes');
  readonly nap20To30Minutes = Translator.tr('20_to_30_minutes');
  readonly nap30To45Minutes = Translator.tr('30_to_45_minutes');
  readonly nap45To60Minutes = Translator.tr('45_to_60_minutes');
  readonly nap60To90Minutes = Translator.tr('60_to_90_minutes');
  readonly nap90To120Minutes = Translator.tr('90_to_120_minutes');
  readonly moreThan2Hours = Translator.tr('more_than_2_hours');
  readonly itVaries = Translator.tr('it_varies');
  readonly anScheduleEstimateOkay = Translator.tr('An_schedule_estimate_okay');
  readonly anEstimateOkayCanChangeLater = Translator.tr('An_estimate_okay_can_change_later');
  readonly beforeWeStart = Translator.tr('before_we_start');
  readonly everyBabyAnd = Translator.tr('every_baby_and');
  readonly thatWhyItImportant = Translator.tr('that_why_it_important');
  readonly yourBaby = Translator.tr('your_baby');
  readonly and = Translator.tr('and');
  readonly you = Translator.tr('you');
  readonly thisInformationWillHelpUs = Translator.tr('this_information_will_help_us');
  readonly letsGo = Translator.tr('lets_go');
  readonly itWontTakeLong = Translator.tr('it_wont_take_long');
  readonly sleepingThroughTheNight = Translator.tr('sleeping_through_the_night');
  readonly quoteScreenDescription = Translator.tr('quote_screen_description');
  // The gender labels read the same in every language.
  readonly female = 'Female';
  readonly male = 'Male';
  readonly preferNotToSay = 'Prefer not to say';

  anEstimateOkay(babyName: string): string {
    return Translator.tr('An_estimate_okay', { Name: babyName });
  }

  finishedOnboardingQuestionnaireAnimationFourthScreen(babyName: string): string {
    return Translator.tr('Balancing babyName’s REM and NREM sleep', { Name: babyName });
  }

  finishedOnboardingQuestionnaireAnimationSeventhScreen(babyName: string): string {
    return Translator.tr('Building babyName’s personalized schedule', { Name: babyName });
  }

  finishedOnboardingQuestionnaireAnimationSixthScreen(): string {
    return Translator.tr('Checking what worked for other parents');
  }

  describeSpaceWhereBabySleeps(babyName: string): string {
    return Translator.tr('Describe_space_where_XXXX_sleeps', { Name: babyName });
  }

  finishedOnboardingQuestionnaireAnimationEighthScreen(babyName: string): string {
    return Translator.tr('Finalizing babyName’s plan', { Name: babyName });
  }

  finishedOnboardingQuestionnaireAnimationFirstScreen(): string {
    return Translator.tr('Going through the science');
  }

  howLongDoBabyNapsLast(babyName: string): string {
    return Translator.tr('how_long_do_baby_naps_last', { name: babyName });
  }

  howManyNapsDoes(babyName: string): string {
    return Translator.tr('How_many_naps_does', { Name: babyName });
  }

  finishedOnboardingQuestionnaireAnimationThirdScreen(babyName: string): string {
    return Translator.tr('Loading babyName’s biological sleep rhythms', { Name: babyName });
  }

  finishedOnboardingQuestionnaireAnimationSecondScreen(babyName: string): string {
    return Translator.tr('Mapping babyName’s Sleep Regressions', { Name: babyName });
  }

  nameSleepPlanIsReady(babyName: string): string {
    return Translator.tr('name_sleep_plan_is_ready', { Name: babyName });
  }

  sinceDevelopmentBeginsInTheWomb(babyName: string): string {
    return Translator.tr('since_development_begins_in_the_womb', { Name: babyName });
  }

  sittingNextTo(gender: ChildGenderAnswers): string {
    return Translator.tr('sitting_next_to', { Pronoun: ChildGenderAnswersExt.toObjectivePronoun(gender) });
  }

  tellUsAboutBabySleepChallenges(babyName: string): string {
    return Translator.tr('Tell_us_about_XXXXXX_sleep_challenges', { Name: babyName });
  }

  understandingBabyDaytime(babyName: string): string {
    return Translator.tr('Understanding_XXXX_daytime', { Name: babyName });
  }

  finishedOnboardingQuestionnaireAnimationFifthScreen(babyName: string): string {
    return Translator.tr('Validating babyName’s development milestones', { Name: babyName });
  }

  whatIsXXXXbirthDate(babyName: string): string {
    return Translator.tr('what_is_XXXX_birth_date', { Name: babyName });
  }

  whatIsBabyGender(babyName: string): string {
    return Translator.tr('What_is_XXXX_gender', { Name: babyName });
  }

  whatKindOfSupportDoYouGiveBaby(babyName: string): string {
    return Translator.tr('what_kind_of_support_do_you_give_XXXX', { Name: babyName });
  }

  whatTimeTypicallyXXXXXBedAtNight(babyName: string): string {
    return Translator.tr('What_time_typically_XXXXX_bed_at_night', { Name: babyName });
  }

  whatWasXXXXdueDate(babyName: string): string {
    return Translator.tr('what_was_XXXX_due_date', { Name: babyName });
  }

  whenXXXXXMorningWakeUp(babyName: string): string {
    return Translator.tr('when_XXXXX_morning_wake_up', { Name: babyName });
  }

  whyWeAskingUnderstandingBabyChallenges(babyName: string): string {
    return Translator.tr('Why_we_asking_Understanding_XXXX_challenges', { Name: babyName });
  }
}
