import { AppStrings } from '../../../core/res/app_strings';
import { labelledAnswerSetExt } from '../../../core/data/answer_set_ext';

/** Light in the sleep space (several answers). */
export enum SleepSpaceLightAnswers {
  NotDark = 'NotDark',
  SomewhatDark = 'SomewhatDark',
  BlackoutShades = 'BlackoutShades',
  NotSure = 'NotSure',
}

/** The questionnaire table's label of each member. */
function labels(): Record<SleepSpaceLightAnswers, string> {
  const q = AppStrings.questionnaire;
  return {
    [SleepSpaceLightAnswers.NotDark]: q.notDark,
    [SleepSpaceLightAnswers.SomewhatDark]: q.somewhatDark,
    [SleepSpaceLightAnswers.BlackoutShades]: q.blackoutShades,
    [SleepSpaceLightAnswers.NotSure]: q.notSure,
  };
}

export const SleepSpaceLightAnswersExt = labelledAnswerSetExt<SleepSpaceLightAnswers>(
  'SleepSpaceLightAnswers',
  labels,
);
