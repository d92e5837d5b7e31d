import type { Subscription } from 'rxjs';
import { AppReviewSurveyMoment } from '../../app_review/data/app_review_survey_moment';
import { ArticleScreenOrigin } from '../../article/ui/article_screen_origin';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import type { SleepPlanAppModel } from '../../cms_data/data/sleep_plan_app_model';
import { SleepPlanMiniCourseState } from '../../cms_data/data/sleep_plan_mini_course_state';
import { LevelUpAnalyticsEvent } from '../../core/analytics/level_up_events';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { UserInfoMixin } from '../../core/common_ui/mixins/user_info_mixin';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { PageSettings, PageTransition } from '../../core/navigation/page_settings';
import { AppPages } from '../../core/navigation/app_pages';
import { stackOf } from '../../core/util/stack_of';
import { Cubit } from '../../platform/bloc/cubit';
import { WalkthroughHelper } from '../../walkthrough/data/walkthrough_helper';
import { completeCourseQuestionnaires, isQuestionnaireCourse } from './mini_course_questionnaire';
import type { SleepPlanMiniCourseUiModel } from '../ui/sleep_plan_mini_course_ui_model';
import { SleepPlanUiModel } from '../ui/sleep_plan_ui_model';
import {
  SleepPlanInitial,
  SleepPlanLoadedState,
  SleepPlanLoadFailedState,
  SleepPlanLoadingState,
  SleepPlanShowAppReviewState,
  SleepPlanShowStepCompletionAnimation,
  type SleepPlanState,
} from './sleep_plan_state';

/**
 * The services the holder works with; the locator's singletons unless a test hands in its own. The
 * profiles come from the locator's `UserInfoRepository` (the profile mixins read it).
 */
export interface SleepPlanCubitDependencies {
  cmsRepository: CmsRepository;
  navigationService: NavigationService;
  walkthroughHelper: WalkthroughHelper;
  segmentLogger: SegmentLogger;
}

const logFailure = (what: string) => (error: unknown) =>
  Log.e(`${what} failed: ${String(error)}`, { ex: error, stacktrace: stackOf(error) });

/**
 * The sleep-plan page's state holder: loads the plan (again on every reload request), opens mini courses
 * and questionnaires, and walks a completed level through the level-up screen, the step animation and the
 * rating popup.
 */
export class SleepPlanCubit extends UserInfoMixin(BabyInfoMixin(OnlineCheckerMixin(Cubit<SleepPlanState>))) {
  private readonly cmsRepository: CmsRepository;
  private readonly navigationService: NavigationService;
  private readonly walkthroughHelper: WalkthroughHelper;
  private readonly segmentLogger: SegmentLogger;
  /** The tour's override of the first step's expansion. */
  private onExtraOpen: boolean | null = null;
  private subscription: Subscription | null = null;
  private firstFetchTimer: ReturnType<typeof setTimeout> | null = null;
  private hasLoadedPlan = false;

  constructor(dependencies: Partial<SleepPlanCubitDependencies> = {}) {
    super(new SleepPlanInitial());
    this.cmsRepository = dependencies.cmsRepository ?? DI.getSingleton(CmsRepository);
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.walkthroughHelper = dependencies.walkthroughHelper ?? new WalkthroughHelper();
    this.segmentLogger = dependencies.segmentLogger ?? SegmentLogger.instance;
    this.init();
  }

  init(): void {
    this.firstFetchTimer = setTimeout(() => {
      this.firstFetchTimer = null;
      void this._fetchSleepPlan();
    }, 0);
    this.subscription = this.cmsRepository.shouldFetchMiniCoursesStream.subscribe(
      (withLoading) => void this._fetchSleepPlan({ withLoading }),
    );
  }

  /** Fetches the plan again behind the loader (the in-screen error's retry). */
  retry(): Promise<void> {
    return this._fetchSleepPlan({ withLoading: true });
  }

  /**
   * Fetches and emits the plan. A failure is logged here; with no plan shown yet it turns into the
   * in-screen error, otherwise the list keeps what it shows.
   */
  private async _fetchSleepPlan({ withLoading = true }: { withLoading?: boolean } = {}): Promise<void> {
    let plan: SleepPlanAppModel | undefined;
    try {
      plan = await this.safeApiCall(() => this.cmsRepository.fetchSleepPlan(), {
        withOnlineCallback: withLoading,
      });
    } catch {
      // safeApiCall has logged the failure.
      if (!this.hasLoadedPlan) this.emit(new SleepPlanLoadFailedState());
      return;
    }
    // A plan that answers after the page closed opens no tour.
    if (!plan || this.isClosed) return;
    this.hasLoadedPlan = true;
    if (this.walkthroughHelper.canOpenSleepPlanIntro()) {
      this._emitSleepPlan(plan, false);
      this.walkthroughHelper.openSleepPlanIntro();
    } else {
      this._emitSleepPlan(plan, this.onExtraOpen);
    }
  }

  private _emitSleepPlan(plan: SleepPlanAppModel, onExtraOpen: boolean | null): void {
    this.emit(new SleepPlanLoadedState(new SleepPlanUiModel(plan), onExtraOpen));
  }

  setOnExtraOpen(value: boolean | null): void {
    this.onExtraOpen = value;
    const state = this.state;
    if (state instanceof SleepPlanLoadedState) this.emit(new SleepPlanLoadedState(state.uiModel, value));
  }

  /** Opens a tile's mini course: a questionnaire with the level completion, or its article. */
  async onMiniCoursePressed(uiModel: SleepPlanMiniCourseUiModel): Promise<void> {
    const startingLevel = this.babyCurrentLevel;
    const course = uiModel.miniCourse;
    if (isQuestionnaireCourse(course)) {
      if (!(await completeCourseQuestionnaires(this.navigationService, course))) return;
      this.emit(new SleepPlanLoadingState());
      let marked: boolean;
      try {
        marked = await this.cmsRepository.markCurrentLevelComplete({ fetchCourses: false });
      } catch (error) {
        logFailure('completing the level')(error);
        return;
      } finally {
        this.emit(new SleepPlanInitial());
      }
      if (marked) await this._onMiniCourseComplete(startingLevel);
      return;
    }
    await this.navigationService.push(
      AppPages.pages.articleScreen({
        articleId: course.courseId,
        origin: ArticleScreenOrigin.sleepPlan,
        isArticleStateAvailable: course.state === SleepPlanMiniCourseState.available,
        isFirstMiniCourseOfStep: course.isFirstMiniCourseOfStep,
        isCompleted: course.state === SleepPlanMiniCourseState.completed,
        onDone: () => void this._onMiniCourseComplete(startingLevel),
      }),
      { pageSettings: new PageSettings() },
    );
  }

  /** After a course: the refreshed profile tells whether a level was reached; a failure ends it here. */
  private async _onMiniCourseComplete(startingLevel: number): Promise<void> {
    try {
      await this.userInfoRepository.refresh();
      const leveledUp = await this._checkLevelUp(startingLevel);
      if (!leveledUp) this.cmsRepository.notifyFetchMiniCourses({ withLoading: false });
    } catch (error) {
      logFailure('completing the mini course')(error);
    }
  }

  private async _checkLevelUp(startingLevel: number): Promise<boolean> {
    const level = this.babyCurrentLevel;
    if (level === startingLevel) return false;
    const consumerId = this.consumerId;
    this.track(new LevelUpAnalyticsEvent('New Level Reached', level, consumerId));
    await this.navigationService.push(
      AppPages.pages.levelUpScreen({ levelReached: level, userId: consumerId }),
      { pageSettings: new PageSettings({ opaque: true, transition: PageTransition.none }) },
    );
    this.emit(new SleepPlanShowStepCompletionAnimation());
    return true;
  }

  onStepCompletionAnimationFinished(): void {
    const level = this.babyCurrentLevel;
    if (level === 400) this.emit(new SleepPlanShowAppReviewState(AppReviewSurveyMoment.reachedLevel4));
    else if (level === 200) this.emit(new SleepPlanShowAppReviewState(AppReviewSurveyMoment.reachedLevel2));
    this.cmsRepository.notifyFetchMiniCourses({ withLoading: true });
  }

  /** The rating popup's could-be-better answer: the survey for the popup's moment. */
  async onCouldBeBetterClick(moment: AppReviewSurveyMoment): Promise<void> {
    await this.navigationService.push(AppPages.pages.appReviewScreen({ moment }), {
      pageSettings: new PageSettings(),
    });
  }

  onlineCallback(isLoading = true): void {
    this.emit(isLoading ? new SleepPlanLoadingState() : new SleepPlanInitial());
  }

  /** Offline calls are skipped without a word. */
  offlineCallback(): void {}

  private track(event: SegmentEvent): void {
    void this.segmentLogger.trackEvent(event).catch(logFailure(event.name));
  }

  override async close(): Promise<void> {
    if (this.firstFetchTimer !== null) clearTimeout(this.firstFetchTimer);
    this.subscription?.unsubscribe();
    await super.close();
  }
}
