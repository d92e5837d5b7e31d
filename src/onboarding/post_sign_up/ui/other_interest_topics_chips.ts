import { OtherInterestTopicsAnswer } from '../../data/answers/other_interest_topics_answer';
import {
  OtherInterestTopicsImplicitAnswers,
  OtherInterestTopicsImplicitAnswersExt,
} from '../../data/answers/other_interest_topics_implicit_answers';
import { QuestionChipModel } from '../../ui/chips/question_chip_model';

/** A topic chip holds its answer; the plus chip holds "+". */
export type TopicChip = QuestionChipModel<OtherInterestTopicsAnswer | string>;

export const plusChipText = '+';
const predefinedCount = Object.values(OtherInterestTopicsImplicitAnswers).length;
/** How many topics of their own a parent may add. */
export const maxExtraAnswers = 4;

export interface TopicChipCallbacks {
  onSelected: (answer: OtherInterestTopicsAnswer, isSelected: boolean) => void;
  addTopic: (text: string) => void;
}

function topicChip(
  answer: OtherInterestTopicsAnswer,
  isSelected: boolean,
  callbacks: TopicChipCallbacks,
): TopicChip {
  return new QuestionChipModel<OtherInterestTopicsAnswer | string>({
    text: answer.value ?? '',
    value: answer,
    isSelected,
    onTap: (selected) => callbacks.onSelected(answer, selected),
  });
}

export function hasPlusButton(chips: readonly TopicChip[]): boolean {
  return chips.some((chip) => chip.isPlusButton);
}

/** The plus chip at the end, unless there is one. */
export function addPlusButton(chips: readonly TopicChip[], callbacks: TopicChipCallbacks): TopicChip[] {
  if (hasPlusButton(chips)) return [...chips];
  const plus = new QuestionChipModel<OtherInterestTopicsAnswer | string>({
    text: plusChipText,
    value: plusChipText,
    isSelected: false,
    isPlusButton: true,
    onAddOption: (text) => callbacks.addTopic(text),
  });
  return [...chips, plus];
}

/**
 * The chips of the page: the predefined topics, selected when a stored topic reads as the label, then the
 * plus chip. Stored topics the parent typed get no chip; they stay in the answer.
 */
export function initialTopicChips(
  stored: readonly OtherInterestTopicsAnswer[],
  callbacks: TopicChipCallbacks,
): TopicChip[] {
  const chips = Object.values(OtherInterestTopicsImplicitAnswers).map((topic) => {
    const label = OtherInterestTopicsImplicitAnswersExt.getString(topic);
    return topicChip(
      OtherInterestTopicsAnswer.fromImplicit(topic),
      stored.some((answer) => answer.value === label),
      callbacks,
    );
  });
  return addPlusButton(chips, callbacks);
}

export function reachedMaximumExtraAnswers(chips: readonly TopicChip[]): boolean {
  return chips.length - predefinedCount >= maxExtraAnswers && !hasPlusButton(chips);
}

/**
 * A typed topic in the plus chip's place, selected, with the plus chip at the end again until the fourth;
 * a text equal to any chip's ("+" included) adds nothing. Returns the new chips and the added answer.
 */
export function addTopicChip(
  chips: readonly TopicChip[],
  text: string,
  callbacks: TopicChipCallbacks,
): { chips: TopicChip[]; added: OtherInterestTopicsAnswer | null } {
  const sameAnswerExists = (list: readonly TopicChip[]) => list.some((chip) => chip.text === text);
  const plusIndex = chips.findIndex((chip) => chip.isPlusButton);
  let next = [...chips];
  let added: OtherInterestTopicsAnswer | null = null;
  if (sameAnswerExists(chips) || reachedMaximumExtraAnswers(chips)) {
    next = next.filter((chip) => !chip.isPlusButton);
  } else {
    added = OtherInterestTopicsAnswer.fromText(text);
    const chip = topicChip(added, true, callbacks);
    if (plusIndex >= 0) next.splice(plusIndex, 1, chip);
    else next.push(chip);
  }
  // Back at the end until the fourth topic (a rejected "+" must not take the plus chip away for good).
  if (!reachedMaximumExtraAnswers(next)) next = addPlusButton(next, callbacks);
  return { chips: next, added };
}

/** The chips with the one holding `answer` selected or not. */
export function withSelection(
  chips: readonly TopicChip[],
  answer: OtherInterestTopicsAnswer,
  isSelected: boolean,
): TopicChip[] {
  return chips.map((chip) => (chip.value === answer ? chip.copyWith(isSelected) : chip));
}
