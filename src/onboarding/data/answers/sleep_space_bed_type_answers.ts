import { AppStrings } from '../../../core/res/app_strings';
import { AnswerText } from './answer_text';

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

export const SleepSpaceBedTypeAnswersExt = {
  /** The answer's label in the current language. */
  getString(answer: SleepSpaceBedTypeAnswers): string {
    return labels()[answer];
  },

  /** The text form, "SleepSpaceBedTypeAnswers.Member". */
  toText(answer: SleepSpaceBedTypeAnswers): string {
    return AnswerText.of('SleepSpaceBedTypeAnswers', answer);
  },
};
