import { AppStrings } from '../../../core/res/app_strings';
import { labelledAnswerSetExt } from '../../../core/data/answer_set_ext';

/** The baby's sleep challenges (several answers). */
export enum BarriersToBetterSleepAnswers {
  DoesntSeemTired = 'DoesntSeemTired',
  RefusesToNap = 'RefusesToNap',
  CantFallAsleepAlone = 'CantFallAsleepAlone',
  EarlyRiser = 'EarlyRiser',
  TakesShortNaps = 'TakesShortNaps',
  SleepRegression = 'SleepRegression',
  Other = 'Other',
}

/** The questionnaire table's label of each member. */
function labels(): Record<BarriersToBetterSleepAnswers, string> {
  const q = AppStrings.questionnaire;
  return {
    [BarriersToBetterSleepAnswers.DoesntSeemTired]: q.doesntTired,
    [BarriersToBetterSleepAnswers.RefusesToNap]: q.refusesToNap,
    [BarriersToBetterSleepAnswers.CantFallAsleepAlone]: q.cantFallAsleepAlone,
    [BarriersToBetterSleepAnswers.EarlyRiser]: q.earlyRiser,
    [BarriersToBetterSleepAnswers.TakesShortNaps]: q.takesShortNaps,
    [BarriersToBetterSleepAnswers.SleepRegression]: q.sleepRegression,
    [BarriersToBetterSleepAnswers.Other]: q.other,
  };
}

export const BarriersToBetterSleepAnswersExt = labelledAnswerSetExt<BarriersToBetterSleepAnswers>(
  'BarriersToBetterSleepAnswers',
  labels,
);
