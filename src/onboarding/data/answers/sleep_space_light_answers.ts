import { AppStrings } from '../../../core/res/app_strings';
import { AnswerText } from './answer_text';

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

export const SleepSpaceLightAnswersExt = {
  /** The answer's label in the current language. */
  getString(answer: SleepSpaceLightAnswers): string {
    return labels()[answer];
  },

  /** The text form, "SleepSpaceLightAnswers.Member". */
  toText(answer: SleepSpaceLightAnswers): string {
    return AnswerText.of('SleepSpaceLightAnswers', answer);
  },
};
