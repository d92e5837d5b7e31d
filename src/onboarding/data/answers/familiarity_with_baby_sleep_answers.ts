import { AppStrings } from '../../../core/res/app_strings';
import { AnswerText } from './answer_text';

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

export const FamiliarityWithBabySleepAnswersExt = {
  /** The answer's label in the current language. */
  getString(answer: FamiliarityWithBabySleepAnswers): string {
    return labels()[answer];
  },

  /** The text form, "FamiliarityWithBabySleepAnswers.Member". */
  toText(answer: FamiliarityWithBabySleepAnswers): string {
    return AnswerText.of('FamiliarityWithBabySleepAnswers', answer);
  },
};
