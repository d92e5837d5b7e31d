import { useRef, useState } from 'react';
import { Log } from '../../core/log/log';
import { QuestionChipModel } from './chips/question_chip_model';

export interface AnswerChipsOptions<E extends string> {
  /** The answers, in the order shown. */
  members: readonly E[];
  label: (member: E) => string;
  /** The text form of a member for the tap's log line. */
  toText: (member: E) => string;
  initial: readonly E[];
  /** One answer at most: a chip chosen replaces the one before. */
  singleChoice?: boolean;
}

/**
 * The chips of a chip question and the answers chosen on them, in the order chosen; each tap is logged
 * with the member and its new selection.
 */
export function useAnswerChips<E extends string>({
  members,
  label,
  toText,
  initial,
  singleChoice = false,
}: AnswerChipsOptions<E>) {
  const selected = useRef<E[]>([...initial]);
  const [hasSelection, setHasSelection] = useState(initial.length > 0);
  const [chips] = useState(() =>
    members.map(
      (value) => new QuestionChipModel({ value, text: label(value), isSelected: initial.includes(value) }),
    ),
  );

  const onTap = (isSelected: boolean, value: E) => {
    Log.d(`${toText(value)}: ${isSelected}`);
    const others = singleChoice ? [] : selected.current.filter((answer) => answer !== value);
    selected.current = isSelected ? [...others, value] : others;
    setHasSelection(selected.current.length > 0);
  };

  return {
    chips,
    onTap,
    /** Whether any answer is chosen. */
    hasSelection,
    /** The answers chosen now. */
    selected: () => [...selected.current],
  };
}
