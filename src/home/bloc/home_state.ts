import type { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import type { AppReviewSurveyMoment } from '../../app_review/data/app_review_survey_moment';
import type { SleepPlanMiniCourseUiModel } from '../../sleep_plan/ui/sleep_plan_mini_course_ui_model';
import type { HomeTabBarOptions } from '../ui/home_tab_bar_options';

/** A state of the home shell; states compare by value, so an equal state is not emitted twice. */
export abstract class HomeState {}

export class HomeInitial extends HomeState {}

/** A call with the loader started. */
export class HomeLoading extends HomeState {}

/** A call with the loader ended. */
export class HomeHideLoading extends HomeState {}

/** The baby's name and gender for the tab pages. */
export class HomeBabyNameLoadedState extends HomeState {
  constructor(
    readonly babyName: string,
    readonly gender: ChildGenderAnswers | null,
  ) {
    super();
  }
}

/** Brings the tab's page forward. */
export class HomeTabBarPressedState extends HomeState {
  constructor(readonly tab: HomeTabBarOptions) {
    super();
  }
}

/** The account's time zone is far from the phone's: offer the change. */
export class HomeNeedToUpdateTimeZoneState extends HomeState {
  constructor(readonly babyName: string) {
    super();
  }
}

export class HomeTimeZoneErrorState extends HomeState {}

export class HomeUpdatedNewTimeZoneState extends HomeState {}

/** Time for the app's own notification prompt. */
export class HomeShowNotificationsDialog extends HomeState {}

/** Time for the rate-the-app prompt, at this moment of the coaching. */
export class HomeShowAppReviewState extends HomeState {
  constructor(readonly moment: AppReviewSurveyMoment) {
    super();
  }
}

/** The persona bar's sentence of the day. */
export class IlvyBarSentenceLoaded extends HomeState {
  constructor(readonly sentence: string) {
    super();
  }
}

/** The persona bar's cards: the course to take now and its neighbour (one card, or none, when the step is short). */
export class IlvyBarMiniCoursesLoaded extends HomeState {
  constructor(readonly cards: readonly SleepPlanMiniCourseUiModel[]) {
    super();
  }
}

/** The mini-course card the persona bar scrolls to. */
export class IlvyBarMiniCourseIndexLoaded extends HomeState {
  constructor(readonly index: number) {
    super();
  }
}

/** Whether a shown mini-course card is not completed yet; the schedule page opens the bar with it. */
export class IlvyBarExpandedState extends HomeState {
  constructor(readonly expanded: boolean) {
    super();
  }
}

/** Whether the persona bar is open now. */
export class IlvyBarOpenedState extends HomeState {
  constructor(readonly isOpen: boolean) {
    super();
  }
}
