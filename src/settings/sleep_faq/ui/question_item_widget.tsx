/*
 * Renders one FAQ question as a header that expands to its sanitized HTML answer. The search hits
 * stored on the question decide whether it starts open and which parts of the header are bold. The
 * answer's HTML and fonts are worked out once per question object, while opening and closing
 * restyles the header through an imperative handle. Opening also logs a font reading failure,
 * reports the question and, outside a search, scrolls it into view.
 */
import { useMemo, useRef } from 'react';
import { ArrowedExpandingText } from '../../../core/common_ui/arrowed_expanding_text';
import { SanitizedHtmlView } from '../../../core/common_ui/sanitized_html_view';
import { SearchWidgetHelper, type StyledTextSpan } from '../../../core/common_ui/search_widget_helper';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss, type TextStyle } from '../../../core/res/text_style';
import type { ScrollController } from '../../../platform/scroll/scroll_controller';
import type { FaqQuestionModel } from '../data/faq_question_model';
import { DynamicStyleRichText, type DynamicStyleRichTextHandle } from './dynamic_style_rich_text';
import { useDelayedEnsureVisible } from './ensure_visible';
import { faqAnswerFontFamilies, faqAnswerHtml } from './faq_answer_html';

const closedStyle = copyWith(AppStyles.markProRegular15, { color: AppColors.navy });
/**
 * Doubles as the highlight style for hits in a question's text.
 */
const openStyle = copyWith(AppStyles.markProBold15, { color: AppColors.navy });
const answerCss = textStyleCss(closedStyle);

/** A question starts open only when the search found its phrase in the answer alone. */
export function questionStartsOpen(question: FaqQuestionModel): boolean {
  // A search for "30 min" finds "A short nap lasts 30 minutes." but not "How long is a nap?", so
  // that question opens; "nap" is in both texts, so it stays closed with the hit marked in its
  // header. With both phrases null it is closed as well.
  return question.phraseFoundInAnswer !== null && question.phraseFoundInQuestion === null;
}

/** The question's text for its open flag, with the search hits in bold. */
export function questionSpans(question: FaqQuestionModel, isOpen: boolean): StyledTextSpan[] {
  const text = question.question ?? '';
  const style: TextStyle = isOpen ? openStyle : closedStyle;
  if (question.phraseFoundInQuestion === null) return [{ text, style }];
  // For an open question both style arguments are openStyle, so the hit looks like the text around
  // it; in a closed one it is bold among regular text.
  return SearchWidgetHelper.highlightOccurrences(openStyle, question.phraseFoundInQuestion, text, style);
}

interface AnswerView {
  html: string;
  fonts: Map<string, string> | null;
  /**
   * Null when the fonts were read; otherwise fonts is null and this holds what was thrown.
   */
  fontsError: unknown;
}

/** The answer's HTML with its hits in bold, and the app's fonts for the fonts its style names. */
function answerView(question: FaqQuestionModel): AnswerView | null {
  const { answer, phraseFoundInAnswer } = question;
  if (answer === null) return null;
  const html = faqAnswerHtml(answer, phraseFoundInAnswer);
  // The HTML is built before the try, so an answer whose style can't be read still shows and lacks
  // just its mapped fonts.
  try {
    return { html, fonts: faqAnswerFontFamilies(answer), fontsError: null };
  } catch (error) {
    // Kept instead of logged here, because this runs during rendering, also for answers that stay
    // closed.
    return { html, fonts: null, fontsError: error };
  }
}

export interface QuestionItemWidgetProps {
  question: FaqQuestionModel;
  isSearching: boolean;
  onQuestionOpened: (question: string) => void;
  scrollController?: ScrollController;
}

/** One question that opens to show its answer; it starts open or closed by the search rules. */
export function QuestionItemWidget({
  question,
  isSearching,
  onQuestionOpened,
  scrollController,
}: QuestionItemWidgetProps) {
  const startsOpen = questionStartsOpen(question);
  const isOpen = useRef(false);
  const text = useRef<DynamicStyleRichTextHandle>(null);
  const item = useRef<HTMLDivElement>(null);
  const scrollIntoView = useDelayedEnsureVisible(item, scrollController, 0.2);
  // Follows the starting flag, not the current one; later changes reach the header through
  // setSpans.
  const initialSpans = useMemo(() => questionSpans(question, startsOpen), [question, startsOpen]);
  const answer = useMemo(() => answerView(question), [question]);

  const onExpansionChanged = (open: boolean) => {
    isOpen.current = open;
    text.current?.setSpans(questionSpans(question, open));
    if (!open) return;
    // The loose comparison also covers a question without an answer, where the optional chain
    // gives undefined.
    if (answer?.fontsError != null) {
      // Each showing of the answer reports it again.
      Log.e(`css parsing failed: ${String(answer.fontsError)}`, { ex: answer.fontsError });
    }
    onQuestionOpened(question.question ?? '');
    if (!isSearching) scrollIntoView();
  };

  return (
    <div ref={item} data-testid="faq-question" style={{ paddingLeft: 24 }}>
      <ArrowedExpandingText
        showArrow={false}
        arrowColor={AppColors.navy}
        isExpanded={startsOpen}
        onExpansionChanged={onExpansionChanged}
        header={<DynamicStyleRichText ref={text} textSpans={initialSpans} style={closedStyle} />}
        body={
          answer === null ? null : (
            <SanitizedHtmlView
              testId="faq-answer"
              html={answer.html}
              fontFamilies={answer.fonts ?? undefined}
              style={{ ...answerCss, paddingTop: 10 }}
            />
          )
        }
      />
    </div>
  );
}
