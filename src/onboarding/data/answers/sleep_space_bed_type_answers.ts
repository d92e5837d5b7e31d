import { AppStrings } from '../../../core/res/app_strings';
import { labelledAnswerSetExt } from '../../../core/data/answer_set_ext';

/** Where the baby sleeps (several answers). */
export enum SleepSpaceBedTypeAnswers {
  Crib = 'Crib',
  Bassinet = 'Bassinet',
  NextToMe = 'NextToMe',
}

/** The questionnaire table's label of each member. */
function labels(): Record<SleepSpaceBedTypeAnswers, string> {
  const q = AppStrings.questionnaire;
  return {
    [SleepSpaceBedTypeAnswers.Crib]: q.crib,
    [SleepSpaceBedTypeAnswers.Bassinet]: q.bassinet,
    [SleepSpaceBedTypeAnswers.NextToMe]: q.nextToMe,
  };
}

export const SleepSpaceBedTypeAnswersExt = labelledAnswerSetExt<SleepSpaceBedTypeAnswers>(
  'SleepSpaceBedTypeAnswers',
  labels,
);
