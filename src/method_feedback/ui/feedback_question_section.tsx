/*
 * Renders one or two single-choice questions from chip models that the caller owns. Taps go
 * straight back to the caller, which keeps the answers and decides whether the second question
 * appears.
 */
import type { MethodFeedbackStrings } from '../../core/res/strings/method_feedback_strings';
import { ChipsList } from '../../onboarding/ui/chips/chips_list';
import type { QuestionChipModel } from '../../onboarding/ui/chips/question_chip_model';
import { FeedbackDivider } from './feedback_divider';
import { MethodFeedbackStyles } from './method_feedback_styles';
import type { EnteringRoomAnswers, FollowMethodAnswers } from './ui_enums';

export interface FeedbackQuestionSectionProps {
  strings: MethodFeedbackStrings;
  /**
   * Built once by the feedback screen and passed again on later renders, not rebuilt here.
   */
  followMethodChips: ReadonlyArray<QuestionChipModel<FollowMethodAnswers>>;
  enteringRoomChips: ReadonlyArray<QuestionChipModel<EnteringRoomAnswers>>;
  /**
   * When false, the divider, heading and chips of the second question all go, so its callback can
   * no longer fire.
   */
  showEnteringRoomQuestion: boolean;
  /**
   * Empty until the profile has been read, so both headings must bear an empty name.
   */
  babyName: string;
  /**
   * `isSelected` is false when the tap cleared the chip, which `canUnselect` permits; `answer` is
   * then the value just cleared.
   */
  onFollowMethodTap: (isSelected: boolean, answer: FollowMethodAnswers) => void;
  onEnteringRoomTap: (isSelected: boolean, answer: EnteringRoomAnswers) => void;
}

/** Whether the parents could follow the method and, unless hidden, how entering the room went. */
export function FeedbackQuestionSection({
  strings,
  followMethodChips,
  enteringRoomChips,
  showEnteringRoomQuestion,
  babyName,
  onFollowMethodTap,
  onEnteringRoomTap,
}: FeedbackQuestionSectionProps) {
  return (
    <section data-testid="feedback-question-section">
      <h2 style={{ ...MethodFeedbackStyles.question, marginBottom: 24 }}>
        {strings.ableToFollowQ(babyName)}
      </h2>
      <ChipsList
        chips={followMethodChips}
        isSingleChoice
        canUnselect
        isFullWidth={false}
        onTap={onFollowMethodTap}
      />
      <div style={{ height: 16 }} />
      {showEnteringRoomQuestion ? (
        <>
          <FeedbackDivider gap={24} />
          <h2 style={{ ...MethodFeedbackStyles.question, marginBottom: 24 }}>
            {strings.didEnteringQ(babyName)}
          </h2>
          <ChipsList
            chips={enteringRoomChips}
            isSingleChoice
            canUnselect
            isFullWidth={false}
            onTap={onEnteringRoomTap}
          />
        </>
      ) : null}
    </section>
  );
}
