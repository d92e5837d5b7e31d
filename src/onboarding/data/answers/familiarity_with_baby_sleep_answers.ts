import { AppStrings } from '../../../core/res/app_strings';
import { labelledAnswerSetExt } from '../../../core/data/answer_set_ext';

/** How familiar the parent feels with baby sleep (one answer). */
export enum FamiliarityWithBabySleepAnswers {
  FeelingCluelessAndSeekingGuidance = 'FeelingCluelessAndSeekingGuidance',
  KnowAThingOrTwoButCuriousToLearn = 'KnowAThingOrTwoButCuriousToLearn',
  FeelLikeIKnowMyWayAroundIt = 'FeelLikeIKnowMyWayAroundIt',
  IConsiderMyselfAnExpert = 'IConsiderMyselfAnExpert',
}

/** The questionnaire table's label of each member. */
function labels(): Record<FamiliarityWithBabySleepAnswers, string> {
  const q = AppStrings.questionnaire;
  return {
    [FamiliarityWithBabySleepAnswers.FeelingCluelessAndSeekingGuidance]: q.feelingClueless,
    [FamiliarityWithBabySleepAnswers.KnowAThingOrTwoButCuriousToLearn]: q.knowAThingOrTwo,
    [FamiliarityWithBabySleepAnswers.FeelLikeIKnowMyWayAroundIt]: q.iKnowMyWayAroundIt,
    [FamiliarityWithBabySleepAnswers.IConsiderMyselfAnExpert]: q.iConsiderMyselfAnExpert,
  };
}

export const FamiliarityWithBabySleepAnswersExt = labelledAnswerSetExt<FamiliarityWithBabySleepAnswers>(
  'FamiliarityWithBabySleepAnswers',
  labels,
);
