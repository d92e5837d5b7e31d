import type { ReactElement } from 'react';
import type { AppReviewSurveyMoment } from '../data/app_review_survey_moment';

export interface AppReviewScreenOptions {
  moment: AppReviewSurveyMoment;
}

/** The in-app review survey. */
export class AppReviewScreen {
  static readonly routeName = '/app-review-questionnaire';
  readonly routeName = AppReviewScreen.routeName;
  readonly nameForAnalytics = 'AppFeedback';
  readonly moment: AppReviewSurveyMoment;

  constructor(options: AppReviewScreenOptions) {
    this.moment = options.moment;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <div data-testid="app-review-screen" data-moment={this.moment} style={{ height: '100%' }} />;
  }
}
