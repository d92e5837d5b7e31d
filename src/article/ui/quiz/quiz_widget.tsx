import { SvgImage } from '../../../core/common_ui/svg_image';
import { Assets } from '../../../core/gen/assets';
import { AppColors } from '../../../core/res/app_colors';
import type { ArticlePageAppModel } from '../../data/article_page_app_model';
import { ArticleType } from '../../data/article_type';
import { QuizAnswersListWidget } from './quiz_answers_list_widget';

export interface QuizWidgetProps {
  articleType: ArticleType;
  page: ArticlePageAppModel;
  onAnswerPressed: () => void;
  title: string;
}

/** The quiz picture and question; a text article has them in its page header instead. */
function QuizQuestion({ question }: { question: string }) {
  return (
    <div
      data-testid="quiz-question"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <SvgImage asset={Assets.images.quiz} width={132} height={44} />
      <p
        style={{
          margin: '0 42px',
          textAlign: 'center',
          color: AppColors.navy,
          fontFamily: 'plantinMtPro, serif',
          fontSize: 'calc(24px * var(--text-scale, 0.9))',
          lineHeight: 1.1667,
        }}
      >
        {question}
      </p>
      <div style={{ height: 16 }} />
    </div>
  );
}

/** The quiz of a page: the question (video and audio articles), then the answers. */
export function QuizWidget({ articleType, page, onAnswerPressed, title }: QuizWidgetProps) {
  const quiz = page.quiz;
  if (!quiz) return null;
  return (
    <div data-testid="quiz-widget">
      <div style={{ height: 32 }} />
      {articleType !== ArticleType.text ? <QuizQuestion question={quiz.question} /> : null}
      <div style={{ padding: '8px 20px 0' }}>
        <QuizAnswersListWidget
          answers={quiz.answers}
          explanation={quiz.correctAnswerExplanation}
          question={quiz.question}
          title={title}
          onAnswerPressed={onAnswerPressed}
          answered={quiz.isAnswered}
        />
      </div>
    </div>
  );
}
