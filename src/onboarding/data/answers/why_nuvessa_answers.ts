import { AppStrings } from '../../../core/res/app_strings';
import { labelledAnswerSetExt } from '../../../core/data/answer_set_ext';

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

export const WhyNuvessaAnswersExt = labelledAnswerSetExt<WhyNuvessaAnswers>('WhyNuvessaAnswers', labels);
