import { AppStrings } from '../../../core/res/app_strings';
import { AnswerText } from './answer_text';

/** How the app can help (several answers). */
export enum WhyNuvessaAnswers {
  LearnAndBuildHealthySleepHabits = 'LearnAndBuildHealthySleepHabits',
  MakeBedtimeLessStressful = 'MakeBedtimeLessStressful',
  EncourageLongerMorePredictableNaps = 'EncourageLongerMorePredictableNaps',
  GetMyBabyToSleepThroughTheNight = 'GetMyBabyToSleepThroughTheNight',
  CreateAScheduleWeCanStickTo = 'CreateAScheduleWeCanStickTo',
}

/** The questionnaire table's label of each member. */
function labels(): Record<WhyNuvessaAnswers, string> {
  const q = AppStrings.questionnaire;
  return {
    [WhyNuvessaAnswers.LearnAndBuildHealthySleepHabits]: q.safeAndHealthyNewborn,
    [WhyNuvessaAnswers.MakeBedtimeLessStressful]: q.myBabyNeedsLotHelp,
    [WhyNuvessaAnswers.EncourageLongerMorePredictableNaps]: q.myBabyNapsAllOver,
    [WhyNuvessaAnswers.GetMyBabyToSleepThroughTheNight]: q.myBabyWakesUp,
    [WhyNuvessaAnswers.CreateAScheduleWeCanStickTo]: q.myBabyWakesEarly,
  };
}

export const WhyNuvessaAnswersExt = {
  /** The answer's label in the current language. */
  getString(answer: WhyNuvessaAnswers): string {
    return labels()[answer];
  },

  /** The text form, "WhyNuvessaAnswers.Member". */
  toText(answer: WhyNuvessaAnswers): string {
    return AnswerText.of('WhyNuvessaAnswers', answer);
  },
};
