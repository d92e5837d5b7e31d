import type { AccountStrings } from './strings/account_strings';
import type { AppReviewStrings } from './strings/app_review_strings';
import type { AskAnExpertStrings } from './strings/ask_an_expert_strings';
import type { BedtimeRoutineStrings } from './strings/bedtime_routine_strings';
import type { DiaperStrings } from './strings/diaper_strings';
import { ErrorsStrings } from './strings/errors_strings';
import type { EventsStrings } from './strings/events_strings';
import type { FinishArticleStrings } from './strings/finish_article_strings';
import { ForceUpdateStrings } from './strings/force_update_strings';
import { GeneralStrings } from './strings/general_strings';
import type { HelpStrings } from './strings/help_strings';
import type { IlvyBarStrings } from './strings/ilvy_bar_strings';
import type { InsightsStrings } from './strings/insights_strings';
import type { KnowledgeCenterStrings } from './strings/knowledge_center_strings';
import type { LevelUpStrings } from './strings/level_up_strings';
import { MaintenanceStrings } from './strings/maintenance_strings';
import type { MenuStrings } from './strings/menu_strings';
import type { MethodFeedbackStrings } from './strings/method_feedback_strings';
import type { MethodQuestionnaireStrings } from './strings/method_questionnaire_strings';
import type { MethodsStrings } from './strings/methods_strings';
import type { MiniCourseLimitPopup } from './strings/mini_course_limit_popup';
import type { NotificationsMenuStrings } from './strings/notifications_menu_strings';
import type { OnboardingIntroStrings } from './strings/onboarding_intro_strings';
import type { ProfileStrings } from './strings/profile_strings';
import type { QuestionnaireStrings } from './strings/questionnaire_strings';
import type { QuickFillStrings } from './strings/quick_fill_strings';
import type { ScheduleStrings } from './strings/schedule_strings';
import type { SettingsStrings } from './strings/settings_strings';
import { SignUpStrings } from './strings/sign_up_strings';
import type { SleepFAQStrings } from './strings/sleep_faq_strings';
import type { SleepPlanStrings } from './strings/sleep_plan_strings';
import type { TimeZoneStrings } from './strings/time_zone_strings';
import type { TrackerStrings } from './strings/tracker_strings';
import { VoiceOverStrings } from './strings/voice_over_strings';
import type { WalkthroughStrings } from './strings/walkthrough_strings';

/** The table classes of the features beyond the first screen (`feature_string_tables.ts`). */
export type FeatureStringTables = typeof import('./feature_string_tables').featureStringTables;

/**
 * The app's translated texts, one table per feature. A table is built on its first read, in the language
 * current then, and kept for the rest of the run; its methods translate at each call.
 */
export class AppStrings {
  private constructor() {}

  private static features: FeatureStringTables | null = null;

  /**
   * Hands over the tables of the features beyond the first screen. They are a chunk of their own that
   * comes with the app services (`DI.loadAppServices`), so start-up does not load them.
   */
  static provideFeatureTables(tables: FeatureStringTables): void {
    AppStrings.features ??= tables;
  }

  private static featureTables(): FeatureStringTables {
    if (!AppStrings.features) throw new Error('A feature text is read before the app services are loaded');
    return AppStrings.features;
  }

  private static _general?: GeneralStrings;
  static get general(): GeneralStrings {
    return (AppStrings._general ??= new GeneralStrings());
  }

  private static _errors?: ErrorsStrings;
  static get errors(): ErrorsStrings {
    return (AppStrings._errors ??= new ErrorsStrings());
  }

  private static _signUp?: SignUpStrings;
  static get signUp(): SignUpStrings {
    return (AppStrings._signUp ??= new SignUpStrings());
  }

  private static _questionnaire?: QuestionnaireStrings;
  static get questionnaire(): QuestionnaireStrings {
    return (AppStrings._questionnaire ??= new (AppStrings.featureTables().QuestionnaireStrings)());
  }

  private static _onboardingIntro?: OnboardingIntroStrings;
  static get onboardingIntro(): OnboardingIntroStrings {
    return (AppStrings._onboardingIntro ??= new (AppStrings.featureTables().OnboardingIntroStrings)());
  }

  private static _forceUpdate?: ForceUpdateStrings;
  static get forceUpdate(): ForceUpdateStrings {
    return (AppStrings._forceUpdate ??= new ForceUpdateStrings());
  }

  private static _maintenance?: MaintenanceStrings;
  static get maintenance(): MaintenanceStrings {
    return (AppStrings._maintenance ??= new MaintenanceStrings());
  }

  private static _voiceOver?: VoiceOverStrings;
  static get voiceOver(): VoiceOverStrings {
    return (AppStrings._voiceOver ??= new VoiceOverStrings());
  }

  private static _ilvyBar?: IlvyBarStrings;
  static get ilvyBar(): IlvyBarStrings {
    return (AppStrings._ilvyBar ??= new (AppStrings.featureTables().IlvyBarStrings)());
  }

  private static _menu?: MenuStrings;
  static get menu(): MenuStrings {
    return (AppStrings._menu ??= new (AppStrings.featureTables().MenuStrings)());
  }

  private static _settings?: SettingsStrings;
  static get settings(): SettingsStrings {
    return (AppStrings._settings ??= new (AppStrings.featureTables().SettingsStrings)());
  }

  private static _account?: AccountStrings;
  static get account(): AccountStrings {
    return (AppStrings._account ??= new (AppStrings.featureTables().AccountStrings)());
  }

  private static _help?: HelpStrings;
  static get help(): HelpStrings {
    return (AppStrings._help ??= new (AppStrings.featureTables().HelpStrings)());
  }

  private static _askAnExpert?: AskAnExpertStrings;
  static get askAnExpert(): AskAnExpertStrings {
    return (AppStrings._askAnExpert ??= new (AppStrings.featureTables().AskAnExpertStrings)());
  }

  private static _timeZone?: TimeZoneStrings;
  static get timeZone(): TimeZoneStrings {
    return (AppStrings._timeZone ??= new (AppStrings.featureTables().TimeZoneStrings)());
  }

  private static _notificationsMenu?: NotificationsMenuStrings;
  static get notificationsMenu(): NotificationsMenuStrings {
    return (AppStrings._notificationsMenu ??= new (AppStrings.featureTables().NotificationsMenuStrings)());
  }

  private static _profileStrings?: ProfileStrings;
  static get profileStrings(): ProfileStrings {
    return (AppStrings._profileStrings ??= new (AppStrings.featureTables().ProfileStrings)());
  }

  private static _walkthrough?: WalkthroughStrings;
  static get walkthrough(): WalkthroughStrings {
    return (AppStrings._walkthrough ??= new (AppStrings.featureTables().WalkthroughStrings)());
  }

  private static _appReview?: AppReviewStrings;
  static get appReview(): AppReviewStrings {
    return (AppStrings._appReview ??= new (AppStrings.featureTables().AppReviewStrings)());
  }

  private static _schedule?: ScheduleStrings;
  static get schedule(): ScheduleStrings {
    return (AppStrings._schedule ??= new (AppStrings.featureTables().ScheduleStrings)());
  }

  private static _tracker?: TrackerStrings;
  static get tracker(): TrackerStrings {
    return (AppStrings._tracker ??= new (AppStrings.featureTables().TrackerStrings)());
  }

  private static _quickFill?: QuickFillStrings;
  static get quickFill(): QuickFillStrings {
    return (AppStrings._quickFill ??= new (AppStrings.featureTables().QuickFillStrings)());
  }

  private static _events?: EventsStrings;
  static get events(): EventsStrings {
    return (AppStrings._events ??= new (AppStrings.featureTables().EventsStrings)());
  }

  private static _diaper?: DiaperStrings;
  static get diaper(): DiaperStrings {
    return (AppStrings._diaper ??= new (AppStrings.featureTables().DiaperStrings)());
  }

  private static _insights?: InsightsStrings;
  static get insights(): InsightsStrings {
    return (AppStrings._insights ??= new (AppStrings.featureTables().InsightsStrings)());
  }

  private static _methods?: MethodsStrings;
  static get methods(): MethodsStrings {
    return (AppStrings._methods ??= new (AppStrings.featureTables().MethodsStrings)());
  }

  private static _methodQuestionnaire?: MethodQuestionnaireStrings;
  static get methodQuestionnaire(): MethodQuestionnaireStrings {
    return (AppStrings._methodQuestionnaire ??=
      new (AppStrings.featureTables().MethodQuestionnaireStrings)());
  }

  private static _methodFeedback?: MethodFeedbackStrings;
  static get methodFeedback(): MethodFeedbackStrings {
    return (AppStrings._methodFeedback ??= new (AppStrings.featureTables().MethodFeedbackStrings)());
  }

  private static _methodFeedbackStrings?: MethodFeedbackStrings;
  static get methodFeedbackStrings(): MethodFeedbackStrings {
    return (AppStrings._methodFeedbackStrings ??= new (AppStrings.featureTables().MethodFeedbackStrings)());
  }

  private static _bedtimeRoutine?: BedtimeRoutineStrings;
  static get bedtimeRoutine(): BedtimeRoutineStrings {
    return (AppStrings._bedtimeRoutine ??= new (AppStrings.featureTables().BedtimeRoutineStrings)());
  }

  private static _sleepPlan?: SleepPlanStrings;
  static get sleepPlan(): SleepPlanStrings {
    return (AppStrings._sleepPlan ??= new (AppStrings.featureTables().SleepPlanStrings)());
  }

  private static _levelUp?: LevelUpStrings;
  static get levelUp(): LevelUpStrings {
    return (AppStrings._levelUp ??= new (AppStrings.featureTables().LevelUpStrings)());
  }

  private static _limitPopup?: MiniCourseLimitPopup;
  static get limitPopup(): MiniCourseLimitPopup {
    return (AppStrings._limitPopup ??= new (AppStrings.featureTables().MiniCourseLimitPopup)());
  }

  private static _knowledgeCenter?: KnowledgeCenterStrings;
  static get knowledgeCenter(): KnowledgeCenterStrings {
    return (AppStrings._knowledgeCenter ??= new (AppStrings.featureTables().KnowledgeCenterStrings)());
  }

  private static _sleepFAQ?: SleepFAQStrings;
  static get sleepFAQ(): SleepFAQStrings {
    return (AppStrings._sleepFAQ ??= new (AppStrings.featureTables().SleepFAQStrings)());
  }

  private static _finishArticleStrings?: FinishArticleStrings;
  static get finishArticleStrings(): FinishArticleStrings {
    return (AppStrings._finishArticleStrings ??= new (AppStrings.featureTables().FinishArticleStrings)());
  }
}
