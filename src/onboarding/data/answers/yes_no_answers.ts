import { AppStrings } from '../../../core/res/app_strings';
import { AnswerText } from './answer_text';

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

export const YesNoAnswersExt = {
  /** The answer's label in the current language. */
  getString(answer: YesNoAnswers): string {
    return labels()[answer];
  },

  /** The text form, "YesNoAnswers.Member". */
  toText(answer: YesNoAnswers): string {
    return AnswerText.of('YesNoAnswers', answer);
  },
};
