import type { AppReviewSurveyMoment } from '../../app_review/data/app_review_survey_moment';
import type { SleepPlanUiModel } from '../ui/sleep_plan_ui_model';

/** What the sleep-plan page shows; states compare by value over their fields. */
export abstract class SleepPlanState {}

/** The start, and the neutral state after a loading phase. */
export class SleepPlanInitial extends SleepPlanState {}

/** A backend call runs behind the full-screen loader. */
export class SleepPlanLoadingState extends SleepPlanState {}

/** The plan to show, with the tour's override of the first step's expansion. */
export class SleepPlanLoadedState extends SleepPlanState {
  constructor(
    readonly uiModel: SleepPlanUiModel,
    readonly onExtraOpen: boolean | null,
  ) {
    super();
  }
}

/** No plan could be loaded yet; the page offers a retry. */
export class SleepPlanLoadFailedState extends SleepPlanState {}

/** The active step plays its completion animation. */
export class SleepPlanShowStepCompletionAnimation extends SleepPlanState {}

/** The rate-the-app popup is due. */
export class SleepPlanShowAppReviewState extends SleepPlanState {
  constructor(readonly moment: AppReviewSurveyMoment) {
    super();
  }
}
