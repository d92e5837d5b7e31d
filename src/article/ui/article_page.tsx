import { memo, useEffect, useMemo, useState } from 'react';
import { AppScrollView } from '../../core/common_ui/app_scroll_view';
import { currentScreen } from '../../core/common_ui/pickers/current_screen';
import { SanitizedHtmlView } from '../../core/common_ui/sanitized_html_view';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { AppColors } from '../../core/res/app_colors';
import type { ArticlePageAppModel } from '../data/article_page_app_model';
import { ArticlePageType } from '../data/article_page_type';
import { ArticleType } from '../data/article_type';
import { buildHtmlString, parseCssAndFilter } from './article_page_html';
import { QuizWidget } from './quiz/quiz_widget';

/** The picture header's height and the quiz header's height, each as a share of the screen width. */
export const pictureHeaderRatio = 0.54;
export const quizHeaderRatio = 0.56;
/** Where the quiz question starts inside the quiz header, as a share of the header's height. */
export const quizQuestionTopRatio = 46 / 105;

export interface ArticlePageProps {
  headerRatio?: number;
  questionTopRatio?: number;
  articleType: ArticleType;
  page: ArticlePageAppModel;
  onAnswerPressed: () => void;
  title: string;
}

function PictureHeader({ url, width }: { url: string; width: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={url}
      alt=""
      onError={() => setFailed(true)}
      style={{ display: 'block', width, height: width * pictureHeaderRatio, objectFit: 'fill', flex: 'none' }}
    />
  );
}

function QuizHeader({
  question,
  width,
  headerRatio,
  questionTopRatio,
}: {
  question: string;
  width: number;
  headerRatio: number;
  questionTopRatio: number;
}) {
  const height = width * headerRatio;
  return (
    <div data-testid="quiz-header" style={{ position: 'relative', width, height, flex: 'none' }}>
      <SvgImage asset={Assets.images.quizBackground} width={width} height={height} fit="fill" />
      <p
        style={{
          position: 'absolute',
          top: height * questionTopRatio,
          left: 42,
          right: 42,
          margin: 0,
          textAlign: 'center',
          color: AppColors.white,
          fontFamily: 'plantinMtPro, serif',
          fontSize: 'calc(24px * var(--text-scale, 0.9))',
          lineHeight: 1.0833,
        }}
      >
        {question}
      </p>
    </div>
  );
}

/** One page of the reader: its header, then its HTML text or its quiz. */
export const ArticlePage = memo(function ArticlePage({
  headerRatio = quizHeaderRatio,
  questionTopRatio = quizQuestionTopRatio,
  articleType,
  page,
  onAnswerPressed,
  title,
}: ArticlePageProps) {
  const [width] = useState(() => currentScreen().screenWidth);
  useEffect(() => Log.d(`ArticlePage ${page.number}`), [page.number]);
  const isQuiz = page.type === ArticlePageType.quiz;
  const html = useMemo(() => (isQuiz ? '' : buildHtmlString(page)), [isQuiz, page]);
  const fonts = useMemo(
    () => (isQuiz ? new Map<string, string>() : parseCssAndFilter(page.text)),
    [isQuiz, page],
  );

  let header = null;
  if (articleType === ArticleType.text) {
    if (isQuiz) {
      header = (
        <QuizHeader
          question={page.quiz?.question ?? ''}
          width={width}
          headerRatio={headerRatio}
          questionTopRatio={questionTopRatio}
        />
      );
    } else if (page.image) {
      header = <PictureHeader url={page.image} width={width} />;
    }
  }
  return (
    <div
      data-testid="article-page"
      data-page-number={page.number}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {header}
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppScrollView withBottomFade>
          {isQuiz ? (
            <QuizWidget
              articleType={articleType}
              page={page}
              onAnswerPressed={onAnswerPressed}
              title={title}
            />
          ) : (
            // The text keeps the screen's margin of 20 on both sides, like the titles above it.
            <SanitizedHtmlView html={html} fontFamilies={fonts} style={{ padding: '16px 20px 0' }} />
          )}
        </AppScrollView>
      </div>
      <div style={{ height: 'calc(4 * 100dvh / 812)', flex: 'none' }} />
    </div>
  );
});
