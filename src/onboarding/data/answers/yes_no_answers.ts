import { AppStrings } from '../../../core/res/app_strings';
import { labelledAnswerSetExt } from '../../../core/data/answer_set_ext';

/** A humidifier in the sleep space; "No" comes first. */
export enum YesNoAnswers {
  No = 'No',
  Yes = 'Yes',
}

/** The questionnaire table's label of each member. */
function labels(): Record<YesNoAnswers, string> {
  const q = AppStrings.questionnaire;
  return {
    [YesNoAnswers.No]: q.no,
    [YesNoAnswers.Yes]: q.yes,
  };
}

export const YesNoAnswersExt = labelledAnswerSetExt<YesNoAnswers>('YesNoAnswers', labels);
