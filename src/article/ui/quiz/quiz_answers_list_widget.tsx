import { useRef, useState } from 'react';
import { AppColors } from '../../../core/res/app_colors';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { ArticleCubit } from '../../bloc/article_cubit';
import type { QuizAnswerAppModel } from '../../data/quiz_answer_app_model';
import { QuizChip } from './quiz_chip';
import { QuizChipModel } from './quiz_chip_model';
import { QuizChipsList, markedText } from './quiz_chips_list';
import styles from './quiz_chips_list.module.css';

const explanationCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

export interface QuizAnswersListWidgetProps {
  answers: readonly QuizAnswerAppModel[];
  explanation: string;
  question: string;
  title: string;
  /** The pager's answer callback: marks the quiz answered in the article. */
  onAnswerPressed: () => void;
  /** The quiz was answered before this view was made: the explanation shows at once. */
  answered?: boolean;
}

/** The chips until the answer animation is over, then the correct answer with the explanation. */
export function QuizAnswersListWidget(props: QuizAnswersListWidgetProps) {
  const { answers, explanation, question, title } = props;
  const cubit = useCubit(ArticleCubit);
  const [answerTapped, setAnswerTapped] = useState(false);
  const [shouldShowExplanation, setShouldShowExplanation] = useState(props.answered ?? false);
  const latest = useRef(props);
  latest.current = props;
  const [chipsData] = useState(() =>
    answers.map((answer) => new QuizChipModel(answer, () => setAnswerTapped(true), answer.text)),
  );

  // Runs once for each chip that left; every run has the same effect.
  const onAnimationFinished = () => {
    setShouldShowExplanation(true);
    cubit.updateScrollEnabledTo(true);
    latest.current.onAnswerPressed();
  };

  if (shouldShowExplanation) {
    const correct = chipsData.find((chip) => chip.answer.isCorrect);
    return (
      <div data-testid="quiz-explanation">
        {correct ? (
          <QuizChip model={correct.copyWith(AppColors.correctGreen, markedText)} onTap={() => {}} />
        ) : null}
        <p className={styles.fadeIn} style={{ ...explanationCss, margin: correct ? '16px 0 0' : 0 }}>
          {explanation}
        </p>
      </div>
    );
  }
  return (
    <div style={{ pointerEvents: answerTapped ? 'none' : undefined }} aria-disabled={answerTapped}>
      <QuizChipsList
        chipModels={chipsData}
        onAnimationFinished={onAnimationFinished}
        title={title}
        question={question}
      />
    </div>
  );
}
