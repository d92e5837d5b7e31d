/** When the rate-the-app popup that opened the survey came. */
export enum AppReviewSurveyMoment {
  reachedLevel2 = 'reachedLevel2',
  reachedLevel4 = 'reachedLevel4',
}

/** The "survey_moment" every survey event sends. */
export const appReviewSurveyMomentLabels: Readonly<Record<AppReviewSurveyMoment, string>> = {
  [AppReviewSurveyMoment.reachedLevel2]: 'Reached level 2',
  [AppReviewSurveyMoment.reachedLevel4]: 'Reached level 4',
};
