import { AppStrings } from '../../../core/res/app_strings';
import { labelledAnswerSetExt } from '../../../core/data/answer_set_ext';

/** The predefined topics of the other-topics question. Never stored as members: a chosen topic is kept
 * as its label text (see `OtherInterestTopicsAnswer`). */
export enum OtherInterestTopicsImplicitAnswers {
  Feeding = 'Feeding',
  Nursing = 'Nursing',
  ParentWellness = 'ParentWellness',
  Weaning = 'Weaning',
  BabyDevelopment = 'BabyDevelopment',
  ParentingAdvice = 'ParentingAdvice',
  CognitiveDevelopment = 'CognitiveDevelopment',
}

/** The questionnaire table's label of each member. */
function labels(): Record<OtherInterestTopicsImplicitAnswers, string> {
  const q = AppStrings.questionnaire;
  return {
    [OtherInterestTopicsImplicitAnswers.Feeding]: q.feeding,
    [OtherInterestTopicsImplicitAnswers.Nursing]: q.nursing,
    [OtherInterestTopicsImplicitAnswers.ParentWellness]: q.parentWellness,
    [OtherInterestTopicsImplicitAnswers.Weaning]: q.weaning,
    [OtherInterestTopicsImplicitAnswers.BabyDevelopment]: q.babyDevelopment,
    [OtherInterestTopicsImplicitAnswers.ParentingAdvice]: q.parentingAdvice,
    [OtherInterestTopicsImplicitAnswers.CognitiveDevelopment]: q.cognitiveDevelopment,
  };
}

export const OtherInterestTopicsImplicitAnswersExt = labelledAnswerSetExt<OtherInterestTopicsImplicitAnswers>(
  'OtherInterestTopicsImplicitAnswers',
  labels,
);
