import { AccountStrings } from './strings/account_strings';
import { AppReviewStrings } from './strings/app_review_strings';
import { AskAnExpertStrings } from './strings/ask_an_expert_strings';
import { BedtimeRoutineStrings } from './strings/bedtime_routine_strings';
import { DiaperStrings } from './strings/diaper_strings';
import { ErrorsStrings } from './strings/errors_strings';
import { EventsStrings } from './strings/events_strings';
import { FinishArticleStrings } from './strings/finish_article_strings';
import { ForceUpdateStrings } from './strings/force_update_strings';
import { GeneralStrings } from './strings/general_strings';
import { HelpStrings } from './strings/help_strings';
import { IlvyBarStrings } from './strings/ilvy_bar_strings';
import { InsightsStrings } from './strings/insights_strings';
import { KnowledgeCenterStrings } from './strings/knowledge_center_strings';
import { LevelUpStrings } from './strings/level_up_strings';
import { MaintenanceStrings } from './strings/maintenance_strings';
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
import { SignUpStrings } from './strings/sign_up_strings';
import { SleepFAQStrings } from './strings/sleep_faq_strings';
import { SleepPlanStrings } from './strings/sleep_plan_strings';
import { TimeZoneStrings } from './strings/time_zone_strings';
import { TrackerStrings } from './strings/tracker_strings';
import { VoiceOverStrings } from './strings/voice_over_strings';
import { WalkthroughStrings } from './strings/walkthrough_strings';

/**
 * The app's translated texts, one table per feature. A table is built on its first read, in the language
 * current then, and kept for the rest of the run; its methods translate at each call.
 */
export class AppStrings {
  private constructor() {}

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
    return (AppStrings._questionnaire ??= new QuestionnaireStrings());
  }

  private static _onboardingIntro?: OnboardingIntroStrings;
  static get onboardingIntro(): OnboardingIntroStrings {
    return (AppStrings._onboardingIntro ??= new OnboardingIntroStrings());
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
    return (AppStrings._ilvyBar ??= new IlvyBarStrings());
  }

  private static _menu?: MenuStrings;
  static get menu(): MenuStrings {
    return (AppStrings._menu ??= new MenuStrings());
  }

  private static _settings?: SettingsStrings;
  static get settings(): SettingsStrings {
    return (AppStrings._settings ??= new SettingsStrings());
  }

  private static _account?: AccountStrings;
  static get account(): AccountStrings {
    return (AppStrings._account ??= new AccountStrings());
  }

  private static _help?: HelpStrings;
  static get help(): HelpStrings {
    return (AppStrings._help ??= new HelpStrings());
  }

  private static _askAnExpert?: AskAnExpertStrings;
  static get askAnExpert(): AskAnExpertStrings {
    return (AppStrings._askAnExpert ??= new AskAnExpertStrings());
  }

  private static _timeZone?: TimeZoneStrings;
  static get timeZone(): TimeZoneStrings {
    return (AppStrings._timeZone ??= new TimeZoneStrings());
  }

  private static _notificationsMenu?: NotificationsMenuStrings;
  static get notificationsMenu(): NotificationsMenuStrings {
    return (AppStrings._notificationsMenu ??= new NotificationsMenuStrings());
  }

  private static _profileStrings?: ProfileStrings;
  static get profileStrings(): ProfileStrings {
    return (AppStrings._profileStrings ??= new ProfileStrings());
  }

  private static _walkthrough?: WalkthroughStrings;
  static get walkthrough(): WalkthroughStrings {
    return (AppStrings._walkthrough ??= new WalkthroughStrings());
  }

  private static _appReview?: AppReviewStrings;
  static get appReview(): AppReviewStrings {
    return (AppStrings._appReview ??= new AppReviewStrings());
  }

  private static _schedule?: ScheduleStrings;
  static get schedule(): ScheduleStrings {
    return (AppStrings._schedule ??= new ScheduleStrings());
  }

  private static _tracker?: TrackerStrings;
  static get tracker(): TrackerStrings {
    return (AppStrings._tracker ??= new TrackerStrings());
  }

  private static _quickFill?: QuickFillStrings;
  static get quickFill(): QuickFillStrings {
    return (AppStrings._quickFill ??= new QuickFillStrings());
  }

  private static _events?: EventsStrings;
  static get events(): EventsStrings {
    return (AppStrings._events ??= new EventsStrings());
  }

  private static _diaper?: DiaperStrings;
  static get diaper(): DiaperStrings {
    return (AppStrings._diaper ??= new DiaperStrings());
  }

  private static _insights?: InsightsStrings;
  static get insights(): InsightsStrings {
    return (AppStrings._insights ??= new InsightsStrings());
  }

  private static _methods?: MethodsStrings;
  static get methods(): MethodsStrings {
    return (AppStrings._methods ??= new MethodsStrings());
  }

  private static _methodQuestionnaire?: MethodQuestionnaireStrings;
  static get methodQuestionnaire(): MethodQuestionnaireStrings {
    return (AppStrings._methodQuestionnaire ??= new MethodQuestionnaireStrings());
  }

  private static _methodFeedback?: MethodFeedbackStrings;
  static get methodFeedback(): MethodFeedbackStrings {
    return (AppStrings._methodFeedback ??= new MethodFeedbackStrings());
  }

  private static _methodFeedbackStrings?: MethodFeedbackStrings;
  static get methodFeedbackStrings(): MethodFeedbackStrings {
    return (AppStrings._methodFeedbackStrings ??= new MethodFeedbackStrings());
  }

  private static _bedtimeRoutine?: BedtimeRoutineStrings;
  static get bedtimeRoutine(): BedtimeRoutineStrings {
    return (AppStrings._bedtimeRoutine ??= new BedtimeRoutineStrings());
  }

  private static _sleepPlan?: SleepPlanStrings;
  static get sleepPlan(): SleepPlanStrings {
    return (AppStrings._sleepPlan ??= new SleepPlanStrings());
  }

  private static _levelUp?: LevelUpStrings;
  static get levelUp(): LevelUpStrings {
    return (AppStrings._levelUp ??= new LevelUpStrings());
  }

  private static _limitPopup?: MiniCourseLimitPopup;
  static get limitPopup(): MiniCourseLimitPopup {
    return (AppStrings._limitPopup ??= new MiniCourseLimitPopup());
  }

  private static _knowledgeCenter?: KnowledgeCenterStrings;
  static get knowledgeCenter(): KnowledgeCenterStrings {
    return (AppStrings._knowledgeCenter ??= new KnowledgeCenterStrings());
  }

  private static _sleepFAQ?: SleepFAQStrings;
  static get sleepFAQ(): SleepFAQStrings {
    return (AppStrings._sleepFAQ ??= new SleepFAQStrings());
  }

  private static _finishArticleStrings?: FinishArticleStrings;
  static get finishArticleStrings(): FinishArticleStrings {
    return (AppStrings._finishArticleStrings ??= new FinishArticleStrings());
  }
}
