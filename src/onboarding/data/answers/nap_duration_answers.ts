import { AppStrings } from '../../../core/res/app_strings';
import { labelledAnswerSetExt } from '../../../core/data/answer_set_ext';

/** How long a nap lasts (one answer). */
export enum NapDurationAnswers {
  LessThan20Minutes = 'LessThan20Minutes',
  Between20To30Minutes = 'Between20To30Minutes',
  Between30To45Minutes = 'Between30To45Minutes',
  Between45To60Minutes = 'Between45To60Minutes',
  Between60To90Minutes = 'Between60To90Minutes',
  Between90To120Minutes = 'Between90To120Minutes',
  MoreThan2Hours = 'MoreThan2Hours',
  ItVaries = 'ItVaries',
}

/** The questionnaire table's label of each member. */
function labels(): Record<NapDurationAnswers, string> {
  const q = AppStrings.questionnaire;
  return {
    [NapDurationAnswers.LessThan20Minutes]: q.lessThan20Minutes,
    [NapDurationAnswers.Between20To30Minutes]: q.nap20To30Minutes,
    [NapDurationAnswers.Between30To45Minutes]: q.nap30To45Minutes,
    [NapDurationAnswers.Between45To60Minutes]: q.nap45To60Minutes,
    [NapDurationAnswers.Between60To90Minutes]: q.nap60To90Minutes,
    [NapDurationAnswers.Between90To120Minutes]: q.nap90To120Minutes,
    [NapDurationAnswers.MoreThan2Hours]: q.moreThan2Hours,
    [NapDurationAnswers.ItVaries]: q.itVaries,
  };
}

export const NapDurationAnswersExt = labelledAnswerSetExt<NapDurationAnswers>('NapDurationAnswers', labels);
