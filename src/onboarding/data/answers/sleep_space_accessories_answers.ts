import { AppStrings } from '../../../core/res/app_strings';
import { labelledAnswerSetExt } from '../../../core/data/answer_set_ext';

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

export const SleepSpaceAccessoriesAnswersExt = labelledAnswerSetExt<SleepSpaceAccessoriesAnswers>(
  'SleepSpaceAccessoriesAnswers',
  labels,
);
