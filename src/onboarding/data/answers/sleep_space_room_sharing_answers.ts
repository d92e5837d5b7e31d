import { AppStrings } from '../../../core/res/app_strings';
import { AnswerText } from './answer_text';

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

export const SleepSpaceRoomSharingAnswersExt = {
  /** The answer's label in the current language. */
  getString(answer: SleepSpaceRoomSharingAnswers): string {
    return labels()[answer];
  },

  /** The text form, "SleepSpaceRoomSharingAnswers.Member". */
  toText(answer: SleepSpaceRoomSharingAnswers): string {
    return AnswerText.of('SleepSpaceRoomSharingAnswers', answer);
  },
};
