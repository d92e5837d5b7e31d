import { AppColors } from '../../../core/res/app_colors';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { ArticleCubit } from '../../bloc/article_cubit';
import type { ArticlePageAppModel } from '../../data/article_page_app_model';
import { ArticleType } from '../../data/article_type';

const questionCss = textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy }));
const answerCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

export interface QuizWidgetProps {
  articleType: ArticleType;
  page: ArticlePageAppModel;
  onAnswerPressed: () => void;
  title: string;
}

/** The quiz of a page: its answers; once one is tapped, the explanation, and the pager may move on. */
export function QuizWidget({ articleType, page, onAnswerPressed }: QuizWidgetProps) {
  const cubit = useCubit(ArticleCubit);
  const quiz = page.quiz;
  if (!quiz) return null;
  const answered = quiz.isAnswered;
  return (
    <div data-testid="quiz-widget" style={{ padding: '16px 16px 0' }}>
      {articleType !== ArticleType.text ? (
        <p style={{ ...questionCss, margin: '0 0 16px' }}>{quiz.question}</p>
      ) : null}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {quiz.answers.map((answer, index) => (
          <button
            key={index}
            type="button"
            disabled={answered}
            onClick={() => {
              cubit.updateScrollEnabledTo(true);
              onAnswerPressed();
            }}
            style={{
              ...answerCss,
              border: `1px solid ${AppColors.navy}`,
              borderRadius: 18,
              padding: '8px 16px',
              background: 'transparent',
            }}
          >
            {answer.text}
          </button>
        ))}
      </div>
      {answered ? <p style={{ ...answerCss, marginTop: 16 }}>{quiz.correctAnswerExplanation}</p> : null}
    </div>
  );
}
