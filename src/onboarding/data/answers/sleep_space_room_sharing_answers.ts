import { AppStrings } from '../../../core/res/app_strings';
import { labelledAnswerSetExt } from '../../../core/data/answer_set_ext';

/** Who shares the baby's room (several answers). */
export enum SleepSpaceRoomSharingAnswers {
  WithParents = 'WithParents',
  Alone = 'Alone',
  WithSiblings = 'WithSiblings',
}

/** The questionnaire table's label of each member. */
function labels(): Record<SleepSpaceRoomSharingAnswers, string> {
  const q = AppStrings.questionnaire;
  return {
    [SleepSpaceRoomSharingAnswers.WithParents]: q.withParents,
    [SleepSpaceRoomSharingAnswers.Alone]: q.alone,
    [SleepSpaceRoomSharingAnswers.WithSiblings]: q.withSiblings,
  };
}

export const SleepSpaceRoomSharingAnswersExt = labelledAnswerSetExt<SleepSpaceRoomSharingAnswers>(
  'SleepSpaceRoomSharingAnswers',
  labels,
);
