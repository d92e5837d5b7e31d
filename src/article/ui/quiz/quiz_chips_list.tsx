import { useEffect, useRef, useState } from 'react';
import { QuizQuestionAnsweredEvent } from '../../../core/analytics/quiz_events';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { QuizChip } from './quiz_chip';
import type { QuizChipModel, QuizChipTextStyle } from './quiz_chip_model';
import styles from './quiz_chips_list.module.css';

/** The steps of the answer animation, in milliseconds. */
export const quizTimings = {
  /** Between the colour steps of the correct answer's blink after a wrong tap. */
  blinkStepMs: 400,
  /** A chip's leaving. */
  removalMs: 700,
  /** From a chip's leaving to the end of the animation. */
  endDelayMs: 400,
} as const;

/** The text of a marked chip. */
// Navy, not white: white text is unreadable on the pale green and coral chips (under 3:1).
export const markedText: QuizChipTextStyle = { color: AppColors.navy, fontWeight: 700 };

interface Item {
  /** The chip's place in the answers, which never changes. */
  readonly key: number;
  readonly model: QuizChipModel;
  readonly leaving: boolean;
}

export interface QuizChipsListProps {
  chipModels: readonly QuizChipModel[];
  /** Told 400 ms after each removed chip has left; more than once when several leave. */
  onAnimationFinished: () => void;
  title: string;
  question: string;
}

/** The answer chips one under the other; a tap colours them and lets the wrong ones leave. */
export function QuizChipsList({ chipModels, onAnimationFinished, title, question }: QuizChipsListProps) {
  const [items, setItems] = useState<Item[]>(() =>
    chipModels.map((model, key) => ({ key, model, leaving: false })),
  );
  const current = useRef(items);
  current.current = items;
  const tapped = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const finished = useRef(onAnimationFinished);
  finished.current = onAnimationFinished;
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  };
  const update = (change: (items: Item[]) => Item[]) => {
    current.current = change(current.current);
    setItems(current.current);
  };
  const colour = (matches: (item: Item) => boolean, color: string, text?: QuizChipTextStyle) =>
    update((list) =>
      list.map((item) => (matches(item) ? { ...item, model: item.model.copyWith(color, text) } : item)),
    );

  /** Every chip whose answer is not correct leaves; the end comes 400 ms after each has gone. */
  const removeWrongChips = () => {
    const leaving = current.current.filter((item) => !item.model.answer.isCorrect).map((item) => item.key);
    if (leaving.length === 0) {
      // Nothing leaves, so no removal would end the animation: end it as if one chip had left.
      later(quizTimings.removalMs + quizTimings.endDelayMs, () => finished.current());
      return;
    }
    update((list) => list.map((item) => (leaving.includes(item.key) ? { ...item, leaving: true } : item)));
    for (const key of leaving) {
      later(quizTimings.removalMs, () => {
        update((list) => list.filter((item) => item.key !== key));
        later(quizTimings.endDelayMs, () => finished.current());
      });
    }
  };

  const trackAnswerTappedEvent = (model: QuizChipModel) => {
    void SegmentLogger.instance
      .trackEvent(new QuizQuestionAnsweredEvent(question, title, model.text, model.answer.isCorrect))
      .catch((error: unknown) => Log.e(`tracking the quiz answer failed: ${String(error)}`, { ex: error }));
  };

  const onWrongAnswerSelected = (model: QuizChipModel) => {
    trackAnswerTappedEvent(model);
    const correct = current.current.find((item) => item.model.answer.isCorrect);
    colour((item) => item.model.answer.equals(model.answer), AppColors.coral, markedText);
    const step = quizTimings.blinkStepMs;
    if (correct) {
      const isCorrectChip = (item: Item) => item.key === correct.key;
      later(step, () => colour(isCorrectChip, AppColors.blinkGreen, markedText));
      later(step * 2, () => colour(isCorrectChip, AppColors.lightGreen));
      later(step * 3, () => colour(isCorrectChip, AppColors.blinkGreen));
    }
    later(step * 4, removeWrongChips);
  };

  const onCorrectAnswerSelected = (model: QuizChipModel) => {
    trackAnswerTappedEvent(model);
    const correct = current.current.find((item) => item.model.answer.isCorrect);
    if (correct) colour((item) => item.key === correct.key, AppColors.correctGreen, markedText);
    removeWrongChips();
  };

  const onChipTapped = (model: QuizChipModel) => {
    // Only the first tap of a quiz counts.
    if (tapped.current) return;
    tapped.current = true;
    if (model.answer.isCorrect) onCorrectAnswerSelected(model);
    else onWrongAnswerSelected(model);
    model.onTap?.();
  };

  return (
    <div data-testid="quiz-chips" style={{ display: 'flex', flexDirection: 'column', marginBottom: -8 }}>
      {items.map((item) => (
        <div
          key={item.key}
          data-leaving={item.leaving}
          className={item.leaving ? `${styles.item} ${styles.leaving}` : styles.item}
        >
          <QuizChip model={item.model} onTap={onChipTapped} />
        </div>
      ))}
    </div>
  );
}
