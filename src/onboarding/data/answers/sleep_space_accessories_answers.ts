import { AppStrings } from '../../../core/res/app_strings';
import { AnswerText } from './answer_text';

/** Sleep accessories (several answers). */
export enum SleepSpaceAccessoriesAnswers {
  Blanket = 'Blanket',
  SleepingBag = 'SleepingBag',
  Swaddle = 'Swaddle',
  Pacifier = 'Pacifier',
}

/** The questionnaire table's label of each member. */
function labels(): Record<SleepSpaceAccessoriesAnswers, string> {
  const q = AppStrings.questionnaire;
  return {
    [SleepSpaceAccessoriesAnswers.Blanket]: q.blanket,
    [SleepSpaceAccessoriesAnswers.SleepingBag]: q.sleepingBag,
    [SleepSpaceAccessoriesAnswers.Swaddle]: q.swaddle,
    [SleepSpaceAccessoriesAnswers.Pacifier]: q.pacifier,
  };
}

export const SleepSpaceAccessoriesAnswersExt = {
  /** The answer's label in the current language. */
  getString(answer: SleepSpaceAccessoriesAnswers): string {
    return labels()[answer];
  },

  /** The text form, "SleepSpaceAccessoriesAnswers.Member". */
  toText(answer: SleepSpaceAccessoriesAnswers): string {
    return AnswerText.of('SleepSpaceAccessoriesAnswers', answer);
  },
};
