// The tables of the features beyond the first screen: a chunk of their own, loaded with the app services.
import { AccountStrings } from './strings/account_strings';
import { AppReviewStrings } from './strings/app_review_strings';
import { AskAnExpertStrings } from './strings/ask_an_expert_strings';
import { BedtimeRoutineStrings } from './strings/bedtime_routine_strings';
import { DiaperStrings } from './strings/diaper_strings';
import { EventsStrings } from './strings/events_strings';
import { FinishArticleStrings } from './strings/finish_article_strings';
import { HelpStrings } from './strings/help_strings';
import { IlvyBarStrings } from './strings/ilvy_bar_strings';
import { InsightsStrings } from './strings/insights_strings';
import { KnowledgeCenterStrings } from './strings/knowledge_center_strings';
import { LevelUpStrings } from './strings/level_up_strings';
import { MenuStrings } from './strings/menu_strings';
import { MethodFeedbackStrings } from './strings/method_feedback_strings';
import { MethodQuestionnaireStrings } from './strings/method_questionnaire_strings';
import { MethodsStrings } from './strings/methods_strings';
import { MiniCourseLimitPopup } from './strings/mini_course_limit_popup';
import { NotificationsMenuStrings } from './strings/notifications_menu_strings';
import { OnboardingIntroStrings } from './strings/onboarding_intro_strings';
import { ProfileStrings } from './strings/profile_strings';
import { QuestionnaireStrings } from './strings/questionnaire_strings';
import { QuickFillStrings } from './strings/quick_fill_strings';
import { ScheduleStrings } from './strings/schedule_strings';
import { SettingsStrings } from './strings/settings_strings';
import { SleepFAQStrings } from './strings/sleep_faq_strings';
import { SleepPlanStrings } from './strings/sleep_plan_strings';
import { TimeZoneStrings } from './strings/time_zone_strings';
import { TrackerStrings } from './strings/tracker_strings';
import { WalkthroughStrings } from './strings/walkthrough_strings';

/** The classes of the feature tables, handed to `AppStrings.provideFeatureTables`. */
export const featureStringTables = {
  AccountStrings,
  AppReviewStrings,
  AskAnExpertStrings,
  BedtimeRoutineStrings,
  DiaperStrings,
  EventsStrings,
  FinishArticleStrings,
  HelpStrings,
  IlvyBarStrings,
  InsightsStrings,
  KnowledgeCenterStrings,
  LevelUpStrings,
  MenuStrings,
  MethodFeedbackStrings,
  MethodQuestionnaireStrings,
  MethodsStrings,
  MiniCourseLimitPopup,
  NotificationsMenuStrings,
  OnboardingIntroStrings,
  ProfileStrings,
  QuestionnaireStrings,
  QuickFillStrings,
  ScheduleStrings,
  SettingsStrings,
  SleepFAQStrings,
  SleepPlanStrings,
  TimeZoneStrings,
  TrackerStrings,
  WalkthroughStrings,
};
