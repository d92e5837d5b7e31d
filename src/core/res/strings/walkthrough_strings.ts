import { type ChildGenderAnswers, ChildGenderAnswersExt } from '../../user_info/data/child_gender_answers';
import { Translator } from '../translator';

/** Texts of the first-use tours. */
export class WalkthroughStrings {
  readonly sleepCta = Translator.tr('Walkthrough.sleep_CTA');
  readonly gotIt = Translator.tr('Walkthrough.got_it');
  readonly getStarted = Translator.tr('Walkthrough.get_started');
  readonly allow = Translator.tr('Walkthrough.allow');
  readonly notNow = Translator.tr('Walkthrough.not_now');
  readonly beforeStartHeader = Translator.tr('Walkthrough.before_start_header');
  readonly startCongratsHeader = Translator.tr('Walkthrough.start_congrats_header');
  readonly startQuestionHeader = Translator.tr('Walkthrough.start_question_header');
  readonly pauseHeader = Translator.tr('Walkthrough.pause_header');
  readonly doneHeader = Translator.tr('Walkthrough.done_header');
  readonly permissionHeader = Translator.tr('Walkthrough.permission_header');
  readonly knowledgeCenterWelcomeHeader = Translator.tr('Walkthrough.knowledge_center_welcome_header');
  readonly knowledgeCenterFavoriteDescription = Translator.tr(
    'Walkthrough.knowledge_center_favorite_description',
  );
  readonly sleepPlanIntroSecondHeader = Translator.tr('Walkthrough.sleep_plan_intro_second_header');
  readonly sleepPlanIntroThirdHeader = Translator.tr('Walkthrough.sleep_plan_intro_third_header');
  readonly sleepPlanIntroThirdDescription = Translator.tr('Walkthrough.sleep_plan_intro_third_description');
  readonly insightsSwipeDescription = Translator.tr('Walkthrough.insights_swipe_description');

  beforeStartDescription(babyName: string): string {
    return Translator.tr('Walkthrough.before_start_description', { babyName });
  }

  doneDescription(babyName: string): string {
    return Translator.tr('Walkthrough.done_description', { babyName });
  }

  insightsInfoDescription(babyName: string): string {
    return Translator.tr('Walkthrough.insights_info_description', { babyName });
  }

  insightsToolbarDescription(babyName: string): string {
    return Translator.tr('Walkthrough.insights_toolbar_description', { babyName });
  }

  knowledgeCenterWelcomeDescription(babyName: string): string {
    return Translator.tr('Walkthrough.knowledge_center_welcome_description', { babyName });
  }

  pauseDescription(babyName: string, gender: ChildGenderAnswers): string {
    return Translator.tr('Walkthrough.pause_description', {
      babyName,
      babyGender: ChildGenderAnswersExt.toHavePronoun(gender),
    });
  }

  permissionDescription(babyName: string, gender: ChildGenderAnswers): string {
    return Translator.tr('Walkthrough.permission_description', {
      babyName,
      babyGender: ChildGenderAnswersExt.toObjectivePronoun(gender),
    });
  }

  quickFillDescription(babyName: string, gender: ChildGenderAnswers): string {
    return Translator.tr('Walkthrough.quick_fill_description', {
      babyName,
      withPerson: ChildGenderAnswersExt.toPossessivePronoun(gender),
      toPerson: ChildGenderAnswersExt.toObjectivePronoun(gender),
    });
  }

  quickFillHeader(babyName: string): string {
    return Translator.tr('Walkthrough.quick_fill_header', { babyName });
  }

  sleepPlanIntroFirstDescription(babyName: string): string {
    return Translator.tr('Walkthrough.sleep_plan_intro_first_description', { babyName });
  }

  sleepPlanIntroFirstHeader(babyName: string): string {
    return Translator.tr('Walkthrough.sleep_plan_intro_first_header', { babyName });
  }

  sleepPlanIntroSecondDescription(babyName: string): string {
    return Translator.tr('Walkthrough.sleep_plan_intro_second_description', { babyName });
  }

  sleepTodayDescription(babyName: string): string {
    return Translator.tr('Walkthrough.sleep_today_description', { babyName });
  }

  sleepTodayHeader(babyName: string): string {
    return Translator.tr('Walkthrough.sleep_today_header', { babyName });
  }

  startCongratsDescription(babyName: string): string {
    return Translator.tr('Walkthrough.start_congrats_description', { babyName });
  }

  startQuestionDescription(babyName: string): string {
    return Translator.tr('Walkthrough.start_question_description', { babyName });
  }
}
